const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'data/*', 'coverage/*', '**/.out/*', '.expo/*'] },
  {
    // Packaged pictures and the deck are required by path, as React Native bundles them.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      // A cycle between modules makes start-up order fragile and folders inseparable.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // A test's describe block groups its cases; its length is no measure of a function.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'server/account/index.ts'],
    rules: { 'max-lines-per-function': 'off' },
  },
]);
