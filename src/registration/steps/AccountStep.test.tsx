/*
 * Renders the account step through the shared harness and checks what a person sees, hears or
 * presses against the page state behind it. The cases go from the fresh step over e-mail, password
 * meter, confirmation and eye buttons to the terms line. Colours are read as a pair of label and
 * outline, messages as the lines under a field. The terms tests run on fake timers, because the
 * dialogs they open are animated.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../../shell/theme';
import { AccountStep } from './AccountStep';
import { fieldColors, messageLines, renderStep, typeInto } from './stepTestHarness';

const RED = { label: 'red', outline: 'red' };
const GREEN = { label: 'green', outline: 'green' };
/**
 * The neutral look of a password field: unlike the e-mail field, it does not turn red while its
 * value fails.
 */
const GREY = { label: 'black', outline: 'grey' };

/**
 * The order matters: the tests below pair these texts with their results by index.
 */
const REQUIREMENTS = [
  'At least 8 characters',
  'At least one uppercase letter (ABC)',
  'At least one number (123)',
  'At least one special character (@$!%*?&)',
];

/** The requirement lines as shown: each text with whether its line is green. */
function requirementLines(): [string, boolean][] {
  // getByText throws when a line is missing, so this also proves that all four are on screen. A
  // line that is not green counts as unmet.
  return REQUIREMENTS.map((text) => {
    const line = screen.getByText(text);
    const color = StyleSheet.flatten(line.props.style).color;
    return [text, color === palette.green];
  });
}

const strengthLabel = () => {
  const label = screen.getByTestId('password-strength-label');
  return { text: String(label.props.children), color: StyleSheet.flatten(label.props.style).color };
};

