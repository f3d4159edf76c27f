// `npm run bench`: the message store's benchmark runs in Jest's runtime, which gives the app's
// modules the React Native environment they import. The code is compiled as for a release build
// on the phone's engine (Hermes keeps classes as they are), not as for the unit tests, whose
// compiled classes construct tens of times slower and would drown what is measured.
const path = require('node:path');

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const base = require('../jest.config.js');
const root = path.dirname(require.resolve('../jest.config.js'));
const babelOptions = resolveBabelOptions(root);

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: root,
  testMatch: ['<rootDir>/scripts/bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Compiled differently from the tests: kept apart from their cache.
  cacheDirectory: path.join(root, 'node_modules/.cache/jest-bench'),
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babelOptions, caller: { ...babelOptions.caller, engine: 'hermes', isDev: false } },
    ],
  },
};
