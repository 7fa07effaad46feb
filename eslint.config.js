import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Layers may import only what lies below them; the platform lies below all. */
const boundaries = [
  { target: './src/platform', from: ['./src/app', './src/data', './src/core', './src/domain', './src/feature', './src/l10n'], message: 'The platform layer lies below every other layer.' },
  { target: './src/l10n', from: ['./src/app', './src/data', './src/core', './src/domain', './src/feature'], message: 'Texts depend on nothing but the platform.' },
  { target: './src/data', from: ['./src/app', './src/core/ui_kit', './src/domain/usecase', './src/feature'], message: 'The data layer does not reach up to use cases, screens or wiring.' },
  { target: './src/domain', from: ['./src/app', './src/core/ui_kit', './src/feature'], message: 'The domain does not reach up to screens or wiring.' },
  { target: './src/core', from: ['./src/app', './src/feature'], message: 'Core does not reach up to features or wiring.' },
  { target: './src/feature/redemption/catalogue/presentation', from: ['./src/feature/redemption/catalogue/ui'], message: 'State containers know nothing of the UI.' },
  { target: './src/feature/redemption/details/presentation', from: ['./src/feature/redemption/details/ui'], message: 'State containers know nothing of the UI.' },
  { target: './src', from: ['./dev', './e2e', './bench'], message: 'Nothing of the development tools goes into the module.' },
  { target: ['./src/platform', './src/l10n', './src/core', './src/domain', './src/data', './src/feature', './src/app', './src/main.tsx'], from: './src/conformance', message: 'The conformance page is a root of its own: the module never loads it.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-host/', 'dist-host-kit/', 'dist-bench/', 'dist-bench-host/', 'node_modules/', 'test-results/', 'playwright-report/', '**/*.tmp.*'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  ...tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json', 'tsconfig.node.json'], noWarnOnMultipleProjects: true })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: boundaries }],
      '@typescript-eslint/consistent-type-definitions': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Event handlers such as `() => setValue(x)` read better without braces.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // `this: void` marks readers such as `fromJson` that are passed around as plain functions.
      '@typescript-eslint/no-invalid-void-type': ['error', { allowAsThisParameter: true }],
    },
  },
  {
    // Only the platform layer and the entry point touch the page's globals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/conformance/conformance-main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'fetch', 'postMessage', 'localStorage', 'location'],
    },
  },
  {
    files: ['dev/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.config.{ts,js}'],
    ignores: ['dev/host/**/*.tsx', 'dev/host/host-*.ts', 'bench/bridge/page/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
