/*
 * Checks the e-mail rule and the page's state changes as plain functions, with no rendering and no
 * backend. State tests feed actions in order from the initial state and compare the fields that
 * matter.
 */
import {
  FAILURE_MESSAGE,
  FAILURE_PICTURE,
  FAILURE_TITLE,
  forgotPasswordReducer,
  initialForgotPasswordState,
  validateEmail,
  type ForgotPasswordAction,
  type ForgotPasswordPageState,
} from './forgotPasswordState';

/**
 * Folds the actions from left to right. `reduce` also passes an index and the array, which the
 * two-parameter reducer ignores.
 */
function run(...actions: ForgotPasswordAction[]): ForgotPasswordPageState {
  return actions.reduce(forgotPasswordReducer, initialForgotPasswordState);
}

/**
 * `as const` keeps the literal type of `image`; widened to string it would not fit PopupPicture.
 */
const failure = { image: FAILURE_PICTURE, success: false, message: FAILURE_MESSAGE, title: FAILURE_TITLE } as const;

describe('forgot-password e-mail rule', () => {
  test.each([
    ['', 'Email is required'],
    ['   ', 'Enter a valid email address'],
    ['lola@example', 'Enter a valid email address'],
    [' lola@example.com', 'Enter a valid email address'],
    ['lola@example.com ', 'Enter a valid email address'],
    ['lola@example.c', 'Enter a valid email address'],
    ['lola example@example.com', 'Enter a valid email address'],
    ['lola@example.com', null],
    ['Lola.Santos+mirab@mail.bayanor.gov.ph', null],
    ['a_b%c-d@x-y.co', null],
  ])('"%s" → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('forgot-password state', () => {
  test('"Send" with a failing text shows the message and starts nothing', () => {
    const state = run({ type: 'emailChanged', text: 'lola@example' }, { type: 'sendPressed' });
    expect(state).toMatchObject({ emailError: 'Enter a valid email address', _isSending: false });
  });

  test('the message stays while typing and is cleared by the next "Send" with a passing text', () => {
    const typed = run({ type: 'sendPressed' }, { type: 'emailChanged', text: 'lola@example.com' });
    expect(typed.emailError).toBe('Email is required');
    expect(forgotPasswordReducer(typed, { type: 'sendPressed' })).toMatchObject({ emailError: null, _isSending: true });
  });

  test('"Send" while a request is outstanding changes nothing', () => {
    const sending = run({ type: 'emailChanged', text: 'lola@example.com' }, { type: 'sendPressed' });
    const typedOver = forgotPasswordReducer(sending, { type: 'emailChanged', text: '' });
    // `toBe` asks for the very same object. Had the emptied field been checked again, the result
    // would be a new state with "Email is required" and the sending flag off.
    expect(forgotPasswordReducer(typedOver, { type: 'sendPressed' })).toBe(typedOver);
  });

  test('the result ends the sending; closing the dialog keeps the address and the content for the fade-out', () => {
    const shown = run({ type: 'emailChanged', text: 'lola@example.com' }, { type: 'sendPressed' }, { type: 'popupShown', popup: failure });
    expect(shown).toMatchObject({ _isSending: false, popupOpen: true, popup: failure });
    expect(forgotPasswordReducer(shown, { type: 'popupClosed' })).toMatchObject({
      email: 'lola@example.com',
      popupOpen: false,
      popup: failure,
    });
  });
});
