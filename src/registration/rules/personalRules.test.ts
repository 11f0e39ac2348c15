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
} from './personalRules';

const letters = (n: number) => 'a'.repeat(n);

describe.each([
  ['_validateFirstName', _validateFirstName, 'First name'],
  ['_validateLastName', _validateLastName, 'Last name'],
])('%s', (_name, rule, what) => {
  test.each([
    ['', `${what} is required`],
    ['   ', `${what} is required`],
    ['Al', `${what} is required`],
    [' Al ', `${what} is required`],
    [letters(51), `${what} cannot exceed 50 characters`],
    // Length is tested before the characters
    [`${letters(50)}1`, `${what} cannot exceed 50 characters`],
    ['Mary-Ann', 'Only letters, dashes are allowed'],
    ["O'Brien", 'Only letters, dashes are allowed'],
    ['Jose.', 'Only letters, dashes are allowed'],
    ['José', 'Only letters, dashes are allowed'],
    ['Ana', null],
    [letters(50), null],
    ['Maria\tClara', null], // any white space passes this rule
  ])('%j → %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});

describe('_validateMiddleName', () => {
  test.each([
    ['', null],
    ['  ', 'Middle name cannot contain only spaces'],
    ['S', 'Middle name must be at least 2 characters'],
    [' S ', 'Middle name must be at least 2 characters'],
    ['Sa', null],
    [letters(51), 'Middle name cannot exceed 50 characters'],
    ['S1', 'Only letters, dashes are allowed'],
    ['Santos', null],
  ])('%j → %j', (text, message) => {
    expect(_validateMiddleName(text)).toBe(message);
  });
});

describe('_validateSuffix', () => {
  test.each([
    ['', null],
    ['   ', 'Suffix cannot contain only spaces'],
    ['jr', null],
    ['Jr', null],
    ['sr', null],
    ['IV', null],
    ['III', null],
    [' Jr ', null],
    ['V', null], // any single letter
    ['x', null],
    ['JR', 'Invalid Suffix'],
    ['Esq', 'Invalid Suffix'],
    ['Jr.', 'Only letters are allowed in Suffix'],
    ['I1', 'Only letters are allowed in Suffix'],
    // Length is tested first, even with other faults
    [letters(11), 'Suffix cannot exceed 10 characters'],
    ['Jr.Jr.Jr.Jr', 'Suffix cannot exceed 10 characters'],
  ])('%j → %j', (text, message) => {
    expect(_validateSuffix(text)).toBe(message);
  });
});

describe('birthdate and age (today is 15 June 2025)', () => {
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
    expect(_validateSCIBirthdate(text, TODAY)).toBe(strict);
  });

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

test.each([
  [_validateSex, '', 'Sex is required'],
  [_validateSex, 'Female', null],
  [_validateBarangay, '', 'Barangay is required'],
  [_validateBarangay, 'Barangay 176-A', null],
])('%p(%j) → %j', (rule, text, message) => {
  expect(rule(text)).toBe(message);
});

describe('_validateBirthplace', () => {
  test.each([
    ['', 'Birthplace is required'],
    ['   ', 'Birthplace is required'],
    ['Qc', 'Birthplace is required'],
    ['Bayanor 2', 'Birthplace is required'],
    ['Bayanor, Rizal, PH', 'Invalid birthplace'],
    [',,', 'Invalid birthplace'],
    [letters(51), 'Birthplace cannot exceed 50 characters'],
    ['Bayanor, Rizal', null],
    ['Bayanor', null],
  ])('%j → %j', (text, message) => {
    expect(_validateBirthplace(text)).toBe(message);
  });
});

describe('_validateHomeAddress', () => {
  const characters = 'Home Address can only contain letters, numbers, spaces, commas, periods, and hyphens';
  test.each([
    ['', 'Home Address is required'],
    ['  ', 'Home Address cannot contain only spaces'],
    ['#12 Mabini St.', characters],
    ['12/B Mabini St.', characters],
    ['12-B Mabini St., Brgy. 176-A, Bayanor', null],
    [`${'12 Mabini St., '.repeat(40)}Bayanor`, null], // no length limit
  ])('%j → %j', (text, message) => {
    expect(_validateHomeAddress(text)).toBe(message);
  });
});

describe('_validateMobile', () => {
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
    expect(_validateStep1(filledWith({}), TODAY)).toBe(true);
  });

  test.each([
    ['first name of two letters', { _firstNameController: 'Al' }],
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

  test('judges the birthdate against the given day', () => {
    const state = filledWith({ _birthdateController: '06/15/1965', _ageController: '60' });
    expect(_validateStep1(state, new Date(2025, 5, 15))).toBe(true);
    expect(_validateStep1(state, new Date(2025, 5, 14))).toBe(false);
  });
});
