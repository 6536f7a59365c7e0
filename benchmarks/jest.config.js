const base = require('../jest.config');

/** Benchmarks run in the same environment as the unit tests, one file at a time. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/benchmarks/**/*.bench.ts'],
};
