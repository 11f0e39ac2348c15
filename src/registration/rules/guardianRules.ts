/**
 * Rules of the guardian step. The suffix is judged by `_validateSuffix` of
 * the personal-information rules; the names follow the name rules shared
 * by every step.
 */
import type { RegistrationPageState } from '../state/registrationState';
import { allPass, type FieldCheck, refuses } from './fieldChecks';
import { nameFault, type NameLimits } from './names';
import { _validateSuffix } from './personalRules';

const TEN_DIGITS = /^\d{10}$/;

export const GUARDIAN_FIRST_NAME_LIMITS: NameLimits = { min: 3, max: 50, required: 'First name is required' };
/** The guardian's middle name needs 3 characters (the senior citizen's own only 2). */
export const GUARDIAN_MIDDLE_NAME_LIMITS: NameLimits = {
  min: 3,
  max: 50,
  required: null,
  blankMessage: 'Middle name cannot contain only spaces',
};
export const GUARDIAN_LAST_NAME_LIMITS: NameLimits = { min: 3, max: 50, required: 'Last name is required' };

export function _validateGuardianFirstName(text: string): string | null {
  return nameFault(text, GUARDIAN_FIRST_NAME_LIMITS);
}

export function _validateGuardianMiddleName(text: string): string | null {
  return nameFault(text, GUARDIAN_MIDDLE_NAME_LIMITS);
}

export function _validateGuardianLastName(text: string): string | null {
  return nameFault(text, GUARDIAN_LAST_NAME_LIMITS);
}

/** Ten digits; any other text, a wrong number of digits too, counts as missing. */
export function _validateGuardianMobile(text: string): string | null {
  return text !== '' && TEN_DIGITS.test(text) ? null : 'Mobile number is required';
}

/** The rules of step 2, in the order of the form, on the texts as the fields hold them. */
export const STEP2_CHECKS: readonly FieldCheck[] = [
  refuses('_guardianFirstNameController', _validateGuardianFirstName),
  refuses('_guardianMiddleNameController', _validateGuardianMiddleName),
  refuses('_guardianLastNameController', _validateGuardianLastName),
  refuses('_guardianSuffixController', _validateSuffix),
  ['_guardianRelationshipController', (state) => state._guardianRelationshipController === ''],
  refuses('_guardianMobileController', _validateGuardianMobile),
];

/** True when every rule of step 2 accepts, in the order of the form; stops at the first refusal. */
export function _validateStep2(state: RegistrationPageState): boolean {
  return allPass(STEP2_CHECKS, state, new Date());
}
