/*
 * Tests the rules of the family, housing, economic and health step, first one by one and then
 * through the check of the whole step. The single rules come in two kinds, those that answer true
 * for a pass and those that answer null for a pass, so the expected values differ between tables.
 * The whole-step tests start from a filled-in state and override a few answers, which ties the
 * result to the override.
 */
import { filledWith } from '../state/registrationFixture';
import type { RegistrationPageState } from '../state/registrationState';
import {
  _validateHousingSituation,
  _validateIncomeRange,
  _validateOtherHousing,
  _validateRelativeAge,
  _validateRelativeCivilStatus,
  _validateRelativeName,
  _validateRelativeOccupation,
  _validateRelativeRelationship,
  _validateStep3,
} from './familyRules';

describe('family-composition rules (pass or fail)', () => {
  // The rule itself is a column, so one table serves rules that share the same signature. An empty
  // name passes while a blank one fails, because only a name left out entirely is optional. "IT"
  // fails on length, being one letter short of the minimum of 3.
  test.each([
    [_validateRelativeName, '', true], // may be left out
    [_validateRelativeName, 'Al', false],
    [_validateRelativeName, '   ', false],
    [_validateRelativeName, 'a'.repeat(51), false],
    [_validateRelativeName, 'Ana-Marie', true],
    [_validateRelativeName, 'Ana 2', false],
    [_validateRelativeName, 'Ana Dela Cruz', true],
    [_validateRelativeRelationship, '', false],
    [_validateRelativeRelationship, '  ', false],
    [_validateRelativeRelationship, 'Child', true],
    [_validateRelativeCivilStatus, '', false],
    [_validateRelativeCivilStatus, 'Married', true],
    [_validateRelativeOccupation, '', false],
    [_validateRelativeOccupation, '   ', false],
    [_validateRelativeOccupation, 'IT', false],
    [_validateRelativeOccupation, 'a'.repeat(51), false],
    [_validateRelativeOccupation, 'Driver 2', false],
    [_validateRelativeOccupation, 'Sales\tclerk', true], // \s admits the tab
    [_validateRelativeOccupation, 'Teacher', true],
    [_validateIncomeRange, '', false],
    [_validateIncomeRange, 'Less than 1,000', true],
  ])('%p(%j) → %s', (rule, text, passes) => {
    expect(rule(text)).toBe(passes);
  });

  // The number counts, not the number of digits: "018" reads as 18, and forty zeros before 45
  // still give 45. Text that cannot be read as a 64-bit integer gives null, which fails just like
  // an age out of range.
  test.each([
    ['', false],
    ['  ', false],
    ['17', false],
    ['18', true],
    ['120', true],
    ['121', false],
    ['0', false],
    ['-5', false],
    ['4a', false],
    ['018', true],
    ['9223372036854775807', false], // the largest 64-bit integer: readable, too old
    ['9223372036854775808', false], // one more: not readable at all
    ['1'.repeat(400), false],
    [`${'0'.repeat(40)}45`, true],
  ])('_validateRelativeAge(%j) → %s', (text, passes) => {
    expect(_validateRelativeAge(text)).toBe(passes);
  });
});

describe('living arrangement', () => {
  // The columns put the choice before the text, but the rule takes the text first, so the call
  // below swaps them. Null and "" both mean that nothing is chosen.
  test.each([
    [null, '', false],
    ['', '', false],
    ['Owned', '', true],
    ['Others', '', false],
    ['Others', '   ', true], // blanks count as present here
    ['Others', 'Condo', true],
  ])('_validateHousingSituation with %j and specified text %j → %s', (housing, other, passes) => {
    expect(_validateHousingSituation(other, housing)).toBe(passes);
  });

  // Three blanks are not the empty string, so they get past the "Please specify" message and fail
  // on the letters pattern. That pattern admits no whitespace either, which is why "Boarding
  // house" is refused.
  test.each([
    ['Others', '', 'Please specify your housing situation.'],
    ['Others', '   ', 'Only letters are allowed.'],
    ['Others', 'Boarding house', 'Only letters are allowed.'],
    ['Others', "Lola's", 'Only letters are allowed.'],
    ['Others', 'Condo2', 'Only letters are allowed.'],
    ['Others', 'Condominium', null],
    ['Rent', '', null], // not shown, not run
  ])('"Please specify" under %j with %j → %j', (housing, text, message) => {
    expect(_validateOtherHousing(text, housing)).toBe(message);
  });
});

describe('_validateStep3', () => {
  // Shows that the unchanged fixture passes. Without this, the failing rows below would prove
  // nothing, as the fixture itself could be the cause.
  test('passes when every shown control passes', () => {
    expect(_validateStep3(filledWith({}))).toBe(true);
  });

  // Some rows lean on the fixture's other answers. The missing amount and the unnamed source can
  // only fail while the fixture answers "Yes" to the pensioner question, since both rules pass
  // otherwise. A fixture change there would break these rows, not the rules.
  test.each<[string, Partial<RegistrationPageState>]>([
    ['no living arrangement', { _housingSituation: null }],
    ['"Others" without a specified text', { _housingSituation: 'Others', _otherHousingController: '' }],
    ['"Others" with a specified text of blanks', { _housingSituation: 'Others', _otherHousingController: '  ' }],
    ['a relative of 17', { _relativeAgeController: '17' }],
    ['a relative name of 51 letters', { _relativeNameController: 'a'.repeat(51) }],
    ['no income range', { _relativeIncomeRangeController: '' }],
    ['the pensioner question unanswered', { _isPensioner: null }],
    ['a pensioner without an amount', { _pensionAmountController: '' }],
    ['source "Others" ticked without a name', { _otherSourceSelected: true, _otherSourceController: '' }],
    ['the illness question unanswered', { _hasIllness: null }],
    ['illness "yes" without a choice', { _hasIllness: 'yes', _selectedIllness: null }],
    ['illness "Other" without details', { _hasIllness: 'yes', _selectedIllness: 'Other' }],
    ['the disability question unanswered', { _hasDisability: null }],
    ['disability "yes" without a choice', { _hasDisability: 'yes' }],
    ['disability "Other" without details', { _hasDisability: 'yes', _selectedDisability: 'Other' }],
  ])('fails with %s', (_case, changes) => {
    expect(_validateStep3(filledWith(changes))).toBe(false);
  });

  // Leftover values behind a hidden control must not block the step: with "No" as the pensioner
  // answer, the ticked source with an empty name is ignored. A pensioner with no source ticked
  // passes too, as the list of step checks has no rule for that. A disability picked from the list
  // needs no details, which are asked for only under "Other".
  test.each<[string, Partial<RegistrationPageState>]>([
    ['"Others" specified in letters', { _housingSituation: 'Others', _otherHousingController: 'Condominium' }],
    [
      'no pension: amount and sources are not asked',
      { _isPensioner: 'No', _pensionAmountController: 'No', _otherSourceSelected: true, _otherSourceController: '' },
    ],
    ['a pensioner with no source ticked', { _sssSelected: false, _selectedSources: [] }],
    ['no relative name', { _relativeNameController: '' }],
    [
      'illness "Other" with details',
      { _hasIllness: 'yes', _selectedIllness: 'Other', _illnessDetailsController: 'Gout' },
    ],
    ['disability chosen from the list', { _hasDisability: 'yes', _selectedDisability: 'Hearing Impairment' }],
  ])('passes with %s', (_case, changes) => {
    expect(_validateStep3(filledWith(changes))).toBe(true);
  });
});
