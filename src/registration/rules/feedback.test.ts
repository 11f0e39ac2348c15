/*
 * Checks the feedback functions of the three form steps by building a page state, computing the
 * feedback from it, and comparing status, lines and visibility per control. States come from the
 * initial state or from filledWith with a few fields overridden, and where the timing of a message
 * matters, actions run through the real reducer first. A fixed TODAY is passed wherever a
 * birthdate is judged, so results do not drift with the clock. The last suite joins feedback to
 * the forward-move rules: the same state goes to both, and each control that blocks Next must have
 * a line.
 */
import { filledWith, TODAY } from '../state/registrationFixture';
import {
  initialRegistrationState,
  registrationReducer,
  type RegistrationAction,
  type RegistrationPageState,
} from '../state/registrationState';
import {
  type FieldStatus,
  step1Feedback,
  type Step1Field,
  step2Feedback,
  type Step2Field,
  step3Feedback,
} from './feedback';
import { decideForwardMove, failingFields } from './forwardMove';
import { NAME_CHARACTERS_MESSAGE } from './names';

const MAX_50 = 'Maximum 50 characters allowed';

/**
 * Folds the actions through the reducer from left to right, each one seeing the state left by the
 * one before, so their order in a call matters. With no actions the given state comes back as it
 * is.
 */
const after = (state: RegistrationPageState, ...actions: RegistrationAction[]) =>
  actions.reduce(registrationReducer, state);

describe('step1Feedback', () => {
  test('at first display the required fields are red with their "required" lines; the optional ones are plain', () => {
    const feedback = step1Feedback(initialRegistrationState, TODAY);
    // The whole object is compared, so a control added to the step's feedback with a status of its
    // own fails here until it is listed.
    expect(feedback).toEqual({
      _firstNameController: { status: 'invalid', lines: ['First name is required'] },
      _middleNameController: { status: 'neutral', lines: [] },
      _lastNameController: { status: 'invalid', lines: ['Last name is required'] },
      _suffixController: { status: 'neutral', lines: [] },
      _birthdateController: { status: 'invalid', lines: ['Birthdate is required'] },
      _ageController: { status: 'invalid', lines: ['Birthdate is required'] },
      _sexController: { status: 'invalid', lines: ['Sex is required'] },
      _barangayController: { status: 'invalid', lines: ['Barangay is required'] },
      _birthplaceController: { status: 'invalid', lines: ['Birthplace is required'] },
      _homeAddressController: { status: 'invalid', lines: ['Home address is required'] },
      _mobileController: { status: 'invalid', lines: ['Mobile number is required'] },
    });
  });

  test('a filled page shows green everywhere and no line', () => {
    // The suffix is filled in because empty text never counts as passing: an empty optional field
    // is 'neutral', and the loop below demands 'valid' from all eleven fields.
    const feedback = step1Feedback(filledWith({ _suffixController: 'Jr' }), TODAY);
    for (const field of Object.values(feedback)) expect(field).toEqual({ status: 'valid', lines: [] });
  });

  // Each row overrides one field and gives the expected status and lines. A failing optional field
  // stays 'neutral', yet still shows its line. Names report all their faults at once, in a fixed
  // order: fifty letters plus "1" make 51 characters, one over the limit, and the digit is a
  // second fault, so two lines are expected.
  test.each<[Step1Field, string, FieldStatus, string[]]>([
    // A name that is present but too short or malformed says what is wrong, never "required"
    ['_firstNameController', 'Al', 'invalid', ['Minimum 3 characters required']],
    ['_firstNameController', 'a'.repeat(51), 'invalid', ['Maximum 50 characters allowed']],
    ['_firstNameController', `${'a'.repeat(50)}1`, 'invalid', [MAX_50, NAME_CHARACTERS_MESSAGE]],
    ['_firstNameController', 'Maria\tClara', 'invalid', [NAME_CHARACTERS_MESSAGE]],
    ['_firstNameController', 'Ma. Luisa', 'valid', []],
    ['_lastNameController', 'Peñaflor-Dela Cruz', 'valid', []],
    ['_middleNameController', 'Sa', 'valid', []],
    ['_middleNameController', 'S', 'neutral', ['Minimum 2 characters required']],
    ['_middleNameController', 'a1', 'neutral', [NAME_CHARACTERS_MESSAGE]],
    ['_middleNameController', 'a'.repeat(51), 'neutral', [MAX_50]],
    ['_middleNameController', '   ', 'neutral', ['Middle name cannot contain only spaces']],
    ['_suffixController', 'Jr.', 'valid', []],
    ['_suffixController', 'Jr', 'valid', []],
    ['_suffixController', 'V', 'valid', []],
    ['_suffixController', 'Esq', 'neutral', ['Invalid suffix: use Jr., Sr., I, II, III or IV']],
    ['_suffixController', '  ', 'neutral', ['Suffix cannot contain only spaces']],
    ['_birthdateController', '06/15/1965', 'valid', []], // exactly 60 today
    ['_birthplaceController', 'Bayanor, Rizal', 'valid', []],
    [
      '_birthplaceController',
      'A, B, C',
      'invalid',
      ['Invalid birthplace: write the town, or the town and province after one comma'],
    ],
    // Both conditions give the same text; it is shown once
    ['_birthplaceController', '   ', 'invalid', ['Birthplace is required']],
    [
      '_homeAddressController',
      '   ',
      'invalid',
      ['Home address is required', 'Home Address cannot contain only spaces'],
    ],
    ['_homeAddressController', 'a'.repeat(201), 'invalid', ['Maximum 200 characters allowed']],
    ['_mobileController', '917123456', 'invalid', ['Enter a valid mobile number']],
  ])('%s %j: %s %j', (field, text, status, lines) => {
    // Only the overridden field is looked at, because the status of a step 1 control depends on
    // its own text alone, plus today's date for the birthdate.
    expect(step1Feedback(filledWith({ [field]: text }), TODAY)[field]).toEqual({ status, lines });
  });

  test('a birthdate less than 60 years ago turns birthdate and age red with their lines', () => {
    // Both fields are set by hand because step1Feedback does not work out the age from the
    // birthdate; it judges each text separately. The birthdate is one day later than the one the
    // table above accepts, so the 60th birthday is tomorrow and the age is still 59.
    const feedback = step1Feedback(filledWith({ _birthdateController: '06/16/1965', _ageController: '59' }), TODAY);
    // Colour and line come from two different rules here, _validateSCIBirthdate and
    // _validateBirthdate, so this also pins that they agree at the age limit.
    expect(feedback._birthdateController).toEqual({ status: 'invalid', lines: ['Invalid birthdate'] });
    expect(feedback._ageController).toEqual({ status: 'invalid', lines: ['Age must be 60 or above'] });
  });
});

