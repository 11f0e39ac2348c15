/*
 * Checks each rule of the personal-information step on raw field texts, then the whole step
 * through `_validateStep1`. A rule returns the message to show, or null when it accepts;
 * `_validateSCIBirthdate` and the step check answer true or false instead. Rules that depend on
 * the current day get it as an argument, which keeps the 60-year limit at a fixed date.
 */
import { filledWith, TODAY } from '../state/registrationFixture';
import {
  _validateAge,
  _validateBarangay,
  _validateBirthdate,
  _validateBirthplace,
  _validateFirstName,
  _validateHomeAddress,
  _validateLastName,
  _validateMiddleName,
  _validateMobile,
  _validateSCIBirthdate,
  _validateSex,
  _validateStep1,
  _validateSuffix,
  BIRTHPLACE_CHARACTERS_MESSAGE,
} from './personalRules';

/**
 * Builds texts of an exact length, to test just inside or just outside a limit.
 */
const letters = (n: number) => 'a'.repeat(n);

// The name rules' accepted and refused forms are in names.test.ts.
describe.each([
  ['_validateFirstName', _validateFirstName, 'First name'],
  ['_validateLastName', _validateLastName, 'Last name'],
])('%s', (_name, rule, what) => {
  // Length is counted after trimming: " Al " is 4 characters as typed but 2 once trimmed, below
  // the minimum of 3.
  test.each([
    ['', `${what} is required`],
    ['   ', `${what} is required`],
    ['Al', 'Minimum 3 characters required'],
    [' Al ', 'Minimum 3 characters required'],
    [`${letters(50)}1`, 'Maximum 50 characters allowed'], // length is named before the characters
    ['Ana', null],
  ])('%j → %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});

describe('_validateMiddleName', () => {
  // The minimum is 2 here and the period counts, so "S." passes while " S " trims to a single
  // character and fails. An empty text passes because the name is optional.
  test.each([
    ['', null],
    ['  ', 'Middle name cannot contain only spaces'],
    ['S', 'Minimum 2 characters required'],
    [' S ', 'Minimum 2 characters required'],
    ['Sa', null],
    ['S.', null],
    ['Santos', null],
  ])('%j → %j', (text, message) => {
    expect(_validateMiddleName(text)).toBe(message);
  });
});

describe('_validateSuffix', () => {
  // Expected for a suffix that is written correctly but is not an accepted one; badly written ones
  // get a different message.
  const unknown = 'Invalid suffix: use Jr., Sr., I, II, III or IV';
  // Case, outer blanks and one closing period make no difference to a listed suffix. "Jrr." is
  // well written but unknown, while "Jr.." already fails on its form. "Jr.Jr.Jr.Jr" has 11
  // characters, one over the limit, so length is reported although its inner periods are wrong
  // too. The cast keeps each mapped row a pair, which the spread into the table needs.
  test.each([
    ['', null],
    ['   ', 'Suffix cannot contain only spaces'],
    // The accepted suffixes in the forms people write them, the hint's "Jr." among them
    ...['jr', 'Jr', 'Jr.', 'JR', 'JR.', 'sr', 'Sr.', 'SR', 'I', 'II', 'III', 'iii', 'IV', 'IV.', ' Jr. '].map(
      (suffix) => [suffix, null] as [string, null],
    ),
    ['V', null], // any single letter
    ['x', null],
    ['Esq', unknown],
    ['Ab', unknown],
    ['Jrr.', unknown],
    ['Jr..', 'Only letters and a closing period are allowed in Suffix'],
    ['.Jr', 'Only letters and a closing period are allowed in Suffix'],
    ['I1', 'Only letters and a closing period are allowed in Suffix'],
    ['J r', 'Only letters and a closing period are allowed in Suffix'],
    // Length is tested first, even with other faults
    [letters(11), 'Maximum 10 characters allowed'],
    ['Jr.Jr.Jr.Jr', 'Maximum 10 characters allowed'],
  ])('%j → %j', (text, message) => {
    expect(_validateSuffix(text)).toBe(message);
  });
});

describe('birthdate and age (today is 15 June 2025)', () => {
  // Each row gives the text, the message of `_validateBirthdate` and the answer of
  // `_validateSCIBirthdate`. The limit is inclusive: 06/15/1965 turns 60 on the test day, and one
  // day later is 59. Where the two functions differ, the strict one is the one that refuses; no
  // row has a message together with true.
  test.each([
    ['', 'Birthdate is required', false],
    ['06/15/1965', null, true], // exactly 60 today
    ['06/16/1965', 'Invalid birthdate', false], // 60 tomorrow
    ['01/01/2020', 'Invalid birthdate', false],
    ['01/01/2030', 'Invalid birthdate', false],
    ['1955-03-07', 'Invalid date format (MM/DD/YYYY required)', false],
    ['03/07', 'Invalid date format (MM/DD/YYYY required)', false],
    // Readable but not in the strict form: the rule accepts, the colour stays red
    ['3/7/1955', null, false],
    ['02/30/1950', null, true],
    ['00/10/1950', null, false],
  ])('%j: _validateBirthdate → %j, _validateSCIBirthdate → %s', (text, message, strict) => {
    expect(_validateBirthdate(text, TODAY)).toBe(message);
    // Both functions get the same day, so a difference between them comes from the format and not
    // from the clock.
    expect(_validateSCIBirthdate(text, TODAY)).toBe(strict);
  });

  // Text that is not a whole number gets the same message as an age that is too low. The row of
  // nines has 20 digits, more than a signed 64-bit integer can hold, and is refused the same way
  // instead of passing as a very large age.
  test.each([
    ['', 'Age is required'],
    ['59', 'Age must be 60 or above'],
    ['sixty', 'Age must be 60 or above'],
    ['60.5', 'Age must be 60 or above'],
    ['99999999999999999999', 'Age must be 60 or above'],
    ['60', null],
    ['120', null],
  ])('_validateAge(%j) → %j', (text, message) => {
    expect(_validateAge(text)).toBe(message);
  });
});

// The function is the first value of each row, so one table serves two rules and %p prints the
// function in the title.
test.each([
  [_validateSex, '', 'Sex is required'],
  [_validateSex, 'Female', null],
  [_validateBarangay, '', 'Barangay is required'],
  [_validateBarangay, 'Barangay 176-A', null],
])('%p(%j) → %j', (rule, text, message) => {
  expect(rule(text)).toBe(message);
});

describe('_validateBirthplace', () => {
  // One message covers both too many commas and a comma with nothing on one side.
  const commas = 'Invalid birthplace: write the town, or the town and province after one comma';
  // At most one comma is accepted, with text on both sides; the blank after it is optional. ",,"
  // has only 2 characters yet gets the comma message and not the minimum one, so commas are judged
  // before the shortest length.
  test.each([
    ['', 'Birthplace is required'],
    ['   ', 'Birthplace is required'],
    ['Qc', 'Minimum 3 characters required'],
    ['Bayanor 2', BIRTHPLACE_CHARACTERS_MESSAGE],
    ['Bayanor; Rizal', BIRTHPLACE_CHARACTERS_MESSAGE],
    ['Bayanor, Rizal, PH', commas],
    [',,', commas],
    ['Bayanor,', commas],
    [', Rizal', commas],
    [letters(51), 'Birthplace cannot exceed 50 characters'],
    ['Sto.  Niño', 'Use only one space between words'],
    ['Bayanor, Rizal', null],
    ['Bayanor,Rizal', null],
    ['Sto. Niño, Bayanor', null],
    ["Peñafrancia, Camarines Sur", null],
    ['Bayanor', null],
  ])('%j → %j', (text, message) => {
    expect(_validateBirthplace(text)).toBe(message);
  });
});

describe('_validateHomeAddress', () => {
  const characters = 'Home Address can only contain letters, numbers, spaces, commas, periods, and hyphens';
  // An empty text and a text of blanks get different messages here, unlike the birthplace. The
  // limit of 200 applies without the trailing blank: 200 letters and a blank are 201 characters as
  // typed and still pass. With "#" in front of 201 letters both length and characters are wrong,
  // and length is named.
  test.each([
    ['', 'Home Address is required'],
    ['  ', 'Home Address cannot contain only spaces'],
    ['#12 Mabini St.', characters],
    ['12/B Mabini St.', characters],
    ['12-B Mabini St., Brgy. 176-A, Bayanor', null],
    ['Blk 5 Lot 3 Peñafrancia St., Sto. Niño, Bayanor', null],
    ['a'.repeat(200), null],
    [`${'a'.repeat(200)} `, null],
    ['a'.repeat(201), 'Maximum 200 characters allowed'], // a pasted page of text
    [`#${'a'.repeat(201)}`, 'Maximum 200 characters allowed'],
  ])('%j → %j', (text, message) => {
    expect(_validateHomeAddress(text)).toBe(message);
  });
});

describe('_validateMobile', () => {
  // "917-123-45" is ten characters long but has only eight digits, so counting characters would
  // not be enough. Unlike the guardian's number, a wrong one gets its own message here and is not
  // called missing.
  test.each([
    ['', 'Mobile number is required'],
    ['917123456', 'Enter a valid mobile number'],
    ['91712345678', 'Enter a valid mobile number'],
    ['917-123-45', 'Enter a valid mobile number'],
    ['9171234567', null],
  ])('%j → %j', (text, message) => {
    expect(_validateMobile(text)).toBe(message);
  });
});

describe('_validateStep1', () => {
  test('passes with every field valid', () => {
    // This must hold for the failing rows below to mean anything: they start from the same filled
    // state.
    expect(_validateStep1(filledWith({}), TODAY)).toBe(true);
  });

  // The birthdate row lowers the age as well, so two controls fail there; the other rows change
  // one field. The row with only the age at 59 shows that a valid birthdate does not make up for a
  // wrong age field.
  test.each([
    ['first name of two letters', { _firstNameController: 'Al' }],
    ['first name with a digit', { _firstNameController: 'Ana2' }],
    ['middle name of spaces only', { _middleNameController: '  ' }],
    ['last name missing', { _lastNameController: '' }],
    ['suffix outside the list', { _suffixController: 'Esq' }],
    ['birthdate under 60', { _birthdateController: '06/16/1965', _ageController: '59' }],
    ['age under 60', { _ageController: '59' }],
    ['sex empty', { _sexController: '' }],
    ['barangay empty', { _barangayController: '' }],
    ['birthplace with two commas', { _birthplaceController: 'A, B, C' }],
    ['home address with a slash', { _homeAddressController: '12/B Mabini' }],
    ['mobile of nine digits', { _mobileController: '917123456' }],
  ])('fails with %s', (_case, changes) => {
    expect(_validateStep1(filledWith(changes), TODAY)).toBe(false);
  });

  // Months count from 0 in the Date constructor, so 5 is June. Born on 15 June 1965, the person is
  // 60 on 15 June 2025 and still 59 the day before. The age field stays "60" in both calls, so
  // only the birthdate rule can change the result.
  test('judges the birthdate against the given day', () => {
    const state = filledWith({ _birthdateController: '06/15/1965', _ageController: '60' });
    expect(_validateStep1(state, new Date(2025, 5, 15))).toBe(true);
    expect(_validateStep1(state, new Date(2025, 5, 14))).toBe(false);
  });
});
