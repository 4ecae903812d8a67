// Two layers share one run: the app (jest-expo, React Native) and the reference backend (plain Node).
const path = require('path');

// Each checkout keeps its own transform cache.
const cacheDirectory = path.join(__dirname, 'node_modules', '.cache', 'jest');
const allowed = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'immer',
  'redux',
  'react-redux',
  '@reduxjs/toolkit',
  'reselect',
  'libphonenumber-js',
].join('|');

module.exports = {
  cacheDirectory,
  // A cold cache transforms the whole app first: leave room on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/src/testing/environment.js',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      cacheDirectory,
      transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${allowed}))`],
      moduleNameMapper: {
        '^@/platform/sqlite$': '<rootDir>/src/platform/sqlite.node.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      setupFiles: ['<rootDir>/src/testing/setup.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/server'],
      cacheDirectory,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['**/*.test.ts'],
    },
    {
      // The checks of the project's own tooling (lint rules and scripts).
      displayName: 'tooling',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
      cacheDirectory,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['**/*.test.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/e2e'],
      cacheDirectory,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jestSetup.ts'],
    },
  ],
};