describe('step2Feedback', () => {
  test('at first display the required fields are red with their lines; the optional ones are plain', () => {
    // No date is passed, since nothing in step 2 depends on the current day.
    expect(step2Feedback(initialRegistrationState)).toEqual({
      _guardianFirstNameController: { status: 'invalid', lines: ['First name is required'] },
      _guardianMiddleNameController: { status: 'neutral', lines: [] },
      _guardianLastNameController: { status: 'invalid', lines: ['Last name is required'] },
      _guardianSuffixController: { status: 'neutral', lines: [] },
      _guardianRelationshipController: { status: 'invalid', lines: ['Relationship is required'] },
      _guardianMobileController: { status: 'invalid', lines: ['Mobile number is required'] },
    });
  });

  // For the mobile number the colour comes from _validateGuardianMobile but the line from the
  // _validateMobile rule shared with step 1. The two rows pin both sides: nine digits are red with
  // a line, ten are green with none. The relationship only has to be non-empty, so any text such
  // as "Friend" passes.
  test.each<[Step2Field, string, FieldStatus, string[]]>([
    ['_guardianFirstNameController', 'Al', 'invalid', ['Minimum 3 characters required']],
    // The guardian's middle name needs 3 letters, and says so
    ['_guardianMiddleNameController', 'Sa', 'neutral', ['Minimum 3 characters required']],
    ['_guardianMiddleNameController', 'San', 'valid', []],
    ['_guardianRelationshipController', 'Friend', 'valid', []],
    ['_guardianMobileController', '918123456', 'invalid', ['Enter a valid mobile number']],
    ['_guardianMobileController', '9181234567', 'valid', []],
  ])('%s %j: %s %j', (field, text, status, lines) => {
    expect(step2Feedback(filledWith({ [field]: text }))[field]).toEqual({ status, lines });
  });
});

