// Backend contract and service tests, in plain Node (the Firebase SDK's own
// build for Node talks to the local emulators).
module.exports = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // Packages published as ES modules only, and Expo's inlined environment.
  transformIgnorePatterns: ['/node_modules/(?!(@noble/hashes|expo/virtual)/)'],
  testMatch: ['<rootDir>/tests/node/**/*.test.ts'],
  setupFiles: ['<rootDir>/tests/node/setup.ts'],
  testTimeout: 30000,
};
