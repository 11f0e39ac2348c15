/*
 * Runs decideForwardMove on page states that differ from the fixture only in the step and the
 * fields a row names, and compares the whole decision object. The tables follow the kinds of
 * decision: steps 1 to 3 stay without a message, steps 4 and 5 refuse with one, and a passing page
 * advances or submits. Titles count steps from 1 while `_currentStep` and `checkedForm` count from
 * 0, so "step 5" is index 4. TODAY is passed to every call, so age limits do not move with the day
 * of the run.
 */
import { filledWith, TODAY } from '../state/registrationFixture';
import type { RegistrationPageState, StepIndex } from '../state/registrationState';
import { decideForwardMove, type FormField } from './forwardMove';

/**
 * Spelled out here, so a new wording in the password rule fails both rows that expect it.
 */
const SHORT_PASSWORD = 'Password must be at least 8 characters long.';
/**
 * Long enough by raw count, yet its row expects the short-password message: blanks alone do not
 * meet the minimum.
 */
const EIGHT_BLANKS = ' '.repeat(8);
/**
 * Above the minimum of 8, with no capital, digit or symbol.
 */
const TWELVE = 'abcdefghijkl';

/**
 * `changes` is spread last, so a `_currentStep` given there would override `step`.
 */
const on = (step: StepIndex, changes: Partial<RegistrationPageState> = {}) =>
  filledWith({ _currentStep: step, ...changes });

describe('decideForwardMove', () => {
  // Index 3 advances only when both document images are set, so the fixture has to supply them.
  test.each<[StepIndex]>([[0], [1], [2], [3]])('a passing step %i advances', (step) => {
    expect(decideForwardMove(on(step), TODAY)).toEqual({ kind: 'advance' });
  });

  test('a passing step 5 submits instead of advancing', () => {
    expect(decideForwardMove(on(4), TODAY)).toEqual({ kind: 'submit' });
  });

  // Where several controls fail, `focus` must be the first in form order. With the birthdate
  // 06/16/1965 the person is 59 on 15 June 2025, so birthdate, age and mobile all fail and the
  // birthdate is named.
  test.each<[string, StepIndex, Partial<RegistrationPageState>, FormField]>([
    ['step 1 with an empty first name', 0, { _firstNameController: '' }, '_firstNameController'],
    [
      'step 1 with a birthdate under 60 and a bad mobile',
      0,
      { _birthdateController: '06/16/1965', _ageController: '59', _mobileController: '9' },
      '_birthdateController',
    ],
    ['step 1 with a suffix outside the list', 0, { _suffixController: 'Ab' }, '_suffixController'],
    ['step 2 without a relationship', 1, { _guardianRelationshipController: '' }, '_guardianRelationshipController'],
    ['step 2 with a two-letter middle name', 1, { _guardianMiddleNameController: 'Sa' }, '_guardianMiddleNameController'],
    // Without a living arrangement the whole form is still checked, so every failing control says why
    ['step 3 without a living arrangement', 2, { _housingSituation: null, _isPensioner: null }, '_housingSituation'],
    ['step 3 with a relative aged 17', 2, { _relativeAgeController: '17' }, '_relativeAgeController'],
    ['step 3 without an income range', 2, { _relativeIncomeRangeController: '' }, '_relativeIncomeRangeController'],
    [
      'step 3 with "Others" but no text',
      2,
      { _housingSituation: 'Others', _otherHousingController: '' },
      '_otherHousingController',
    ],
  ])('%s stays, checks its form and points at the first failing control', (_case, step, changes, focus) => {
    // A `stay` has no `message`; toEqual would fail if one were added.
    expect(decideForwardMove(on(step, changes), TODAY)).toEqual({ kind: 'stay', checkedForm: step, focus });
  });

  // With both documents missing, the ID is asked for first, because its test returns before the
  // certificate is looked at.
  test.each<[string, Partial<RegistrationPageState>, string, FormField]>([
    [
      'neither document',
      { _validIdImage: false, _certificateImage: false },
      'Please upload your valid ID',
      '_validIdImage',
    ],
    ['no valid ID', { _validIdImage: false }, 'Please upload your valid ID', '_validIdImage'],
    ['no certificate', { _certificateImage: false }, 'Please upload your certificate of indigency', '_certificateImage'],
  ])('step 4 with %s is refused', (_case, changes, message, focus) => {
    expect(decideForwardMove(on(3, changes), TODAY)).toEqual({ kind: 'refuse', message, checkedForm: 3, focus });
  });

  test.each<[string, Partial<RegistrationPageState>, string, FormField]>([
    [
      'terms unticked, even with every field empty',
      { _termsAccepted: false, _emailController: '', _passwordController: '', _confirmPasswordController: '' },
      'Please accept the Terms of Use and Privacy Policy',
      '_termsAccepted',
    ],
    ['an empty e-mail', { _emailController: '', _passwordController: '' }, 'Email is required.', '_emailController'],
    [
      'an e-mail of 101 characters',
      { _emailController: `${'a'.repeat(91)}@example.c` },
      'Maximum 100 characters allowed for email.',
      '_emailController',
    ],
    [
      'a short password',
      { _passwordController: 'short', _confirmPasswordController: '' },
      SHORT_PASSWORD,
      '_passwordController',
    ],
    [
      'a password of eight blanks',
      { _passwordController: EIGHT_BLANKS, _confirmPasswordController: EIGHT_BLANKS },
      SHORT_PASSWORD,
      '_passwordController',
    ],
    [
      'an empty confirmation',
      { _confirmPasswordController: '' },
      'Confirm Password cannot be empty.',
      '_confirmPasswordController',
    ],
    [
      'a confirmation with a trailing blank',
      { _confirmPasswordController: 'Secret123! ' },
      'Passwords do not match. Please re-enter.',
      '_confirmPasswordController',
    ],
  ])('step 5 with %s is refused in order', (_case, changes, message, focus) => {
    // The e-mail and password rows need `_completingAccount` to be null in the fixture; otherwise
    // the decision is `submit` as soon as the terms are ticked.
    expect(decideForwardMove(on(4, changes), TODAY)).toEqual({ kind: 'refuse', message, checkedForm: 4, focus });
  });

  // The password row changes the confirmation too, since a mismatch would be refused.
  test.each<[string, Partial<RegistrationPageState>]>([
    ['a blank in front of an accepted address', { _emailController: ' lola@gmail.com' }],
    ['an address at one of the other three providers', { _emailController: 'lola@aol.com' }],
    ['twelve lower-case letters as password', { _passwordController: TWELVE, _confirmPasswordController: TWELVE }],
  ])('step 5 submits with %s', (_case, changes) => {
    // Submitting also requires `_validateStep5` to accept, so these rows hold the single rules and
    // the combined check to the same answer.
    expect(decideForwardMove(on(4, changes), TODAY)).toEqual({ kind: 'submit' });
  });
});
