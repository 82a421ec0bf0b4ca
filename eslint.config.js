const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

const secretWords = '/(password|passwd|otp|code|token|cookie|body|secret|auth)/i';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      '@typescript-eslint/array-type': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from src/ui/alert: it also works on the web.' },
            { name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and TextInput from src/ui/Text: they carry the app font.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
          message: 'Never log passwords, codes, tokens, cookies or request bodies.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretWords}]`,
          message: 'Never log passwords, codes, tokens, cookies or request bodies.',
        },
      ],
    },
  },
  {
    files: ['src/ui/alert.ts', 'src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
