import { filledWith, TODAY } from '../state/registrationFixture';
import type { RegistrationPageState, StepIndex } from '../state/registrationState';
import { decideForwardMove } from './forwardMove';

const SHORT_PASSWORD = 'Password must be at least 8 characters long.';
const EIGHT_BLANKS = ' '.repeat(8);
const TWELVE = 'abcdefghijkl';

const on = (step: StepIndex, changes: Partial<RegistrationPageState> = {}) =>
  filledWith({ _currentStep: step, ...changes });

describe('decideForwardMove', () => {
  test.each<[StepIndex]>([[0], [1], [2], [3]])('a passing step %i advances', (step) => {
    expect(decideForwardMove(on(step), TODAY)).toEqual({ kind: 'advance' });
  });

  test('a passing step 5 submits instead of advancing', () => {
    expect(decideForwardMove(on(4), TODAY)).toEqual({ kind: 'submit' });
  });

  test.each<[string, StepIndex, Partial<RegistrationPageState>]>([
    ['step 1 with an empty first name', 0, { _firstNameController: '' }],
    ['step 1 with a birthdate under 60', 0, { _birthdateController: '06/16/1965', _ageController: '59' }],
    ['step 2 without a relationship', 1, { _guardianRelationshipController: '' }],
    // No living arrangement: the step fails before its form is checked, so no message appears
    ['step 3 without a living arrangement', 2, { _housingSituation: null, _isPensioner: null }],
  ])('%s stays without a new message', (_case, step, changes) => {
    expect(decideForwardMove(on(step, changes), TODAY)).toEqual({ kind: 'stay', checkedForm: null });
  });

  test('step 3 with a living arrangement but a failing rule checks its form', () => {
    expect(decideForwardMove(on(2, { _relativeIncomeRangeController: '' }), TODAY)).toEqual({
      kind: 'stay',
      checkedForm: 2,
    });
  });

  test.each<[string, Partial<RegistrationPageState>, string]>([
    ['neither document', { _validIdImage: false, _certificateImage: false }, 'Please upload your valid ID'],
    ['no valid ID', { _validIdImage: false }, 'Please upload your valid ID'],
    ['no certificate', { _certificateImage: false }, 'Please upload your certificate of indigency'],
  ])('step 4 with %s is refused', (_case, changes, message) => {
    expect(decideForwardMove(on(3, changes), TODAY)).toEqual({ kind: 'refuse', message });
  });

  test.each<[string, Partial<RegistrationPageState>, string]>([
    [
      'terms unticked, even with every field empty',
      { _termsAccepted: false, _emailController: '', _passwordController: '', _confirmPasswordController: '' },
      'Please accept the Terms of Use and Privacy Policy',
    ],
    ['an empty e-mail', { _emailController: '', _passwordController: '' }, 'Email is required.'],
    [
      'an e-mail of 101 characters',
      { _emailController: `${'a'.repeat(91)}@example.c` },
      'Maximum 100 characters allowed for email.',
    ],
    ['a short password', { _passwordController: 'short', _confirmPasswordController: '' }, SHORT_PASSWORD],
    [
      'a password of eight blanks',
      { _passwordController: EIGHT_BLANKS, _confirmPasswordController: EIGHT_BLANKS },
      SHORT_PASSWORD,
    ],
    ['an empty confirmation', { _confirmPasswordController: '' }, 'Confirm Password cannot be empty.'],
    [
      'a confirmation with a trailing blank',
      { _confirmPasswordController: 'Secret123! ' },
      'Passwords do not match. Please re-enter.',
    ],
  ])('step 5 with %s is refused in order', (_case, changes, message) => {
    expect(decideForwardMove(on(4, changes), TODAY)).toEqual({ kind: 'refuse', message });
  });

  test.each<[string, Partial<RegistrationPageState>]>([
    ['a blank in front of an accepted address', { _emailController: ' lola@gmail.com' }],
    ['an address at one of the other three providers', { _emailController: 'lola@aol.com' }],
    ['twelve lower-case letters as password', { _passwordController: TWELVE, _confirmPasswordController: TWELVE }],
  ])('step 5 submits with %s', (_case, changes) => {
    expect(decideForwardMove(on(4, changes), TODAY)).toEqual({ kind: 'submit' });
  });
});
