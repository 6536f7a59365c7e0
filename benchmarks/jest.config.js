const base = require('../jest.config');

/** Benchmarks run in the same environment as the unit tests, one file at a time. */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/benchmarks/**/*.bench.ts'],
  // Alone on the machine's cores, so that one bench's load does not move another's figure.
  maxWorkers: 1,
};
