const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layers = require('./eslint/layers');
const noBareText = require('./eslint/no-bare-text');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['*.json', 'dist/*', 'dist-tablet/*', 'tools/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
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
    plugins: { local: { rules: { 'no-bare-text': noBareText, layers } } },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'local/no-bare-text': 'error',
    },
  },
  {
    // Test doubles stay with the tests: product code never reaches for the test runner.
    files: ['**/*.js', '**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.*', 'src/test/**', 'jest.setup.js', 'jest.config.js', 'scripts/**', 'e2e/**', 'demo/testServer.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'jest', message: 'Test doubles live in src/test/ and the tests.' }],
      'no-restricted-imports': [
        'error',
        { paths: ['jest'], patterns: [{ group: ['@jest/*'], message: 'Test doubles live in src/test/ and the tests.' }] },
      ],
    },
  },
  {
    // Runtime import loops leave a module's exports undefined while the loop loads; arrows point down the layers.
    files: ['index.ts', 'src/**', 'demo/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
      'local/layers': 'error',
    },
  },
]);
