// Benchmarks run the app's own modules under the unit tests' transform, but never as part of `npm test`:
// only `npm run bench` points Jest at this file.
const path = require('node:path');

const unit = require('../../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...unit,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
  testEnvironment: 'node',
  setupFiles: [...unit.setupFiles, '<rootDir>/scripts/bench/releaseBuild.js'],
  testTimeout: 30 * 60 * 1000,
  maxWorkers: 1,
};
