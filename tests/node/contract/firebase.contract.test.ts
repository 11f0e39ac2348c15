import { setLogLevel } from 'firebase/firestore';

import { firebaseAvailable } from '../harness';
import { createFirebaseHarness } from '../harness/firebase';
import { describeBackendContract } from './backendContract';

if (firebaseAvailable()) {
  // Refused writes are part of the contract; the SDK would log each as a warning.
  setLogLevel('error');
  describeBackendContract(() => createFirebaseHarness());
} else {
  test.skip('the Firebase backend contract (run under node scripts/emulators.mjs exec)', () => {});
}
