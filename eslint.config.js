import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { importOrder, importSorted } from './scripts/eslint_import_order.js';

const platformOnly = 'Screens and helpers reach the platform only through src/platform/, so the web build and the tests can stand in for it.';
const platformPatterns = [
  { group: ['@capacitor/*'], message: `Capacitor is a platform layer. ${platformOnly}` },
  {
    group: ['@lmq/imei_imsi_plugin', '@lmq/msa_oaid_plugin'],
    message: `The device-identifier channels are native. Use DeviceIds from src/platform/device.ts. ${platformOnly}`,
  },
];
const pagesThroughRoutes =
  'A screen is opened through its opener in src/routes/, which imports it on demand; only the route files (and tests) import from @/page/.';
const pagePattern = { group: ['@/page/*', '@/page/**'], message: pagesThroughRoutes };

const noTokenInLogs = {
  selector: "CallExpression[callee.object.name='console'] Identifier[name=/token/i]",
  message: 'Never log the login token; print "***" in its place.',
};
const codeTestMessage = 'Test a reply with replyFailed(reply) from src/model/reply.ts; only the model reads "code" itself.';
/** A reply's "code" as one side of a comparison: `r.code`, `r?.code`, `r.code!`, `(r.code ?? 0)`. */
const codeSide = (side) =>
  `.${side}:matches(MemberExpression[property.name='code'], ChainExpression[expression.property.name='code'], ` +
  `TSNonNullExpression[expression.property.name='code'], LogicalExpression[left.property.name='code'], ` +
  `LogicalExpression[left.expression.property.name='code'])`;
const noCodeTests = [
  { selector: `BinaryExpression[operator=/^>=?$/] > ${codeSide('left')}`, message: codeTestMessage },
  { selector: `BinaryExpression[operator=/^<=?$/] > ${codeSide('right')}`, message: codeTestMessage },
];
const sharedStateMessage =
  'The session, the gift flag and the box in hand change only through src/helper/app_state.ts (signedIn, signedOut, giftOffered, chooseBox, setBoxResult, ...), so every road in leaves the same state.';
/** An assignment to `Configs.isWelogin`, `Configs.showOneToOne` or anything of `CurrentBox` (`CurrentBox.boxScale.length` too). */
const sharedStateWrites = [
  {
    selector: "AssignmentExpression > MemberExpression.left[object.name='Configs'][property.name=/^(isWelogin|showOneToOne)$/]",
    message: sharedStateMessage,
  },
  { selector: "AssignmentExpression > MemberExpression.left[object.name='CurrentBox']", message: sharedStateMessage },
  { selector: "AssignmentExpression > MemberExpression.left > MemberExpression.object[object.name='CurrentBox']", message: sharedStateMessage },
];
const stateWriters = ['src/helper/app_state.ts'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const noPageImportCalls = { selector: 'ImportExpression[source.value=/^@\\/page\\//]', message: pagesThroughRoutes };
/**
 * Files that may import screens: the route files, the tests, the shell (it builds the tab pages and the
 * consent page with itself) and the entry's early home request (it runs before the app's code).
 */
/** Screens, widgets and popups reach the server only through the request layer. */
const apiThroughData = {
  group: ['@/utils/api', '@/utils/http_client', '**/utils/api', '**/utils/http_client'],
  message:
    "Screens, widgets and popups ask the server through src/data/ (one function per operation, answering ok, refused or failed); a new request goes into that area's module there.",
};
const screenDirs = ['src/page', 'src/components', 'src/animate_widget'];
const screenFiles = screenDirs.map((dir) => `${dir}/**/*.{ts,tsx}`);
const screenTests = screenDirs.map((dir) => `${dir}/**/*.test.{ts,tsx}`);
const pageImporters = ['src/routes/**', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/app.tsx', 'src/start_home_request.ts'];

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
      'no-restricted-syntax': ['error', noTokenInLogs],
    },
  },
  // A later block's rule replaces an earlier one's for the files it matches, so each repeats the lists it keeps.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/model/**'],
    rules: { 'no-restricted-syntax': ['error', noTokenInLogs, ...noCodeTests, noPageImportCalls, ...sharedStateWrites] },
  },
  {
    files: pageImporters,
    rules: { 'no-restricted-syntax': ['error', noTokenInLogs, ...noCodeTests, ...sharedStateWrites] },
  },
  // Tests set the shared state up as a case needs it; the writers themselves write it.
  {
    files: testFiles,
    rules: { 'no-restricted-syntax': ['error', noTokenInLogs, ...noCodeTests] },
  },
  {
    files: stateWriters,
    rules: { 'no-restricted-syntax': ['error', noTokenInLogs, ...noCodeTests, noPageImportCalls] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformPatterns, pagePattern] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pagePattern] }] },
  },
  {
    files: pageImporters,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformPatterns }] },
  },
  {
    files: screenFiles,
    ignores: pageImporters,
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformPatterns, pagePattern, apiThroughData] }] },
  },
  {
    files: screenTests,
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformPatterns, apiThroughData] }] },
  },
);
