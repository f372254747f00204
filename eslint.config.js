const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/bare/dist/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'coverage/*',
      'public/*',
    ],
  },
  {
    files: ['jest.setup.ts', 'jest/**', 'scripts/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-named-as-default-member': 'off',
      // Diagnostics must never carry the session secret, a one-time code or the stored user record.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|otp|OTP|userDetails|authorization|Authorization|bearer)$/]",
          message: 'Do not log tokens, one-time codes or the user record.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/^(token|otp|OTP|userDetails|headers)$/]",
          message: 'Do not log tokens, one-time codes, headers or the user record.',
        },
      ],
    },
  },
]);
