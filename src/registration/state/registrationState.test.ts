/*
 * Runs sequences of actions through the registration reducer, without rendering anything, and
 * checks the state that comes out. Two helpers fold the actions, one from the initial state and
 * one from a state already reached, so a test can branch from a middle point. The order of actions
 * matters, since several of them clear or recompute values that earlier ones wrote. Where an
 * action should change nothing, `toBe` checks that the very same object comes back, which is
 * stricter than equal contents.
 */
import { TODAY } from './registrationFixture';
import {
  initialRegistrationState,
  registrationReducer,
  type RegistrationAction,
  type RegistrationPageState,
} from './registrationState';

/**
 * `reduce` also hands over an index and the array, which the reducer ignores because it takes two
 * parameters. The shared initial state is frozen only at its top level, so its nested arrays rely
 * on the reducer copying before it writes.
 */
const after = (...actions: RegistrationAction[]) => actions.reduce(registrationReducer, initialRegistrationState);
/**
 * With actions that change nothing, the result is `state` itself, which the `toBe` checks rely on.
 */
const andThen = (state: RegistrationPageState, ...actions: RegistrationAction[]) =>
  actions.reduce(registrationReducer, state);

describe('registrationReducer', () => {
  test('a text change is stored as typed and marks the field as changed by the user', () => {
    const state = after({ type: 'set', field: '_firstNameController', value: ' Rosa ' });
    // Blanks stay in the state; trimming is left to the rules that read the text.
    expect(state._firstNameController).toBe(' Rosa ');
    // The edited mark matters to the unchanged case too: `setText` returns the old object only
    // when the text is equal and the field is already marked.
    expect(state._editedFields).toEqual({ _firstNameController: true });
    // The same text again is no change at all: nothing needs drawing
    expect(andThen(state, { type: 'set', field: '_firstNameController', value: ' Rosa ' })).toBe(state);
  });

  test('picking a birthdate writes it as MM/DD/YYYY with the age in whole years', () => {
    // Months count from 0, so 2 is March. The birthday of 7 March has passed by 15 June 2025,
    // which makes 2025 - 1955 = 70 full years.
    const picked = new Date(1955, 2, 7);
    const state = after({ type: 'dateSelected', date: picked, today: TODAY });
    expect(state).toMatchObject({ _selectedDate: picked, _birthdateController: '03/07/1955', _ageController: '70' });
  });

  describe('living arrangement', () => {
    test('choosing "Rent" after a specified text under "Others" empties it; "Others" again shows it empty', () => {
      const specified = after(
        { type: 'housingChosen', choice: 'Others' },
        { type: 'set', field: '_otherHousingController', value: 'Condominium' },
      );
      const rent = andThen(specified, { type: 'housingChosen', choice: 'Rent' });
      expect(rent).toMatchObject({ _housingSituation: 'Rent', _otherHousingController: '' });
      // Choosing "Others" never writes the text, so the empty value seen here was left by "Rent".
      const again = andThen(rent, { type: 'housingChosen', choice: 'Others' });
      expect(again).toMatchObject({ _housingSituation: 'Others', _otherHousingController: '' });
    });

    test('"Others" chosen again keeps what was typed', () => {
      const state = after(
        { type: 'housingChosen', choice: 'Others' },
        { type: 'set', field: '_otherHousingController', value: 'Condo' },
        { type: 'housingChosen', choice: 'Others' },
      );
      expect(state._otherHousingController).toBe('Condo');
    });

    // The pattern takes ASCII letters only and needs at least one, so a space, an apostrophe, a
    // digit and the empty text each fail.
    test.each([
      ['Condominium', true],
      ['Boarding house', false],
      ["Lola's", false],
      ['Condo2', false],
      ['', false],
    ])('typing %j sets the specified text flag to %s', (text, valid) => {
      // Typing "x" first sets the flag to true, so a false result comes from the second text, and
      // the empty row is a real clearing.
      const state = after(
        { type: 'housingChosen', choice: 'Others' },
        { type: 'set', field: '_otherHousingController', value: 'x' },
        { type: 'set', field: '_otherHousingController', value: text },
      );
      expect(state._isOtherHousingValid).toBe(valid);
    });

    // "Owned" empties the text directly in the reducer, not through `setText`, so the pattern is
    // not run again and the false from "Condo 2" remains.
    test('the flag keeps its value while the field is hidden and shown again', () => {
      const state = after(
        { type: 'housingChosen', choice: 'Others' },
        { type: 'set', field: '_otherHousingController', value: 'Condo 2' },
        { type: 'housingChosen', choice: 'Owned' },
        { type: 'housingChosen', choice: 'Others' },
      );
      expect(state._isOtherHousingValid).toBe(false);
    });
  });

  describe('economic status', () => {
    test('"No" writes "No" as amount, "Yes" empties it; the ticks stay', () => {
      const no = after(
        { type: 'pensionerChosen', answer: 'Yes' },
        { type: 'set', field: '_pensionAmountController', value: '1,000 to 5,000' },
        { type: 'pensionSourceToggled', source: 'SSS', selected: true },
        { type: 'pensionerChosen', answer: 'No' },
      );
      // The answer overwrites the amount with the word "No" but leaves the SSS tick and the source
      // list alone.
      expect(no).toMatchObject({ _isPensioner: 'No', _pensionAmountController: 'No', _sssSelected: true });
      expect(no._selectedSources).toEqual(['SSS']);
      const yes = andThen(no, { type: 'pensionerChosen', answer: 'Yes' });
      expect(yes).toMatchObject({ _isPensioner: 'Yes', _pensionAmountController: '' });
    });

    // The list is rebuilt from the flags after every toggle or change of the specified text, so
    // ticking "Others" first still puts its text last.
    test('sources follow the ticks in a fixed order, the specified text trimmed, never the word "Others"', () => {
      const state = after(
        { type: 'pensionSourceToggled', source: 'Others', selected: true },
        { type: 'set', field: '_otherSourceController', value: '  Veterans  ' },
        { type: 'pensionSourceToggled', source: 'AFPSLAI', selected: true },
        { type: 'pensionSourceToggled', source: 'GSIS', selected: true },
      );
      expect(state._selectedSources).toEqual(['GSIS', 'AFPSLAI', 'Veterans']);
    });

    // The text is emptied before the sources are rebuilt, so ticking "Others" again later would
    // not bring "Veterans" back.
    test('unticking "Others" empties its specified text and takes it out of the sources', () => {
      const state = after(
        { type: 'pensionSourceToggled', source: 'GSIS', selected: true },
        { type: 'pensionSourceToggled', source: 'Others', selected: true },
        { type: 'set', field: '_otherSourceController', value: ' Veterans ' },
        { type: 'pensionSourceToggled', source: 'Others', selected: false },
      );
      expect(state).toMatchObject({ _otherSourceSelected: false, _otherSourceController: '' });
      expect(state._selectedSources).toEqual(['GSIS']);
    });

    test('"Others" ticked with a blank specified text adds nothing', () => {
      const state = after(
        { type: 'pensionSourceToggled', source: 'Others', selected: true },
        { type: 'set', field: '_otherSourceController', value: '   ' },
      );
      expect(state._selectedSources).toEqual([]);
    });
  });

  // Illness and disability follow the same rules, so one set of tests runs for both. `as const`
  // keeps the field names as literal types, which lets them index the state.
  describe.each([
    ['illness', 'illnessAnswered', 'illnessChosen', '_hasIllness', '_selectedIllness', '_illnessDetailsController'],
    [
      'disability',
      'disabilityAnswered',
      'disabilityChosen',
      '_hasDisability',
      '_selectedDisability',
      '_disabilityDetailsController',
    ],
  ] as const)('%s', (_what, answered, chosen, answerField, choiceField, detailsField) => {
    const answer = (value: 'yes' | 'no') => ({ type: answered, answer: value }) as RegistrationAction;
    // The two actions carry the choice under different keys, `illness` and `disability`, hence the
    // branch.
    const choose = (value: string) =>
      (chosen === 'illnessChosen'
        ? { type: chosen, illness: value }
        : { type: chosen, disability: value }) as RegistrationAction;
    const details = (value: string): RegistrationAction => ({ type: 'set', field: detailsField, value });

    // A changed answer clears both values, so "Gout" is already gone after "no" and cannot return
    // with "yes".
    test('answering "no" and "yes" again clears the choice and the details', () => {
      const state = after(answer('yes'), choose('Other'), details('Gout'), answer('no'), answer('yes'));
      expect(state).toMatchObject({ [answerField]: 'yes', [choiceField]: null, [detailsField]: '' });
    });

    test('tapping the answer already chosen changes nothing', () => {
      const state = after(answer('yes'), choose('Other'), details('Gout'));
      // Without the early return for an equal answer, a second tap on "yes" would wipe "Gout".
      expect(andThen(state, answer('yes'))).toBe(state);
    });

    // Both choices start from the same `withDetails`; the reducer builds new objects, so the first
    // cannot affect the second.
    test('choosing anything but "Other" empties the details; "Other" keeps them', () => {
      const withDetails = after(answer('yes'), choose('Other'), details('Gout'));
      expect(andThen(withDetails, choose('Other'))[detailsField]).toBe('Gout');
      expect(andThen(withDetails, choose('Arthritis'))[detailsField]).toBe('');
    });
  });

  test('the password sets the strength and shows the meter from its first change on, also when emptied', () => {
    const typed = after({ type: 'set', field: '_passwordController', value: 'abcdefghij' });
    expect(typed).toMatchObject({ _showPasswordStrength: true, _passwordStrength: 0.75 });
    const emptied = andThen(typed, { type: 'set', field: '_passwordController', value: '' });
    // Emptying the field brings the strength down to 0, but no action turns the meter off again.
    expect(emptied).toMatchObject({ _showPasswordStrength: true, _passwordStrength: 0 });
  });

  test('a document panel marks its document present or absent', () => {
    const held = after({ type: 'documentHeld', document: 'validId', held: true });
    expect(held).toMatchObject({ _validIdImage: true, _certificateImage: false });
    expect(andThen(held, { type: 'documentHeld', document: 'validId', held: false })._validIdImage).toBe(false);
  });

  test('steps move one at a time between 0 and 4, keeping every value', () => {
    const filled = after({ type: 'set', field: '_firstNameController', value: 'Rosa' });
    // Four of the six actions move from step 0 to 4; the other two meet the upper bound and return
    // the state as it is. Stepping back mirrors this at 0.
    const atEnd = andThen(filled, ...Array<RegistrationAction>(6).fill({ type: 'advanced' }));
    expect(atEnd._currentStep).toBe(4);
    const atStart = andThen(atEnd, ...Array<RegistrationAction>(6).fill({ type: 'steppedBack' }));
    expect(atStart._currentStep).toBe(0);
    expect(atStart._firstNameController).toBe('Rosa');
  });

  // The reducer copies the array of forms before marking step 2. Writing in place would alter the
  // initial state that the other tests start from.
  test('a form check is remembered for its own step only', () => {
    const state = after({ type: 'stepFormChecked', step: 2 });
    expect(state._stepFormKeys.map((form) => form.checked)).toEqual([false, false, true, false, false]);
    expect(andThen(state, { type: 'stepFormChecked', step: 2 })).toBe(state);
  });

  test('loading starts and ends', () => {
    const loading = after({ type: 'loadingStarted' });
    expect(loading._isLoading).toBe(true);
    expect(andThen(loading, { type: 'loadingEnded' })._isLoading).toBe(false);
  });
});
