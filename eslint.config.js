const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'node_modules/*', 'coverage/*', '.metro-cache/*'] },
  {
    // Jest mocks and the E2E hook loader need require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'src/platform/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
