import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers, top of the list first. A layer imports only the layers before it: `platform` nothing of
 * ours, `app` everything. Every upward import is forbidden, so no import can close a circle between
 * the top-level folders of src/: a circle would need at least one import that runs back up.
 */
const LAYERS = ['platform', 'l10n', 'core', 'domain', 'data', 'feature', 'app'];

/** Why each layer may not import the layers after it. */
const WHY = {
  platform: 'The platform layers are what a toolkit would provide: they know nothing of this module.',
  l10n: 'The text tables are plain data: they rest on the platform alone.',
  core: 'Core is what every screen shares and knows no data source: it names no record, use case, channel, screen or wiring.',
  domain: 'The domain holds records, use cases and the interfaces of its repositories; the data layer implements them, so the domain never names it.',
  data: 'The data layer is the door to the outside: it implements the domain\'s interfaces and knows no screen or wiring.',
  feature: 'Screens work over the domain and the host channels; navigation and services reach them through interfaces in core, implemented in app.',
};

/** One zone per layer: nothing in it imports a layer after it in the list. */
const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: [
    ...LAYERS.slice(index + 1).map((upper) => `./src/${upper}`),
    './src/main.tsx',
    // Test helpers are for tests only; the module never loads them.
    './src/testing',
  ],
  message: WHY[layer],
}));

/** Where the whole of src/ stops, for tests too. */
const boundaries = [
  { target: './src/feature/redemption/catalogue/presentation', from: ['./src/feature/redemption/catalogue/ui'], message: 'State containers know nothing of the UI.' },
  { target: './src/feature/redemption/details/presentation', from: ['./src/feature/redemption/details/ui'], message: 'State containers know nothing of the UI.' },
  { target: './src', from: ['./dev', './e2e', './e2e-webkit', './bench'], message: 'Nothing of the development tools goes into the module.' },
  { target: ['./src/platform', './src/l10n', './src/core', './src/domain', './src/data', './src/feature', './src/app', './src/main.tsx'], from: './src/conformance', message: 'The conformance page is a root of its own: the module never loads it.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-host/', 'dist-host-kit/', 'dist-conformance/', 'dist-bench/', 'dist-bench-host/', 'node_modules/', 'test-results/', 'playwright-report/', '**/*.tmp.*'] },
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
    // The layers hold for the module's code. Tests are leaves that nothing imports: they may put the
    // real stack together from any layer (a use case over the real repository over a fake channel).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...boundaries] }],
    },
  },
  {
    // The screens draw the design's controls from the kit in core, which builds them on these primitives.
    files: ['src/feature/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: '@/platform/ui/text-field', message: 'Use the kit\'s BaseTextFormField (core/ui-kit).' },
          { name: '@/platform/ui/popup-list', message: 'Use the kit\'s BaseDropDownMenu (core/ui-kit).' },
          { name: '@/platform/ui/bottom-sheet', message: 'Use the kit\'s DialogBottomSheet (core/ui-kit).' },
          { name: '@/platform/ui/spinner', message: 'Use the kit\'s PageSpinner (core/ui-kit).' },
        ],
      }],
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
    files: ['dev/**/*.ts', 'e2e/**/*.ts', 'e2e-webkit/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.config.{ts,js}'],
    ignores: ['dev/host/**/*.tsx', 'dev/host/host-*.ts', 'bench/bridge/page/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
