/**
 * Rules of the personal-information step. A rule takes the field's text as
 * typed and returns null when it accepts, or the message of the first fault
 * it finds. Rules never throw and never change anything.
 */
import type { RegistrationPageState } from '../state/registrationState';
import { _calculateAge, _isValidDateFormat, _parseDate } from './dates';
import { allPass, type FieldCheck, refuses } from './fieldChecks';
import { readInt64 } from './integers';
import {
  nameFault,
  maximumMessage,
  minimumMessage,
  NAME_CHARACTERS_MESSAGE,
  nameFormFault,
  type NameLimits,
} from './names';

export type FieldRule = (text: string) => string | null;

/** ASCII letters and white space (any kind) only. */
export const LETTERS_AND_WHITESPACE = /^[a-zA-Z\s]+$/;
/** ASCII letters and the plain space only. */
export const LETTERS_AND_SPACES = /^[a-zA-Z ]+$/;
/** Letters of any alphabet, digits, blanks, commas, periods and hyphens. */
const HOME_ADDRESS_CHARACTERS = /^[\p{L}\p{M}0-9\s,.-]+$/u;
const TEN_DIGITS = /^\d{10}$/;

/** The suffixes a name may end with, in the forms the field's hint shows. */
export const ACCEPTED_SUFFIXES: readonly string[] = Object.freeze(['Jr', 'jr', 'Sr', 'sr', 'I', 'II', 'III', 'IV']);
const SUFFIX_KEYS = new Set(ACCEPTED_SUFFIXES.map((suffix) => suffix.toLowerCase()));
/** Letters, with one period at the end at most ("Jr."). */
const SUFFIX_FORM = /^\p{L}+\.?$/u;
export const SUFFIX_MAX_LENGTH = 10;

/** Longest free text the form takes (addresses, "please specify" answers). */
export const FREE_TEXT_MAX_LENGTH = 200;

/** The youngest age at which one can register. */
export const SENIOR_AGE = 60;

/** The senior citizen's own first and last names. */
export const FIRST_NAME_LIMITS: NameLimits = { min: 3, max: 50, required: 'First name is required' };
export const MIDDLE_NAME_LIMITS: NameLimits = {
  min: 2,
  max: 50,
  required: null,
  blankMessage: 'Middle name cannot contain only spaces',
};
export const LAST_NAME_LIMITS: NameLimits = { min: 3, max: 50, required: 'Last name is required' };

export function _validateFirstName(text: string): string | null {
  return nameFault(text, FIRST_NAME_LIMITS);
}

/** Optional; two letters will do ("Sy", or an initial with its period: "P."). */
export function _validateMiddleName(text: string): string | null {
  return nameFault(text, MIDDLE_NAME_LIMITS);
}

export function _validateLastName(text: string): string | null {
  return nameFault(text, LAST_NAME_LIMITS);
}

/**
 * Optional. One of the accepted suffixes, written in any case and with or
 * without a closing period ("Jr", "Jr.", "JR", "iii"); any single letter
 * passes too.
 */
export function _validateSuffix(text: string): string | null {
  if (text === '') return null;
  const trimmed = text.trim();
  if (trimmed === '') return 'Suffix cannot contain only spaces';
  if (trimmed.length > SUFFIX_MAX_LENGTH) return maximumMessage(SUFFIX_MAX_LENGTH);
  if (!SUFFIX_FORM.test(trimmed)) return 'Only letters and a closing period are allowed in Suffix';
  const word = trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
  if (word.length > 1 && !SUFFIX_KEYS.has(word.toLowerCase())) return 'Invalid suffix: use Jr., Sr., I, II, III or IV';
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

export const BIRTHPLACE_MAX_LENGTH = 50;
export const BIRTHPLACE_CHARACTERS_MESSAGE =
  'Only letters, spaces, periods, hyphens, apostrophes and one comma are allowed';

/**
 * A town, or a town and its province after one comma ("Sto. Niño, Bayanor"),
 * each written like a name.
 */
export function _validateBirthplace(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Birthplace is required';
  const places = trimmed.split(',');
  if (places.length > 2 || places.some((place) => place.trim() === '')) {
    return 'Invalid birthplace: write the town, or the town and province after one comma';
  }
  if (trimmed.length < 3) return minimumMessage(3);
  if (trimmed.length > BIRTHPLACE_MAX_LENGTH) return 'Birthplace cannot exceed 50 characters';
  for (const place of places) {
    const fault = nameFormFault(place.trim());
    if (fault !== null) return fault === NAME_CHARACTERS_MESSAGE ? BIRTHPLACE_CHARACTERS_MESSAGE : fault;
  }
  return null;
}

export function _validateHomeAddress(text: string): string | null {
  if (text === '') return 'Home Address is required';
  if (text.trim() === '') return 'Home Address cannot contain only spaces';
  if (text.trim().length > FREE_TEXT_MAX_LENGTH) return maximumMessage(FREE_TEXT_MAX_LENGTH);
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

/** The rules of step 1, in the order of the form, on the texts as the fields hold them. */
export const STEP1_CHECKS: readonly FieldCheck[] = [
  refuses('_firstNameController', _validateFirstName),
  refuses('_middleNameController', _validateMiddleName),
  refuses('_lastNameController', _validateLastName),
  refuses('_suffixController', _validateSuffix),
  ['_birthdateController', (state, today) => _validateBirthdate(state._birthdateController, today) !== null],
  refuses('_ageController', _validateAge),
  ['_sexController', (state) => state._sexController === ''],
  ['_barangayController', (state) => state._barangayController === ''],
  refuses('_birthplaceController', _validateBirthplace),
  refuses('_homeAddressController', _validateHomeAddress),
  refuses('_mobileController', _validateMobile),
];

/** True when every rule of step 1 accepts, tested in the order of the form; stops at the first refusal. */
export function _validateStep1(state: RegistrationPageState, today: Date = new Date()): boolean {
  return allPass(STEP1_CHECKS, state, today);
}