/** Paper's dialogs fade in and out. */
async function settle() {
  // Needs fake timers to be on. Only the timers waiting at this moment run, so an animation that
  // keeps scheduling new ones cannot loop forever, and act applies the resulting updates before
  // the next check.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('AccountStep', () => {
  // The e-mail field reports its missing value at once, while the password fields stay quiet until
  // they are used.
  test('a fresh step: title, red e-mail with "Email is required", grey passwords, no meter, box unticked', async () => {
    await renderStep(AccountStep);
    expect(screen.getByRole('header', { name: 'Account Information' })).toBeTruthy();
    expect(fieldColors('account-email', 'Email')).toEqual(RED);
    expect(messageLines('account-email')).toEqual(['Email is required']);
    expect(fieldColors('account-password', 'Password')).toEqual(GREY);
    expect(fieldColors('account-confirmation', 'Confirm Password')).toEqual(GREY);
    expect(screen.queryByTestId('password-strength')).toBeNull();
    expect(messageLines('account-confirmation')).toEqual([]);
    expect(screen.getByRole('checkbox', { name: /By continuing, you agree/ }).props.accessibilityState.checked).toBe(
      false,
    );
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Enter email');
    expect(screen.getByLabelText('Password').props.placeholder).toBe('Enter password');
    expect(screen.getByLabelText('Confirm Password').props.placeholder).toBe('Re-enter your password');
  });

  // The first four addresses share the name "lola", so the ending or the leading blank decides.
  // The last one is 89 + 12 = 101 characters, one over the limit, and shows both messages in that
  // order.
  test.each<[string, typeof RED, string[]]>([
    ['lola@gmail.com', GREEN, []],
    ['lola@aol.com', GREEN, []],
    [' lola@gmail.com', RED, ['Invalid email format']],
    ['lola@example.com', RED, ['Invalid email format']],
    [`${'a'.repeat(89)}@example.com`, RED, ['Maximum 100 characters allowed', 'Invalid email format']],
  ])('the e-mail %j shows %j with lines %j', async (email, colours, lines) => {
    const step = await renderStep(AccountStep);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Email'), email));
    // The blank in front stays in the state: the live check judges the text exactly as typed.
    expect(step.state()._emailController).toBe(email);
    expect(fieldColors('account-email', 'Email')).toEqual(colours);
    expect(messageLines('account-email')).toEqual(lines);
  });

  // Twelve lowercase letters fill the meter but meet only the length requirement, which shows that
  // meter and requirement lines are judged separately.
  test('the first change of the password shows the meter and the lines, and they stay when it is emptied', async () => {
    const step = await renderStep(AccountStep);
    await typeInto('Password', 'abcdefghijkl');
    expect(strengthLabel()).toEqual({ text: 'Strong', color: palette.green });
    expect(screen.getByTestId('password-strength-bar').props.accessibilityValue.now).toBe(100);
    expect(requirementLines()).toEqual([
      [REQUIREMENTS[0], true],
      [REQUIREMENTS[1], false],
      [REQUIREMENTS[2], false],
      [REQUIREMENTS[3], false],
    ]);
    // Strong by length, but not what the outline asks for.
    expect(fieldColors('account-password', 'Password')).toEqual(GREY);

    // changeText replaces the whole value. The meter depends on the flag set by the first change
    // and not on there being text, so it falls to 0 instead of vanishing.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), ''));
    expect(step.state()._showPasswordStrength).toBe(true);
    expect(strengthLabel()).toEqual({ text: 'Very Weak', color: palette.error });
    expect(screen.getByTestId('password-strength-bar').props.accessibilityValue.now).toBe(0);
    expect(requirementLines().every(([, met]) => !met)).toBe(true);
  });

  // The samples have 7, 8 and 10 characters and give a quarter, a half and three quarters of the
  // bar.
  test.each<[string, string, number]>([
    ['Secre1!', 'Very Weak', 25],
    ['Secret1!', 'Weak', 50],
    ['Secret12!x', 'Good', 75],
  ])('the password %j is "%s" (%i %)', async (password, label, percent) => {
    await renderStep(AccountStep);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), password));
    expect(strengthLabel().text).toBe(label);
    expect(screen.getByTestId('password-strength-bar').props.accessibilityValue.now).toBe(percent);
  });

  // The same password is only "Weak" on the meter: the outline follows the four requirements, not
  // the strength word.
  test('a password with all four requirements turns green', async () => {
    await renderStep(AccountStep);
    await typeInto('Password', 'Secret1!');
    expect(fieldColors('account-password', 'Password')).toEqual(GREEN);
    expect(requirementLines().every(([, met]) => met)).toBe(true);
  });

  // Walks one step through the whole life of the confirmation, so each check builds on the text
  // left by the one before.
  test('the confirmation: no message before its first change, then its rule, then "Passwords match!"', async () => {
    await renderStep(AccountStep);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'Secret1!'));
    expect(messageLines('account-confirmation')).toEqual([]);

    await typeInto('Confirm Password', 'Secret1');
    expect(messageLines('account-confirmation')).toEqual(['Passwords do not match']);
    expect(screen.queryByText('Passwords match!')).toBeNull();
    expect(fieldColors('account-confirmation', 'Confirm Password')).toEqual(GREY);

    // typeInto adds to the text already there: "Secret1" and "!" make "Secret1!", equal to the
    // password.
    await typeInto('Confirm Password', '!');
    expect(messageLines('account-confirmation')).toEqual([]);
    expect(screen.getByText('Passwords match!')).toBeTruthy();
    expect(fieldColors('account-confirmation', 'Confirm Password')).toEqual(GREEN);

    // Either field changing so that they differ removes the line.
    await typeInto('Password', 'x');
    expect(screen.queryByText('Passwords match!')).toBeNull();
    expect(messageLines('account-confirmation')).toEqual(['Passwords do not match']);

    // An empty confirmation gets its own message, not the one about a mismatch.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Confirm Password'), ''));
    expect(messageLines('account-confirmation')).toEqual(['Please confirm your password']);
  });

  test("Submit's form check shows the confirmation's message although it was never changed", async () => {
    const step = await renderStep(AccountStep);
    // Step numbers in actions count from 0, so 4 is the fifth step.
    await step.dispatch({ type: 'stepFormChecked', step: 4 });
    expect(messageLines('account-confirmation')).toEqual(['Please confirm your password']);
  });

  // The literal types from "as const" let the flag name index the page state. Each field has its
  // own flag and its own button names, since both eye buttons are on screen together.
  test.each([
    ['Password', 'Show password', 'Hide password', '_isPasswordVisible'],
    ['Confirm Password', 'Show confirmation', 'Hide confirmation', '_isConfirmPasswordVisible'],
  ] as const)('the eye button of "%s" shows and hides its text', async (label, show, hide, flag) => {
    const step = await renderStep(AccountStep);
    expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: show })));
    expect(step.state()[flag]).toBe(true);
    expect(screen.getByLabelText(label).props.secureTextEntry).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: hide })));
    expect(step.state()[flag]).toBe(false);
    expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  });

  // Only one flag is preset, so the second field staying hidden shows that the two do not
  // influence each other.
  test('the visibility flags kept by the page are shown when the step is drawn again', async () => {
    await renderStep(AccountStep, { _isPasswordVisible: true });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  describe('the acceptance line', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers return after each test, so the fake ones do not leak into tests outside this
    // group.
    afterEach(() => jest.useRealTimers());

    test('the box flips the acceptance, both ways', async () => {
      const step = await renderStep(AccountStep);
      // A function, so that each use finds the box as it is drawn now and not as it was before the
      // press.
      const box = () => screen.getByRole('checkbox', { name: /By continuing, you agree/ });
      await act(async () => fireEvent.press(box()));
      await settle();
      expect(step.state()._termsAccepted).toBe(true);
      expect(box().props.accessibilityState.checked).toBe(true);
      await act(async () => fireEvent.press(box()));
      await settle();
      expect(step.state()._termsAccepted).toBe(false);
    });

    test('reads "By continuing, you agree to TALUMA terms of service and privacy policy."', async () => {
      await renderStep(AccountStep);
      // The sentence is drawn as four texts, two of them links. Joining their own contents makes
      // the blanks around "and" part of the check.
      const pieces = within(screen.getByTestId('terms-sentence'))
        .getAllByText(/./, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })
        .map((text) => String(text.props.children));
      expect(pieces.join('')).toBe('By continuing, you agree to TALUMA terms of service and privacy policy.');
      expect(screen.getByRole('link', { name: 'terms of service' })).toBeTruthy();
      expect(screen.getByRole('link', { name: 'privacy policy.' })).toBeTruthy();
    });

    test.each([
      ['terms of service', 'Terms of service', 'terms-of-use-dialog'],
      ['privacy policy.', 'Privacy Policy', 'privacy-policy-dialog'],
    ])('"%s" opens "%s"; closing it leaves the box and the values as they were', async (link, title, testID) => {
      const step = await renderStep(AccountStep);
      // Gives the form a value that a careless redraw or reset could lose.
      await act(async () => fireEvent.changeText(screen.getByLabelText('Email'), 'lola@gmail.com'));
      const before = step.state();

      await act(async () => fireEvent.press(screen.getByRole('link', { name: link })));
      await settle();
      const dialog = screen.getByTestId(testID);
      expect(within(dialog).getByText(title)).toBeTruthy();
      // Only the chosen text opens.
      const other = testID === 'terms-of-use-dialog' ? 'privacy-policy-dialog' : 'terms-of-use-dialog';
      expect(screen.queryByTestId(other)).toBeNull();

      await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Close' })));
      await settle();
      expect(screen.queryByTestId(testID)).toBeNull();
      // Identity, not equality: opening and closing a dialog must leave the very same state object
      // in place.
      expect(step.state()).toBe(before);
      expect(step.state()._termsAccepted).toBe(false);
    });
  });
});
