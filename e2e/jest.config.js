/** Browser tests: Chromium driven against the exported bundle served by the stand-in server. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // A bound for a busy machine: the offline tests alone wait out some 40 s of the app's probes.
  testTimeout: 120000,
};
