const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Text must never scale with the system font size: use the app's own wrappers.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use Text and TextInput from 'src/widget/text' (they never scale).",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.results/*', 'e2e/.report/*', '.expo/*'],
  },
  {
    // Playwright fixtures take a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Imports point down the layers only: a run-time import cycle in src/ is an error.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    // Test scaffolding stays out of the app: only tests and the other test scaffolding import it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/text.tsx', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText],
          patterns: [
            {
              group: ['**/testing', '**/testing/**'],
              message: 'Test scaffolding is imported only by tests and by src/testing/.',
            },
          ],
        },
      ],
    },
  },
]);
