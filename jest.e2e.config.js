// Browser tests: Chromium driven by playwright-core against the exported web build.
module.exports = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(@noble/hashes|expo/virtual)/)'],
  testMatch: ['<rootDir>/tests/e2e/**/*.test.ts'],
  testTimeout: 60000,
  maxWorkers: 1,
};
