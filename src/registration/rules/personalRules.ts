/**
 * Rules of the personal-information step. A rule takes the field's text as
 * typed and returns null when it accepts, or the message of the first fault
 * it finds. Rules never throw and never change anything.
 */
import type { RegistrationPageState } from '../state/registrationState';
import { _calculateAge, _isValidDateFormat, _parseDate } from './dates';
import { readInt64 } from './integers';

export type FieldRule = (text: string) => string | null;

/** ASCII letters and white space (any kind) only. */
export const LETTERS_AND_WHITESPACE = /^[a-zA-Z\s]+$/;
/** ASCII letters and the plain space only: what the message lines accept. */
export const LETTERS_AND_SPACES = /^[a-zA-Z ]+$/;
const SUFFIX_CHARACTERS = /^[a-zA-Z\s]*$/;
const BIRTHPLACE_CHARACTERS = /^[a-zA-Z\s,]+$/;
const HOME_ADDRESS_CHARACTERS = /^[a-zA-Z0-9\s,.-]+$/;
const TEN_DIGITS = /^\d{10}$/;

export const ACCEPTED_SUFFIXES: readonly string[] = Object.freeze(['Jr', 'jr', 'Sr', 'sr', 'I', 'II', 'III', 'IV']);

/** The youngest age at which one can register. */
export const SENIOR_AGE = 60;

export function _validateFirstName(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length < 3) return 'First name is required';
  if (trimmed.length > 50) return 'First name cannot exceed 50 characters';
  if (!LETTERS_AND_WHITESPACE.test(text)) return 'Only letters, dashes are allowed';
  return null;
}

export function _validateMiddleName(text: string): string | null {
  if (text === '') return null;
  const trimmed = text.trim();
  if (trimmed === '') return 'Middle name cannot contain only spaces';
  if (trimmed.length < 2) return 'Middle name must be at least 2 characters';
  if (trimmed.length > 50) return 'Middle name cannot exceed 50 characters';
  if (!LETTERS_AND_WHITESPACE.test(text)) return 'Only letters, dashes are allowed';
  return null;
}

export function _validateLastName(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length < 3) return 'Last name is required';
  if (trimmed.length > 50) return 'Last name cannot exceed 50 characters';
  if (!LETTERS_AND_WHITESPACE.test(text)) return 'Only letters, dashes are allowed';
  return null;
}

/** Optional. Any single letter passes; longer suffixes only from the accepted list. */
export function _validateSuffix(text: string): string | null {
  if (text === '') return null;
  const trimmed = text.trim();
  if (trimmed === '') return 'Suffix cannot contain only spaces';
  if (trimmed.length > 10) return 'Suffix cannot exceed 10 characters';
  if (!SUFFIX_CHARACTERS.test(text)) return 'Only letters are allowed in Suffix';
  if (!ACCEPTED_SUFFIXES.includes(trimmed) && trimmed.length > 1) return 'Invalid Suffix';
  return null;
}

export function _validateBirthdate(text: string, today: Date = new Date()): string | null {
  if (text === '') return 'Birthdate is required';
  const birth = _parseDate(text);
  if (!birth) return 'Invalid date format (MM/DD/YYYY required)';
  if (_calculateAge(birth, today) >= SENIOR_AGE) return null;
  return 'Invalid birthdate';
}

/** The stricter form behind the birthdate's colour: exact MM/DD/YYYY and 60 or older. */
export function _validateSCIBirthdate(text: string, today: Date = new Date()): boolean {
  if (text.trim() === '' || !_isValidDateFormat(text)) return false;
  const birth = _parseDate(text);
  return birth !== null && _calculateAge(birth, today) >= SENIOR_AGE;
}

export function _validateAge(text: string): string | null {
  if (text === '') return 'Age is required';
  const age = readInt64(text);
  if (age === null || age < SENIOR_AGE) return 'Age must be 60 or above';
  return null;
}

export function _validateSex(text: string): string | null {
  return text === '' ? 'Sex is required' : null;
}

export function _validateBarangay(text: string): string | null {
  return text === '' ? 'Barangay is required' : null;
}

/** Letters, blanks and at most one comma (a town and a province). */
export function _validateBirthplace(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Birthplace is required';
  if (!BIRTHPLACE_CHARACTERS.test(text)) return 'Birthplace is required';
  if (text.split(',').length > 2) return 'Invalid birthplace';
  if (trimmed.length < 3) return 'Birthplace is required';
  if (trimmed.length > 50) return 'Birthplace cannot exceed 50 characters';
  return null;
}

/** No length limit. */
export function _validateHomeAddress(text: string): string | null {
  if (text === '') return 'Home Address is required';
  if (text.trim() === '') return 'Home Address cannot contain only spaces';
  if (!HOME_ADDRESS_CHARACTERS.test(text)) {
    return 'Home Address can only contain letters, numbers, spaces, commas, periods, and hyphens';
  }
  return null;
}

/** The number without the "+63 " prefix: exactly ten digits. */
export function _validateMobile(text: string): string | null {
  if (text === '') return 'Mobile number is required';
  if (!TEN_DIGITS.test(text)) return 'Enter a valid mobile number';
  return null;
}

/**
 * True when every rule of step 1 accepts, tested in the order of the form
 * on the texts as the fields hold them; stops at the first refusal.
 */
export function _validateStep1(state: RegistrationPageState, today: Date = new Date()): boolean {
  return (
    _validateFirstName(state._firstNameController) === null &&
    _validateMiddleName(state._middleNameController) === null &&
    _validateLastName(state._lastNameController) === null &&
    _validateSuffix(state._suffixController) === null &&
    _validateBirthdate(state._birthdateController, today) === null &&
    _validateAge(state._ageController) === null &&
    state._sexController !== '' &&
    state._barangayController !== '' &&
    _validateBirthplace(state._birthplaceController) === null &&
    _validateHomeAddress(state._homeAddressController) === null &&
    _validateMobile(state._mobileController) === null
  );
}
