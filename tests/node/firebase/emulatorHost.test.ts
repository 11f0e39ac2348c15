import { emulatorHostName } from '../../../src/backend/firebase';

// EXPO_PUBLIC_FIREBASE_EMULATOR_HOST names the machine; both emulators keep
// their standard ports, so a port written after the host must not end up in it.
test.each([
  ['127.0.0.1', '127.0.0.1'],
  ['127.0.0.1:8080', '127.0.0.1'],
  ['10.0.2.2', '10.0.2.2'],
  [' laptop.local:9099 ', 'laptop.local'],
  ['::1', '::1'],
])('the emulator setting %j names the host %j', (setting, host) => {
  expect(emulatorHostName(setting)).toBe(host);
});
