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
    files: ['*.config.js', 'scripts/**/*.js', 'src/testing/environment.js'],
    languageOptions: { globals: globals.node },
  },
]);
