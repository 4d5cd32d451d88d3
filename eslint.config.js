// ESLint flat config: Expo's rules plus a guard that keeps secrets out of log calls.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const secretInLog =
  "CallExpression[callee.object.name=/^(console|log|logger)$/] > :matches(Identifier, MemberExpression[property.type='Identifier']):matches([name=/^(password|auth_key|authKey|apiKey|api_key)$/], [property.name=/^(password|auth_key|authKey|apiKey|api_key)$/])";

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench-out/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: secretInLog,
          message: 'Never log a password, API key or auth key; log through src/helpers/log with masking.',
        },
      ],
    },
  },
  {
    // jest.mock calls must precede the imports they replace.
    files: ['tests/**', 'e2e/**'],
    rules: { 'import/first': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
