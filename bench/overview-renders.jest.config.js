// Runs the overview render-count benchmark under the app's jest-expo set-up.
const path = require('node:path');

const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/overview-renders.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
