/*
 * Fixes what the account step shows while the user types: outline states, message lines and the
 * password meter. The first two groups call the rules directly with a text, and the last runs
 * `step5Feedback` on states built by the real reducer, because its messages depend on what has
 * happened to a field and not just on its present text. The live e-mail rule is also held against
 * the check used at Submit.
 */
import { ACCEPTED_EMAIL_DOMAINS } from '../../settings/emailProviders';
import {
  initialRegistrationState,
  type RegistrationPageState,
  registrationReducer,
  type TextField,
} from '../state/registrationState';
import {
  _getPasswordStrengthColor,
  _validateEmail,
  _validatePasswordStrength,
  emailLines,
  passwordRequirements,
  passwordStrengthLabel,
  step5Feedback,
} from './accountLiveRules';
import { _validateSCIEmail, passwordStrengthFor } from './accountRules';

const REQUIRED = 'Email is required';
const TOO_LONG = 'Maximum 100 characters allowed';
const INVALID = 'Invalid email format';

/** An address of `length` characters at gmail.com. */
const gmailOfLength = (length: number) => `${'a'.repeat(length - '@gmail.com'.length)}@gmail.com`;

describe('the e-mail field', () => {
  test.each<[string, string, boolean, string[]]>([
    ['empty', '', false, [REQUIRED]],
    ['blanks only', '   ', false, [REQUIRED]],
    ['a Gmail address', 'lola.rosa_1-2@gmail.com', true, []],
    ['a Yahoo address', 'lola@yahoo.com', true, []],
    // The same providers and form as Submit: what turns green, Submit takes.
    ['a Hotmail address', 'lola@hotmail.com', true, []],
    ['an Outlook address', 'lola@outlook.com', true, []],
    ['an AOL address', 'lola@aol.com', true, []],
    ['a "+" in the name', 'lola+news@gmail.com', false, [INVALID]],
    ['a "%" in the name', 'lola%x@yahoo.com', false, [INVALID]],
    ['another provider', 'lola@example.com', false, [INVALID]],
    ['a capital in the domain', 'lola@Gmail.com', false, [INVALID]],
    ['something after the domain', 'lola@gmail.com.ph', false, [INVALID]],
    ['no name', '@gmail.com', false, [INVALID]],
    ['a blank inside', 'lola rosa@gmail.com', false, [INVALID]],
    // The lines judge the text as typed, Submit the trimmed text.
    ['a blank in front', ' lola@gmail.com', false, [INVALID]],
    ['a blank behind', 'lola@gmail.com ', false, [INVALID]],
    ['100 characters', gmailOfLength(100), true, []],
    ['101 characters', gmailOfLength(101), false, [TOO_LONG]],
    ['101 characters at another provider', `${'a'.repeat(89)}@example.com`, false, [TOO_LONG, INVALID]],
  ])('%s: green %s, lines %j', (_, text, green, lines) => {
    // Outline and lines come from two functions, so both are checked on the same text: in this
    // table a green address has no line, and one that is not green has at least one.
    expect(_validateEmail(text)).toBe(green);
    // The order of the lines counts as well. The last row has 89 + 12 = 101 characters at another
    // provider, so the length message comes first and the format message second.
    expect(emailLines(text)).toEqual(lines);
  });

  test('100 characters once trimmed are not too long', () => {
    // As typed the text has 102 characters, but the length is judged after trimming, which leaves
    // exactly 100. The format is judged with the blanks still there, so that message alone
    // remains.
    expect(emailLines(` ${gmailOfLength(100)} `)).toEqual([INVALID]);
  });

  test.each(ACCEPTED_EMAIL_DOMAINS)('an address at %s passes the live rule and the Submit check alike', (domain) => {
    expect(_validateEmail(`lola@${domain}`)).toBe(true);
    // The two checks answer differently: the live rule returns true for a good address, the Submit
    // check returns null when it has no complaint.
    expect(_validateSCIEmail(`lola@${domain}`)).toBeNull();
  });
});

describe('the password', () => {
  // Most failing rows break a single condition, so a failure points to the rule that moved.
  // 'Abcdefg1-', for example, has nine characters, a capital and a digit, and fails on the special
  // character alone.
  test.each<[string, boolean]>([
    ['Secret1!', true],
    ['Secre1!', false], // seven characters
    ['secret1!', false], // no uppercase letter
    ['Secret!!', false], // no digit
    ['Secret12', false], // no special character
    ['Abcdefg1"', true],
    ['Abcdefg1|', true],
    ['Abcdefg1-', false], // "-" is not one of the special characters
    ['ABCDEFG1{', true],
  ])('%j is strong enough for a green outline: %s', (password, green) => {
    expect(_validatePasswordStrength(password)).toBe(green);
  });

  test.each<[string, boolean[]]>([
    ['', [false, false, false, false]],
    ['abcdefgh', [true, false, false, false]],
    ['Ab1', [false, true, true, false]],
    ['a@', [false, false, false, true]],
    ['Äbcdefgh', [true, false, false, false]], // only A to Z count as uppercase
    ['Secret12?', [true, true, true, true]],
  ])('requirement lines for %j: %j', (password, met) => {
    const lines = passwordRequirements(password);
    expect(lines.map((line) => line.text)).toEqual([
      'At least 8 characters',
      'At least one uppercase letter (ABC)',
      'At least one number (123)',
      'At least one special character (@$!%*?&)',
    ]);
    // The flags are in the same order as the texts above: length, uppercase, number, special
    // character. Each is judged by itself, so 'Ab1' meets the second and third though it is too
    // short.
    expect(lines.map((line) => line.met)).toEqual(met);
  });

  // The lengths sit on both sides of each change: 7 and 8, 9 and 10, 11 and 12. Zero and one
  // differ in value but share the label and colour.
  test.each<[number, number, string, string]>([
    [0, 0, 'Very Weak', 'red'],
    [1, 0.25, 'Very Weak', 'red'],
    [7, 0.25, 'Very Weak', 'red'],
    [8, 0.5, 'Weak', 'orange'],
    [9, 0.5, 'Weak', 'orange'],
    [10, 0.75, 'Good', 'yellow'],
    [11, 0.75, 'Good', 'yellow'],
    [12, 1, 'Strong', 'green'],
    [30, 1, 'Strong', 'green'],
  ])('%i characters: strength %d, "%s" in %s', (length, strength, label, color) => {
    // The computed value is handed on to the label and the colour, so the three functions are
    // tested as a chain. A repeated 'x' keeps everything but the length constant.
    const value = passwordStrengthFor('x'.repeat(length));
    expect(value).toBe(strength);
    expect(passwordStrengthLabel(value)).toBe(label);
    expect(_getPasswordStrengthColor(value)).toBe(color);
  });
});

