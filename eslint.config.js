/**
 * Builds one flat ESLint config: Expo's rules come first, Prettier's follow, and the last entries
 * add Jest or Node globals for matching paths. Where entries overlap, the later one wins, so their
 * order matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'demo/data/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.artifacts/*',
      'bench/.out/*',
      '.scratch/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test/**/*'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['demo/**/*', 'e2e/**/*', 'bench/**/*', '*.config.js', 'jest.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
