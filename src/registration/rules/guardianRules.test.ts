/*
 * Checks the guardian rules one by one on raw field texts, then the whole step through
 * `_validateStep2`. The single rules return a message or null, while the step check only returns
 * true or false.
 */
import { filledWith } from '../state/registrationFixture';
import {
  _validateGuardianFirstName,
  _validateGuardianLastName,
  _validateGuardianMiddleName,
  _validateGuardianMobile,
  _validateStep2,
} from './guardianRules';

describe.each([
  ['_validateGuardianFirstName', _validateGuardianFirstName, 'First name'],
  ['_validateGuardianLastName', _validateGuardianLastName, 'Last name'],
])('%s', (_name, rule, what) => {
  // "Al" has 2 characters against a minimum of 3; blanks trim to nothing and so count as missing.
  test.each([
    ['', `${what} is required`],
    ['   ', `${what} is required`],
    ['Al', 'Minimum 3 characters required'],
    ['Ana', null],
    ['Dela Cruz', null],
  ])('%j → %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});

// Only a truly empty text passes as "not given"; blanks are refused. The period counts towards the
// length, so "P." has 2 characters and is still too short.
describe('_validateGuardianMiddleName (needs 3, not 2)', () => {
  test.each([
    ['', null],
    ['   ', 'Middle name cannot contain only spaces'],
    ['Sa', 'Minimum 3 characters required'],
    ['P.', 'Minimum 3 characters required'],
    ['San', null],
  ])('%j → %j', (text, message) => {
    expect(_validateGuardianMiddleName(text)).toBe(message);
  });
});

// Nine and eleven digits get the same message as an empty field.
test.each([
  ['', 'Mobile number is required'],
  ['918123456', 'Mobile number is required'],
  ['91812345678', 'Mobile number is required'],
  ['9181234567', null],
])('_validateGuardianMobile(%j) → %j', (text, message) => {
  expect(_validateGuardianMobile(text)).toBe(message);
});

describe('_validateStep2', () => {
  test('passes with every field valid', () => {
    expect(_validateStep2(filledWith({}))).toBe(true);
  });

  // Each row breaks one field of a passing state, so the false can only come from that field's
  // rule. The relationship has no rule function of its own and is tested in this file only here.
  test.each([
    ['first name of two letters', { _guardianFirstNameController: 'Al' }],
    ['middle name of exactly two letters', { _guardianMiddleNameController: 'Sa' }],
    ['middle name of spaces only', { _guardianMiddleNameController: '  ' }],
    ['last name missing', { _guardianLastNameController: '' }],
    ['suffix outside the list', { _guardianSuffixController: 'Esq' }],
    ['suffix of spaces only', { _guardianSuffixController: '  ' }],
    ['relationship empty', { _guardianRelationshipController: '' }],
    ['mobile of nine digits', { _guardianMobileController: '918123456' }],
  ])('fails with %s', (_case, changes) => {
    expect(_validateStep2(filledWith(changes))).toBe(false);
  });
});
