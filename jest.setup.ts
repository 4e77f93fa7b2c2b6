/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';

// The seed that test/propertySeed.js chose and printed for this run.
if (process.env.FC_SEED) fc.configureGlobal({ seed: Number(process.env.FC_SEED) });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// `__esModule` makes a default import resolve to View instead of this whole object. The require
// sits inside the factory because Jest hoists the mock above the imports.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // Hands the component back unchanged, so a wrapped root renders as itself.
  wrap: (c: unknown) => c,
  // Renders its children only: an error thrown below it is not caught and reaches the test.
  ErrorBoundary: ({ children }: { children: unknown }) => children,
  captureException: jest.fn(),
}));