describe('step5Feedback', () => {
  // Applies the changes one after another from the initial state, so a later change to the same
  // field wins. Going through the reducer matters: a field typed in and cleared again must give
  // other feedback than one never touched, though both texts are empty.
  const typed = (changes: [TextField, string][]) =>
    changes.reduce<RegistrationPageState>(
      (state, [field, value]) => registrationReducer(state, { type: 'set', field, value }),
      initialRegistrationState,
    );

  test('a fresh step: red e-mail with its line, grey passwords, no meter, no confirmation message', () => {
    const feedback = step5Feedback(initialRegistrationState);
    // The e-mail line shows before anything was typed, while the confirmation below stays silent
    // until it is changed or the step is checked.
    expect(feedback.email).toEqual({ status: 'invalid', lines: [REQUIRED] });
    expect(feedback.password.status).toBe('neutral');
    expect(feedback.meter).toBeNull();
    expect(feedback.confirmation).toEqual({ status: 'neutral', lines: [], matched: false });
  });

  test('twelve lower-case letters show "Strong" in green while three requirements stay unmet', () => {
    // Twelve characters give the full strength of 1, which says nothing about the other
    // requirements. The outline follows the stricter rule and therefore stays neutral.
    const feedback = step5Feedback(typed([['_passwordController', 'abcdefghijkl']]));
    expect(feedback.meter).toMatchObject({ value: 1, label: 'Strong', color: 'green' });
    expect(feedback.meter!.requirements.map((line) => line.met)).toEqual([true, false, false, false]);
    expect(feedback.password.status).toBe('neutral');
  });

  test('the meter stays once the password was emptied again: "Very Weak", red, every line unmet', () => {
    // The text ends up empty, as in a fresh step where the meter is null; the earlier change is
    // what makes the meter appear here.
    const feedback = step5Feedback(
      typed([
        ['_passwordController', 'Secret12!'],
        ['_passwordController', ''],
      ]),
    );
    expect(feedback.meter).toMatchObject({ value: 0, label: 'Very Weak', color: 'red' });
    expect(feedback.meter!.requirements.every((line) => !line.met)).toBe(true);
  });

  // Each row gives the changes in order, then the expected lines and match flag. In the last row
  // only the password changes after both were equal, which shows that the confirmation is compared
  // with the current password and not judged just when it is edited itself.
  test.each<[string, [TextField, string][], string[], boolean]>([
    ['untouched, password typed', [['_passwordController', 'Secret12!']], [], false],
    [
      'typed and cleared',
      [
        ['_confirmPasswordController', 'S'],
        ['_confirmPasswordController', ''],
      ],
      ['Please confirm your password'],
      false,
    ],
    [
      'different',
      [
        ['_passwordController', 'Secret12!'],
        ['_confirmPasswordController', 'Secret12'],
      ],
      ['Passwords do not match'],
      false,
    ],
    [
      'a trailing blank',
      [
        ['_passwordController', 'Secret12!'],
        ['_confirmPasswordController', 'Secret12! '],
      ],
      ['Passwords do not match'],
      false,
    ],
    [
      'equal',
      [
        ['_passwordController', 'Secret12!'],
        ['_confirmPasswordController', 'Secret12!'],
      ],
      [],
      true,
    ],
    [
      'equal, then the password changed',
      [
        ['_passwordController', 'Secret12!'],
        ['_confirmPasswordController', 'Secret12!'],
        ['_passwordController', 'Secret12!x'],
      ],
      ['Passwords do not match'],
      false,
    ],
  ])('confirmation %s', (_, changes, lines, matched) => {
    const { confirmation } = step5Feedback(typed(changes));
    expect(confirmation.lines).toEqual(lines);
    expect(confirmation.matched).toBe(matched);
    // A mismatch shows its message but leaves the outline neutral; only a match changes it, to
    // valid.
    expect(confirmation.status).toBe(matched ? 'valid' : 'neutral');
  });

  test("once Submit checked the step's form, the confirmation's message shows without a change", () => {
    // Steps are counted from zero in the state, so 4 stands for the step that `step5Feedback`
    // describes. Both password fields are still untouched, so the form check alone brings up the
    // message.
    const checked = registrationReducer(initialRegistrationState, { type: 'stepFormChecked', step: 4 });
    expect(step5Feedback(checked).confirmation.lines).toEqual(['Please confirm your password']);
  });
});
