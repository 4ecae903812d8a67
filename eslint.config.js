const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'coverage/*',
      'artifacts/*',
      'android/*',
      'ios/*',
      // Picked up by the web-file pattern of the shared config, but it is not code.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript resolves imports, including the platform forms (.native / .web).
      'import/no-unresolved': 'off',
    },
  },
  {
    // One request path: services and screens post through `@/services/request`, which alone
    // holds the transport's host and credential rules.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/services/request.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/api', './api'],
              importNames: ['fetchPost', 'getHostAndHeader', 'getHostFromState'],
              message: 'Post through post() and withOverlay() of @/services/request.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'src/testing/environment.js'],
    languageOptions: { globals: globals.node },
  },
]);
