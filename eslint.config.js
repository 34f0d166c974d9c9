/**
 * Joins Expo's rules, Prettier's and the layer rules into one flat configuration. Later blocks
 * win, so Prettier's must follow Expo's to switch off its formatting rules.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { layerConfig } = require('./eslint/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...layerConfig,
  { files: ['eslint/**/*.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    ignores: [
      'dist/*',
      'dist.new-*/*',
      'dist.old-*/*',
      'dist-e2e/*',
      'data/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
