// The performance bench (`npm run bench`): Chromium driven by playwright-core
// against the exported web builds of the app and of the bare baseline.
module.exports = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(@noble/hashes|expo/virtual)/)'],
  testMatch: ['<rootDir>/tests/perf/**/*.test.ts'],
  // Throttled loads of two builds, several times each, and Lighthouse.
  testTimeout: 30 * 60 * 1000,
  maxWorkers: 1,
};
