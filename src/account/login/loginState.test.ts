/*
 * Checks the login page's pure logic without rendering anything: how an error becomes the snack
 * bar's text, when a field counts as empty, and how the reducer moves from one state to the next.
 * Reducer tests feed each result into the next call, as the page's dispatches do.
 */
import { AuthError } from '../../backend/types';
import { initialLoginState, loginErrorMessage, loginReducer, validateEmail, validatePassword } from './loginState';

describe('sign-in error messages', () => {
  // The first four codes have wording of their own, which beats the backend's message; the last
  // two are not in the table, so the backend's message passes through.
  test.each([
    ['user-not-found', 'No user found with this email.'],
    ['wrong-password', 'Incorrect password. Please try again.'],
    ['invalid-email', 'Invalid email format.'],
    ['network-request-failed', 'Network error. Please check your connection.'],
    ['invalid-credential', 'The backend message for this code'],
    ['too-many-requests', 'The backend message for this code'],
  ])('%s → %s', (code, expected) => {
    expect(loginErrorMessage(new AuthError(code, 'The backend message for this code'))).toBe(expected);
  });

  // An empty message counts as none, so even an AuthError can end at the fixed text.
  test.each([
    ['an authentication error without message', new AuthError('internal', '')],
    ['an error that is not an authentication error', new TypeError('x is undefined')],
    ['something that is not an error', 'boom'],
  ])('%s → the fixed text', (_name, error) => {
    expect(loginErrorMessage(error)).toBe('An unexpected error occurred.');
  });
});

describe('login field rules', () => {
  // Only '' is refused; three spaces pass, because the validators do not trim.
  test.each([
    ['', 'Please enter your email', 'Please enter your password'],
    ['   ', null, null],
    ['a', null, null],
  ])('"%s"', (text, emailMessage, passwordMessage) => {
    expect(validateEmail(text)).toBe(emailMessage);
    expect(validatePassword(text)).toBe(passwordMessage);
  });
});

describe('login state', () => {
  test('a remembered address fills an empty field and ticks the box, but never overwrites typing', () => {
    const loaded = loginReducer(initialLoginState, { type: 'rememberedEmailLoaded', email: 'lola@example.com' });
    expect(loaded).toMatchObject({ email: 'lola@example.com', rememberMe: true });

    const typed = loginReducer(initialLoginState, { type: 'emailChanged', text: 'x' });
    // toBe demands the very same object: the reducer returns the state untouched rather than an
    // equal copy.
    expect(loginReducer(typed, { type: 'rememberedEmailLoaded', email: 'lola@example.com' })).toBe(typed);
  });

  test('a refused sign-in keeps both fields', () => {
    let state = loginReducer(initialLoginState, { type: 'emailChanged', text: 'a@b.co' });
    state = loginReducer(state, { type: 'passwordChanged', text: 'pw' });
    state = loginReducer(state, { type: 'signInStarted' });
    state = loginReducer(state, { type: 'signInFailed', message: 'No user found with this email.' });
    expect(state).toMatchObject({ email: 'a@b.co', password: 'pw', signingIn: false, failure: 'No user found with this email.' });
  });
});
