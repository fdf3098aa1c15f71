import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { disableReasons, disableReasonsProcessor } from './lint_rules/disable_reasons.js';
import { effectOwnedObjects } from './lint_rules/effect_owned_objects.js';
import { layerImports } from './lint_rules/layer_imports.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'e2e/.build',
      'e2e/artifacts',
      'bench/.build',
      'coverage',
      'node_modules',
    ],
  },
  {
    // Every disable says why, and one that silences nothing fails.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { comments: { rules: { 'disable-reasons': disableReasons } } },
    rules: { 'comments/disable-reasons': 'error' },
    processor: disableReasonsProcessor,
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { imports: layerImports } } },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { lifetimes: { rules: { 'effect-owned-objects': effectOwnedObjects } } },
    rules: { 'lifetimes/effect-owned-objects': 'error' },
  },
  {
    // A product function that grows past this splits into a view and its model hook, and a route
    // module of the local service into route groups; a function called where it is written
    // counts too.
    files: ['src/**/*.{ts,tsx}', 'dev_service/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'dev_service/**/*.test.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 200, IIFEs: true }] },
  },
  {
    // antd-mobile comes through core/layout/antd_mobile, which installs its React 19 renderer;
    // its pull to refresh only through the app's own indicator.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/layout/antd_mobile.ts',
      'src/shared/widgets/pull_to_refresh.tsx',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              message: 'Import antd-mobile through src/core/layout/antd_mobile.',
            },
          ],
          patterns: [
            {
              group: ['**/core/layout/antd_mobile'],
              importNames: ['PullToRefresh'],
              message: 'Pull to refresh through src/shared/widgets/pull_to_refresh.',
            },
          ],
        },
      ],
    },
  },
  {
    // The unit tests' setup composes like src/main.tsx: it registers the app's pages.
    files: ['src/test_support/setup.ts'],
    rules: { 'layers/imports': 'off' },
  },
  {
    // Browser tests and benches look only at what a person sees: the page on top (see
    // e2e/support/on_top.ts).
    files: ['e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    ignores: ['e2e/support/on_top.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
        {
          selector:
            "CallExpression > MemberExpression.callee[property.name=/^(getBy|locator$)/]:matches([object.name='page'], [object.property.name='page'])",
          message:
            'Query inside the page on top, onTop(page), or inWholeDocument(page) for what is not on a page.',
        },
      ],
    },
  },
  {
    // Config files are loaded by their tools through a default export.
    files: [
      'vite.config.ts',
      'capacitor.config.ts',
      'eslint.config.js',
      'vitest.e2e.config.ts',
      'vitest.bench.config.ts',
      'scripts/knip_test_helpers.ts',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['eslint.config.js', 'lint_rules/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // The phone app pages' plain scripts: run in the app frames as classic scripts, untyped.
    files: ['public/assets/phone/**/*.js', 'e2e/probe/phone_apps/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      sourceType: 'script',
      globals: { ...globals.browser, PhoneSDK: 'readonly' },
    },
  },
  {
    // The chat skins' plain scripts: run in the skin frames as classic scripts, untyped.
    files: ['public/assets/html/**/*.js', 'dev_service/fixtures/skins/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      sourceType: 'script',
      globals: { ...globals.browser },
    },
  },
  {
    // The microphone's audio worklet: a plain module script of the audio rendering thread.
    files: ['public/assets/audio/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { AudioWorkletProcessor: 'readonly', registerProcessor: 'readonly' },
    },
  },
);
