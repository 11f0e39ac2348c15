/*
 * Pins down the messages and limits of the account step's checks with tables of input and expected
 * result. A check answers null when it passes, so a row ending in null is an accepted input. The
 * two confirmation rules have separate tables, as their messages and their treatment of blanks
 * differ. The last table covers the strength value, which depends on length alone.
 */
import {
  _validateConfirmPassword,
  _validateSCIConfirmPassword,
  _validateSCIEmail,
  _validateSCIPassword,
  passwordStrengthFor,
} from './accountRules';

const invalidFormat = 'Invalid email format. Only Gmail, Yahoo, Hotmail, Outlook, and AOL are allowed.';

describe('_validateSCIEmail', () => {
  test.each([
    ['', 'Email is required.'],
    ['   ', 'Email is required.'],
    [`${'a'.repeat(91)}@gmail.com`, 'Maximum 100 characters allowed for email.'],
    [`${'a'.repeat(90)}@gmail.com`, null],
    ['lola@example.com', invalidFormat],
    ['lola@gmail.com.ph', invalidFormat],
    ['lola@Gmail.com', invalidFormat],
    ['lola+news@gmail.com', invalidFormat],
    ['lola rosa@gmail.com', invalidFormat],
    ['@gmail.com', invalidFormat],
    ['lola@gmailXcom', invalidFormat],
    ['lola.rosa_1-2@gmail.com', null],
    ['lola@yahoo.com', null],
    ['lola@hotmail.com', null],
    ['lola@outlook.com', null],
    ['lola@aol.com', null],
    ['  lola@aol.com ', null], // judged trimmed
  ])('%j → %j', (text, message) => {
    expect(_validateSCIEmail(text)).toBe(message);
  });
});

// Length is counted after trimming: " abcdefg " is nine characters as typed but seven once
// trimmed, so it fails.
test.each([
  ['', 'Password must be at least 8 characters long.'],
  [' '.repeat(8), 'Password must be at least 8 characters long.'],
  [' abcdefg ', 'Password must be at least 8 characters long.'],
  ['abcdefgh', null],
])('_validateSCIPassword(%j) → %j', (text, message) => {
  expect(_validateSCIPassword(text)).toBe(message);
});

// Only the emptiness test trims. The comparison uses the raw text, so one trailing blank is
// already a mismatch.
test.each([
  ['  ', 'secret123', 'Confirm Password cannot be empty.'],
  ['secret123 ', 'secret123', 'Passwords do not match. Please re-enter.'],
  ['secret123', 'secret123', null],
])('_validateSCIConfirmPassword(%j, %j) → %j', (confirmation, password, message) => {
  expect(_validateSCIConfirmPassword(confirmation, password)).toBe(message);
});

test.each([
  ['', 'secret123', 'Please confirm your password'],
  ['secret12', 'secret123', 'Passwords do not match'],
  ['secret123', 'secret123', null],
])('_validateConfirmPassword(%j, %j) → %j', (confirmation, password, message) => {
  expect(_validateConfirmPassword(confirmation, password)).toBe(message);
});

// The rows sit on both sides of the steps at 8, 10 and 12 characters.
test.each([
  [0, 0],
  [1, 0.25],
  [7, 0.25],
  [8, 0.5],
  [9, 0.5],
  [10, 0.75],
  [11, 0.75],
  [12, 1],
  [40, 1],
])('a password of %i characters has strength %d', (length, strength) => {
  expect(passwordStrengthFor('x'.repeat(length))).toBe(strength);
});
