const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'data/*', 'coverage/*', '**/.out/*', '.expo/*'] },
  {
    // Packaged pictures and the deck are required by path, as React Native bundles them.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