describe('step3Feedback', () => {
  // These lines are live: they appear without Next having checked the step. 17 and 18 sit on
  // either side of the lower limit, and 121 is the first age above the upper one. Thirty nines are
  // far beyond the integers a number holds exactly, and must still be reported as too high, not as
  // a format error.
  test.each([
    ['1', 'neutral', ['Age must be 18 or older']],
    ['17', 'neutral', ['Age must be 18 or older']],
    ['18', 'valid', []],
    ['0', 'neutral', ['Age must be 18 or older']],
    ['121', 'neutral', ['Age cannot exceed 120']],
    ['9'.repeat(30), 'neutral', ['Age cannot exceed 120']],
    ['4a', 'neutral', ['Only numbers allowed']],
  ])('relative age %j: %s %j', (age, status, lines) => {
    const feedback = step3Feedback(filledWith({ _relativeAgeController: age }));
    expect(feedback._relativeAgeController).toEqual({ status, lines });
  });

  // Unlike names, an occupation gets at most one line, because the length checks return before the
  // character check runs. "IT" has two characters and stops at the minimum; "Driver 2" has eight,
  // passes both lengths and fails on the digit.
  test.each([
    ['IT', 'neutral', ['Minimum 3 characters required']],
    ['Driver 2', 'neutral', ['Only letters and spaces allowed']],
    ['a'.repeat(51), 'neutral', ['Maximum 50 characters allowed']],
    // \s lets the rule pass while the line allows the plain space only
    ['Sales\tclerk', 'valid', ['Only letters and spaces allowed']],
    ['Teacher', 'valid', []],
  ])('occupation %j: %s %j', (occupation, status, lines) => {
    const feedback = step3Feedback(filledWith({ _relativeOccupationController: occupation }));
    expect(feedback._relativeOccupationController).toEqual({ status, lines });
  });

  test('without a living arrangement its own line shows at once', () => {
    const none = step3Feedback(initialRegistrationState);
    // This line does not wait for Next, unlike the other choice questions of the step, which go
    // through afterCheck.
    expect(none._housingSituation.lines).toEqual(['Please select a housing situation.']);
    expect(step3Feedback(filledWith({}))._housingSituation.lines).toEqual([]);
  });

  test('the specified text of "Others" shows its message from the first change on, with its error mark', () => {
    // Choosing "Others" brings the text field on screen, but with neither an edit nor a check of
    // the step its message is held back.
    let state = after(filledWith({}), { type: 'housingChosen', choice: 'Others' });
    expect(step3Feedback(state)._otherHousingController).toMatchObject({ shown: true, lines: [] });
    expect(step3Feedback(state).otherHousingErrorMark).toBe(false);

    // The 'set' action counts as the user's first change, which releases the message without Next.
    // The error mark is read from _isOtherHousingValid in the state, not from the lines, so both
    // are checked after each change.
    state = after(state, { type: 'set', field: '_otherHousingController', value: 'Condo 2' });
    expect(step3Feedback(state)._otherHousingController.lines).toEqual(['Only letters are allowed.']);
    expect(step3Feedback(state).otherHousingErrorMark).toBe(true);

    // Emptying the field again keeps the message live, now with the text for a missing answer
    // instead of the one for wrong characters.
    state = after(state, { type: 'set', field: '_otherHousingController', value: '' });
    expect(step3Feedback(state)._otherHousingController.lines).toEqual(['Please specify your housing situation.']);

    state = after(state, { type: 'set', field: '_otherHousingController', value: 'Condominium' });
    expect(step3Feedback(state)._otherHousingController.lines).toEqual([]);
    expect(step3Feedback(state).otherHousingErrorMark).toBe(false);

    // A hidden control has no lines whatever its text or edit history, because shown() drops the
    // message when the control is off screen.
    state = after(state, { type: 'housingChosen', choice: 'Rent' });
    expect(step3Feedback(state)._otherHousingController).toMatchObject({ shown: false, lines: [] });
  });

  test('answers, lists and amounts show their messages only once Next has checked the step', () => {
    const unanswered = filledWith({ _isPensioner: null, _hasIllness: null, _hasDisability: null });
    const before = step3Feedback(unanswered);
    expect([before._isPensioner.lines, before._hasIllness.lines, before._hasDisability.lines]).toEqual([[], [], []]);

    // Steps are counted from zero in actions and state, so step 2 is the third screen, the one
    // step3Feedback reads its checked flag from.
    const checked = step3Feedback(after(unanswered, { type: 'stepFormChecked', step: 2 }));
    expect(checked._isPensioner.lines).toEqual(['Please select if you are a pensioner.']);
    expect(checked._hasIllness.lines).toEqual(['Please select Yes or No']);
    expect(checked._hasDisability.lines).toEqual(['Please select Yes or No']);
  });

  test('a pensioner without an amount sees the message under the list after Next', () => {
    // The amount list has no first-change trigger: only the check of the step releases its
    // message, so it appears without one and stays silent until Next.
    const state = after(filledWith({}), { type: 'pensionerChosen', answer: 'Yes' });
    expect(step3Feedback(state)._pensionAmountController).toMatchObject({ shown: true, lines: [] });
    const checked = after(state, { type: 'stepFormChecked', step: 2 });
    expect(step3Feedback(checked)._pensionAmountController.lines).toEqual(['Please select your pension amount.']);
    // After "No" the list and its message are gone
    const notPensioner = after(checked, { type: 'pensionerChosen', answer: 'No' });
    expect(step3Feedback(notPensioner)._pensionAmountController).toMatchObject({ shown: false, lines: [] });
  });

  test('the other pension source asks for its name after Next, while ticked', () => {
    const state = after(
      filledWith({}),
      { type: 'pensionSourceToggled', source: 'Others', selected: true },
      { type: 'stepFormChecked', step: 2 },
    );
    // The full comparison also pins the status: controls that come and go are 'neutral' even while
    // they show an error line.
    expect(step3Feedback(state)._otherSourceController).toEqual({
      status: 'neutral',
      shown: true,
      lines: ['Please specify the other source.'],
    });
  });

  test('illness details show their message from the first change on; answering "no" removes list and details', () => {
    let state = after(
      filledWith({}),
      { type: 'illnessAnswered', answer: 'yes' },
      { type: 'illnessChosen', illness: 'Other' },
    );
    expect(step3Feedback(state)._selectedIllness).toMatchObject({ shown: true, lines: [] });
    expect(step3Feedback(state)._illnessDetailsController).toMatchObject({ shown: true, lines: [] });

    // The text starts out empty, so a letter is typed and then deleted to make a real edit that
    // ends in an empty field. The step is never checked here, so the message can only come from
    // that edit.
    state = after(
      state,
      { type: 'set', field: '_illnessDetailsController', value: 'G' },
      { type: 'set', field: '_illnessDetailsController', value: '' },
    );
    expect(step3Feedback(state)._illnessDetailsController.lines).toEqual(['Please specify your health condition']);

    // The answer governs both the list and the details, so a single "no" must hide them together,
    // along with the message that was showing a moment ago.
    state = after(state, { type: 'illnessAnswered', answer: 'no' });
    expect(step3Feedback(state)._selectedIllness.shown).toBe(false);
    expect(step3Feedback(state)._illnessDetailsController).toMatchObject({ shown: false, lines: [] });
  });

  test('a disability answered "yes" without a choice shows its message after Next', () => {
    // The check comes last, after the answer has opened the list; without it the missing choice
    // would stay silent, as lists do not react to edits.
    const state = after(
      filledWith({}),
      { type: 'disabilityAnswered', answer: 'yes' },
      { type: 'stepFormChecked', step: 2 },
    );
    expect(step3Feedback(state)._selectedDisability.lines).toEqual(['Please select a disability']);
  });
});

