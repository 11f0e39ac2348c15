/*
 * Holds the name rules of the different steps to one common idea of a well-formed name. The same
 * accepted and refused texts run through each rule, so a rule that stops using the shared form
 * check shows up by name. The last table calls `nameFaults` directly, because the rules report
 * only the first fault and would hide the others.
 */
import { _validateRelativeName } from './familyRules';
import { _validateGuardianFirstName, _validateGuardianLastName, _validateGuardianMiddleName } from './guardianRules';
import {
  NAME_CHARACTERS_MESSAGE,
  NAME_PUNCTUATION_MESSAGE,
  NAME_SPACING_MESSAGE,
  nameFaults,
  type NameLimits,
} from './names';
import { _validateFirstName, _validateLastName, _validateMiddleName, FIRST_NAME_LIMITS } from './personalRules';

/** Names of Bayanor's seniors as people write them: every name rule takes them. */
const REAL_NAMES = [
  'Ma. Luisa',
  'Sto. Niño',
  'Dela Cruz-Reyes',
  'Peñaflor-Dela Cruz',
  'Peñaflor',
  "D'Souza",
  'D\u2019Souza', // the apostrophe a phone keyboard types
  'Muñoz',
  'José Ramón',
  'Zoë',
  'Pen\u0303aflor', // ñ typed as n and a combining tilde
  'Ng Ah Kow',
  'Ma.Luisa',
  'Ana ', // the blank a keyboard leaves at the end
];

/**
 * The relative's name is tested apart because its rule returns true or false instead of a message.
 */
const NAME_RULES = [
  ['_validateFirstName', _validateFirstName],
  ['_validateMiddleName', _validateMiddleName],
  ['_validateLastName', _validateLastName],
  ['_validateGuardianFirstName', _validateGuardianFirstName],
  ['_validateGuardianMiddleName', _validateGuardianMiddleName],
  ['_validateGuardianLastName', _validateGuardianLastName],
] as const;

describe.each(NAME_RULES)('%s', (_name, rule) => {
  test.each(REAL_NAMES)('accepts %j', (name) => {
    expect(rule(name)).toBeNull();
  });

  // No text here is shorter than 3 characters, so a length fault never hides the expected one.
  // Characters are judged first, then spacing, and punctuation is what remains: "Maria - Clara"
  // has only allowed characters and no two blanks in a row, so it falls through to the punctuation
  // message. A tab is not an allowed character, so it never reaches the spacing test.
  test.each([
    ['Maria 2', NAME_CHARACTERS_MESSAGE],
    ['Maria_Clara', NAME_CHARACTERS_MESSAGE],
    ['Ana@Cruz', NAME_CHARACTERS_MESSAGE],
    ['Maria\tClara', NAME_CHARACTERS_MESSAGE],
    ['Maria  Clara', NAME_SPACING_MESSAGE],
    ['-Maria', NAME_PUNCTUATION_MESSAGE],
    ['Maria-', NAME_PUNCTUATION_MESSAGE],
    ["Maria'", NAME_PUNCTUATION_MESSAGE],
    ['Maria--Clara', NAME_PUNCTUATION_MESSAGE],
    ['Maria - Clara', NAME_PUNCTUATION_MESSAGE],
    ['.Ana', NAME_PUNCTUATION_MESSAGE],
    ['Ana..', NAME_PUNCTUATION_MESSAGE],
    ['---', NAME_PUNCTUATION_MESSAGE],
  ])('refuses %j with %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });

  // The limit is inclusive, and plain letters leave length as the only possible fault.
  test('accepts 50 letters and refuses 51', () => {
    expect(rule('a'.repeat(50))).toBeNull();
    expect(rule('a'.repeat(51))).toBe('Maximum 50 characters allowed');
  });
});

test.each(REAL_NAMES)('the relative name accepts %j', (name) => {
  expect(_validateRelativeName(name)).toBe(true);
});

describe('nameFaults', () => {
  // An optional name with a minimum of 2, so a middle initial with its period is long enough.
  const optional: NameLimits = { min: 2, max: 50, required: null, blankMessage: 'Middle name cannot contain only spaces' };

  // "A1" is both short (2 of 3) and malformed, so both faults are listed, length first. Empty and
  // blank texts return early with at most one entry.
  test.each<[string, NameLimits, string[]]>([
    // A present but short or malformed name never reads "... is required"
    ['', FIRST_NAME_LIMITS, ['First name is required']],
    ['   ', FIRST_NAME_LIMITS, ['First name is required']],
    ['Al', FIRST_NAME_LIMITS, ['Minimum 3 characters required']],
    ['A1', FIRST_NAME_LIMITS, ['Minimum 3 characters required', NAME_CHARACTERS_MESSAGE]],
    [`${'a'.repeat(50)}1`, FIRST_NAME_LIMITS, ['Maximum 50 characters allowed', NAME_CHARACTERS_MESSAGE]],
    ['', optional, []],
    ['  ', optional, ['Middle name cannot contain only spaces']],
    ['P.', optional, []], // a middle initial
    ['P', optional, ['Minimum 2 characters required']],
  ])('%j → %j', (text, limits, faults) => {
    // toEqual compares arrays by position, so the order of the faults is tested too.
    expect(nameFaults(text, limits)).toEqual(faults);
  });
});
