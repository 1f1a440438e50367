import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importOrder, importSorted } from './scripts/eslint_import_order.js';

const platformOnly =
  'Screens and helpers reach the platform only through src/platform/, so the web build and the tests can stand in for it.';

const platformPatterns = [
  { group: ['@capacitor/*'], message: `Capacitor is a platform layer. ${platformOnly}` },
  {
    group: ['@lmq/imei_imsi_plugin', '@lmq/msa_oaid_plugin'],
    message: `The device-identifier channels are native. Use DeviceIds from src/platform/device.ts. ${platformOnly}`,
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-dev', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house: { rules: { 'import-order': importOrder, 'import-sorted': importSorted } } },
    rules: {
      'house/import-order': 'error',
      // `npx eslint --fix .` sorts them.
      'house/import-sorted': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/token/i]",
          message: 'Never log the login token; print "***" in its place.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformPatterns }] },
  },
  {
    files: ['src/page/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/animate_widget/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformPatterns,
            {
              group: ['@/utils/api', '@/utils/http_client', '**/utils/api', '**/utils/http_client'],
              message:
                'Screens, widgets and popups ask the server through src/data/ (one function per operation, answering ok, refused or failed); a new request goes into that area\'s module there.',
            },
          ],
        },
      ],
    },
  },
);
