/** Browser tests: Chromium driven against the exported bundle served by the stand-in server. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The image comparison ships as an ES module only; every other package runs as it is.
  transformIgnorePatterns: ['/node_modules/(?!pixelmatch/)'],
  // A bound for a busy machine: the offline tests alone wait out some 40 s of the app's probes.
  testTimeout: 120000,
};
