/**
 * Rules of the guardian step. The suffix is judged by `_validateSuffix` of
 * the personal-information rules. The messages of the four name rules are
 * never shown on screen (the step shows its own message lines); they name
 * the fault for whoever reads them in a test or a log.
 */
import type { RegistrationPageState } from '../state/registrationState';
import { _validateSuffix, LETTERS_AND_WHITESPACE } from './personalRules';

const TEN_DIGITS = /^\d{10}$/;

function requiredName(text: string, what: 'First name' | 'Last name'): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return `${what} is required`;
  if (trimmed.length < 3) return `${what} must be at least 3 characters`;
  if (trimmed.length > 50) return `${what} cannot exceed 50 characters`;
  if (!LETTERS_AND_WHITESPACE.test(text)) return 'Only letters are allowed';
  return null;
}

export function _validateGuardianFirstName(text: string): string | null {
  return requiredName(text, 'First name');
}

/** Optional; needs 3 characters (the senior citizen's own needs only 2). */
export function _validateGuardianMiddleName(text: string): string | null {
  if (text === '') return null;
  const trimmed = text.trim();
  if (trimmed === '') return 'Middle name cannot contain only spaces';
  if (trimmed.length < 3) return 'Middle name must be at least 3 characters';
  if (trimmed.length > 50) return 'Middle name cannot exceed 50 characters';
  if (!LETTERS_AND_WHITESPACE.test(text)) return 'Only letters, dashes are allowed';
  return null;
}

export function _validateGuardianLastName(text: string): string | null {
  return requiredName(text, 'Last name');
}

/** Ten digits; any other text, a wrong number of digits too, counts as missing. */
export function _validateGuardianMobile(text: string): string | null {
  return text !== '' && TEN_DIGITS.test(text) ? null : 'Mobile number is required';
}

/** True when every rule of step 2 accepts, in the order of the form; stops at the first refusal. */
export function _validateStep2(state: RegistrationPageState): boolean {
  return (
    _validateGuardianFirstName(state._guardianFirstNameController) === null &&
    _validateGuardianMiddleName(state._guardianMiddleNameController) === null &&
    _validateGuardianLastName(state._guardianLastNameController) === null &&
    _validateSuffix(state._guardianSuffixController) === null &&
    state._guardianRelationshipController !== '' &&
    _validateGuardianMobile(state._guardianMobileController) === null
  );
}
