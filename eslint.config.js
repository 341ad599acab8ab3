/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point one way: app root → ui/<feature> screens → view models → services → ui/kit → core, models,
// platform, config. Screens are opened by name through the route table, so nothing below them imports one.
const features = ['src/ui/!(kit)/**'];
/**
 * The extglob `+(main|setup|MyApp).ts?(x)` takes one of those names with either ending, so
 * `src/main.ts` and `src/setup.tsx` both count as app root.
 */
const app = ['src/app/**', 'src/+(main|setup|MyApp).ts?(x)'];
const bottom = ['src/core/**', 'src/models/**', 'src/platform/**', 'src/config.ts?(x)'];
/**
 * `target` is the importing side and `from` the side it may not reach; swapping them would reverse
 * the layering.
 */
const zone = (target, from, message) => ({ target, from, message });

/**
 * A file is checked against the zones whose `target` matches it. For example, a file in
 * `src/services` may import `src/ui/kit`, since `!(kit)` keeps the kit out of `features`, but
 * importing `src/viewModels` is an error. No zone stops one feature from importing another.
 */
const layers = [
  zone(
    bottom,
    [...app, 'src/ui/**', 'src/viewModels/**', 'src/services/**'],
    'core, models, platform and config import nothing above them',
  ),
  zone(
    'src/ui/kit/**',
    [...app, ...features, 'src/viewModels/**', 'src/services/**'],
    'the kit imports only core, models, platform and config',
  ),
  zone(
    'src/services/**',
    [...app, ...features, 'src/viewModels/**'],
    'services open screens by name and know no view model',
  ),
  zone('src/viewModels/**', [...app, ...features], 'view models open screens by name'),
  zone(features, app, 'screens never import the app root'),
];

// Order matters: when several entries match a file, the later setting of a rule wins, so the
// `Ionicons.tsx` exception must follow the ban it lifts. The entry holding only `ignores` applies
// to the whole run, while `ignores` beside `files` merely narrows that entry, leaving tests
// outside the layer rules.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.metro-cache/*',
    ],
  },
  {
    // Jest mocks and the E2E hook loader need require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'src/platform/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layers }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'draw icons with ui/kit/Ionicons, which hides them from screen readers',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/kit/Ionicons.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
