import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import housePlugin from './scripts/eslint/house.js';

// The house rules (scripts/eslint/house.js, each with its message) and where each holds. Every rule
// has its own block, so no block has to repeat another's list; scripts/eslint/house.test.ts runs a
// table of code through this file.
const src = ['src/**/*.{ts,tsx}'];
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
/** Screens, widgets and popups. */
const screens = ['src/page/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/animate_widget/**/*.{ts,tsx}'];
/** The route files open the screens; the shell builds the tab pages and the consent page with itself. */
const pageImporters = ['src/routes/**', 'src/app.tsx', ...tests];
/** The named writers of the session, the gift flag and the box in hand. Tests set them up as a case needs. */
const stateWriters = ['src/helper/app_state.ts', ...tests];
const house = [
  { plugins: { house: housePlugin } },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    // `npx eslint --fix .` sorts the imports.
    rules: { 'house/import-order': 'error', 'house/import-sorted': 'error', 'house/no-token-in-logs': 'error' },
  },
  { files: src, ignores: ['src/platform/**'], rules: { 'house/platform-imports': 'error' } },
  { files: screens, rules: { 'house/request-layer': 'error' } },
  { files: src, ignores: pageImporters, rules: { 'house/page-imports': 'error' } },
  { files: src, ignores: ['src/model/**'], rules: { 'house/reply-code': 'error' } },
  { files: src, ignores: stateWriters, rules: { 'house/shared-state': 'error' } },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-dev', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...house,
);
