const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noBareText = require('./eslint/no-bare-text');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['*.json', 'dist/*', 'tools/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
  },
  {
    files: ['*.js', 'eslint/**', 'scripts/**', 'demo/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests load modules afresh with require() to run them under other build settings.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    plugins: { local: { rules: { 'no-bare-text': noBareText } } },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'local/no-bare-text': 'error',
    },
  },
]);
