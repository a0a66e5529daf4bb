import { defineConfig } from 'eslint/config';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const root = import.meta.dirname;

// Only the platform layer reaches the browser; everything else asks it.
const BROWSER_GLOBALS = [
  'window',
  'self',
  'document',
  'fetch',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
];
const BROWSER_GLOBAL_MESSAGE = 'Only src/platform/ touches the browser: use its services from src/platform.';

// Screens and components: the drawn code outside the platform layer. Hooks and tests sit beside them but are none,
// nor is the test kit.
const SCREENS = ['src/**/*.tsx', 'src/core/components/**/*.ts', 'src/core/screens/**/*.ts'];
const NOT_SCREENS = ['src/platform/**', '**/*.test.{ts,tsx}', '**/use[A-Z]*.ts', 'src/test-kit/**'];

const BANK_MESSAGE = 'A screen reaches the bank through a server action (src/core/actions) or a hook beside it.';
// The files a zone applies to are chosen by the config block that turns the rule on, so every zone targets all.
const zone = (from, message, except = []) => ({ target: 'src', from, except, message });
const REQUEST_LAYER = zone(
  'src/core/request',
  BANK_MESSAGE,
  // The failure model and the reply reader describe what a server action handed back; neither reaches the bank.
  ['./failures.ts', './replyValue.ts'],
);
const API_CALLS = zone('src/core/api', BANK_MESSAGE);
const LOGIN_CLIENT = zone(
  ['src/login-package/coreAuthClient.ts', 'src/login-package/index.ts'],
  "Only the login package's pages use its client; elsewhere go through a server action or a hook.",
);
const PLATFORM_INTERNALS = zone(
  'src/platform',
  'Use the platform through its access point (src/platform) or the screen framework (src/platform/navigation).',
  // The framework's host view is an access point of its own, so that the framework's commands come without views.
  ['./index.ts', './navigation/index.ts', './navigation/NavigationHost.tsx'],
);
// The layers: the platform stands below the app and uses nothing of it but the plain helpers and the assets; the
// login package stands above the core. These zones name their own targets, and every block that turns the rule on
// carries them. Each layer's lint fixtures stand in a folder of its name under src/lint-fixtures/.
const layer = (folder) => [`src/${folder}`, `src/lint-fixtures/${folder}`];
const LAYERS = [
  {
    target: layer('platform'),
    from: 'src',
    except: ['./platform', './lib', './assets'],
    message: 'The platform layer stands below the app: it imports only itself, src/lib and src/assets.',
  },
  {
    target: layer('core'),
    from: 'src/login-package',
    message: 'The login package builds on the core, not the other way round: move what the core needs into src/core.',
  },
];
const screenZones = (...zones) => ['error', { basePath: root, zones: [...LAYERS, ...zones] }];

const STORAGE_MESSAGE = 'A screen keeps nothing itself: read and write storage in a hook or module beside it.';
const NO_STORAGE = [
  'error',
  {
    patterns: [
      {
        regex: '(^|/)platform(/index(\\.ts)?)?$',
        importNames: ['storage', 'secureStore', 'keychain'],
        message: STORAGE_MESSAGE,
      },
      {
        regex: '(^|/)coreHelpers(\\.ts)?$',
        importNames: ['getSecureKeyItem', 'setSecureKeyItem', 'deleteSecureKeyItem', 'readAccessCode'],
        message: STORAGE_MESSAGE,
      },
    ],
  },
];

export default defineConfig(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'bench/dist/**',
      // Code that breaks the rules on purpose; scripts/lintBoundaries.test.ts lints it and expects the errors.
      'src/lint-fixtures/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Node and the browser-test runner load JSON modules only with the attribute.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/\\.json$/][attributes.length=0]',
          message: "Import JSON with { type: 'json' }.",
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    rules: {
      // Type-only imports are erased at run time, so they cannot leave a module half-initialised; a cycle through
      // them is no cycle of the running app.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and the test kit drive jsdom and stand in for the globals the platform looks up.
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', 'src/test-kit/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: BROWSER_GLOBAL_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property, message: BROWSER_GLOBAL_MESSAGE })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test may drive a layer with what stands above it.
    ignores: ['**/*.test.{ts,tsx}', 'src/test-kit/**'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': screenZones() },
  },
  {
    files: SCREENS,
    ignores: NOT_SCREENS,
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': screenZones(REQUEST_LAYER, API_CALLS, LOGIN_CLIENT, PLATFORM_INTERNALS),
      'no-restricted-imports': NO_STORAGE,
    },
  },
  {
    // The login package's pages sign in through the package's own client.
    files: ['src/login-package/pages/**/*.tsx'],
    ignores: NOT_SCREENS,
    rules: { 'import-x/no-restricted-paths': screenZones(REQUEST_LAYER, API_CALLS, PLATFORM_INTERNALS) },
  },
  {
    // The document engine runs the document protocol itself.
    files: ['src/containers/Document/**/*.tsx'],
    ignores: NOT_SCREENS,
    rules: {
      'import-x/no-restricted-paths': screenZones(
        REQUEST_LAYER,
        zone('src/core/api', BANK_MESSAGE, ['./documentExecution.ts']),
        LOGIN_CLIENT,
        PLATFORM_INTERNALS,
      ),
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/apps/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
