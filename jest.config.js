// The app's tests run under jest-expo; the demo back end's tests run in plain Node.
const untranspiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@reduxjs/toolkit',
  'redux',
  'react-redux',
  'immer',
  'reselect',
  'redux-thunk',
  'i18next',
  'react-i18next',
  'd3-',
  'internmap',
  'react-native-svg',
  'react-native-webview',
];

module.exports = {
  // A guard against a test that hangs, not a measure of speed: the demo tests seed databases and
  // the component tests render whole screens, which on a busy machine can pass 5 s.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/test/propertySeed.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${untranspiled.join('|')}))`],
      moduleNameMapper: {
        '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
      },
      testPathIgnorePatterns: ['/node_modules/', '/demo/', '/e2e/', '/bench/'],
    },
    {
      displayName: 'demo',
      rootDir: __dirname,
      roots: ['<rootDir>/demo'],
      testEnvironment: 'node',
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/demo/**/*.test.ts'],
    },
  ],
};
