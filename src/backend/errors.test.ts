/*
 * Checks that the codes a member can meet get specific wording from both message lookups instead
 * of the shared fallback.
 */
import { authErrorMessage, storeErrorMessage } from './errors';

const UNREACHABLE = storeErrorMessage('unavailable');
const FALLBACK = storeErrorMessage('some-code-nobody-knows');

describe('each failure a member can meet has a message of its own', () => {
  test.each(['invalid-argument', 'resource-exhausted', 'storage-full', 'permission-denied', 'already-exists'])(
    'store %s',
    (code) => {
      const message = storeErrorMessage(code);
      expect(message).not.toBe(FALLBACK);
      // A full phone or a refused value must not read as a lost connection.
      expect(message).not.toBe(UNREACHABLE);
    },
  );

  test.each(['storage-full', 'network-request-failed', 'email-already-in-use'])('auth %s', (code) => {
    expect(authErrorMessage(code)).not.toBe(authErrorMessage('some-code-nobody-knows'));
  });
});