/**
 * The promise behind the live lines: whenever Next stays on a step, every
 * control it refuses has at least one line saying why.
 */
describe('no silent refusal', () => {
  // Maps the zero-based step to its feedback function under one loose type, so a field name can be
  // looked up whatever the step. Step 3 needs the detour through unknown because its
  // otherHousingErrorMark is a plain boolean without lines.
  const feedbackOf = {
    0: (state: RegistrationPageState) => step1Feedback(state, TODAY) as Record<string, { lines: readonly string[] }>,
    1: (state: RegistrationPageState) => step2Feedback(state) as Record<string, { lines: readonly string[] }>,
    2: (state: RegistrationPageState) => step3Feedback(state) as unknown as Record<string, { lines: readonly string[] }>,
  } as const;

  // Each row must hold at least one entry that blocks Next, or the test fails at the 'stay' check.
  // The same text can suit one step and not another: the middle name "Sa" is refused for the
  // guardian but accepted in step 1. Rows that empty several fields check that every refused
  // control is explained, not just the focused one.
  test.each<[0 | 1 | 2, Partial<RegistrationPageState>]>([
    [0, { _firstNameController: 'Al' }],
    [0, { _middleNameController: '   ' }],
    [0, { _middleNameController: 'S' }],
    [0, { _suffixController: 'Ab' }],
    [0, { _suffixController: '  ' }],
    [0, { _suffixController: 'J.r' }],
    [0, { _birthplaceController: 'Bayanor,' }],
    [0, { _homeAddressController: 'a'.repeat(201) }],
    [0, { _sexController: '', _barangayController: '' }],
    [0, { _firstNameController: '', _lastNameController: '', _birthdateController: '', _ageController: '' }],
    [1, { _guardianMiddleNameController: 'Sa' }],
    [1, { _guardianMiddleNameController: '  ' }],
    [1, { _guardianSuffixController: 'Ab' }],
    [1, { _guardianMobileController: '918123' }],
    [1, { _guardianFirstNameController: '', _guardianRelationshipController: '', _guardianMobileController: '' }],
    [2, { _relativeAgeController: '1' }],
    [2, { _relativeAgeController: '17' }],
    [2, { _relativeAgeController: '' }],
    [2, { _relativeNameController: 'Al' }],
    [2, { _relativeNameController: '  ' }],
    [2, { _relativeOccupationController: ' ' }],
    [2, { _relativeRelationshipController: '', _relativeCivilStatusController: '', _relativeIncomeRangeController: '' }],
    [2, { _housingSituation: null, _isPensioner: null }],
    [2, { _housingSituation: 'Others', _otherHousingController: '' }],
    [2, { _housingSituation: 'Others', _otherHousingController: '   ' }],
    [2, { _isPensioner: 'Yes', _pensionAmountController: '', _otherSourceSelected: true }],
    [2, { _hasIllness: 'yes', _selectedIllness: 'Other', _illnessDetailsController: 'x'.repeat(201) }],
    [2, { _hasDisability: 'yes', _selectedDisability: null }],
  ])('step %i with %j: every refused control shows a line', (step, changes) => {
    // The step is written after the spread so that it wins over the row's changes.
    // decideForwardMove is given no step and has to take it from the state.
    const entered = filledWith({ ...changes, _currentStep: step });
    const move = decideForwardMove(entered, TODAY);
    expect(move.kind).toBe('stay');
    // The expectation above does not narrow the type; this return does, so that checkedForm and
    // focus can be read below.
    if (move.kind !== 'stay') return;
    // What the page shows after the refused Next
    const shown = feedbackOf[step](after(entered, { type: 'stepFormChecked', step: move.checkedForm }));
    // Taken from the state as entered, before the check is recorded, so it lists what the rules
    // refuse independently of what the page displays.
    const refused = failingFields(entered, step, TODAY);
    // Without this an empty list would pass the final expectation without having tested anything.
    expect(refused.length).toBeGreaterThan(0);
    expect(move.focus).toBe(refused[0]);
    // A refused field that has no feedback entry at all counts as zero lines, so it is reported as
    // unexplained instead of being skipped.
    const unexplained = refused.filter((field) => (shown[field]?.lines.length ?? 0) === 0);
    // Comparing the list itself, not its length, makes a failure name the silent controls.
    expect(unexplained).toEqual([]);
  });
});
