/**
 * Rules of the family-composition, economic and health step.
 *
 * The family-composition rules only pass or fail (true = passes): a failure
 * shows as a label that stays black, never as a text. The other rules give
 * the message shown under their control, or null when they pass. A rule of
 * a control that is hidden at the moment passes.
 */
import {
  HOUSING_OTHERS,
  OTHER_CHOICE,
  type HealthAnswer,
  type PensionerAnswer,
  type RegistrationPageState,
} from '../state/registrationState';
import { readInt64 } from './integers';
import { LETTERS_AND_WHITESPACE } from './personalRules';

const LETTERS_ONLY = /^[a-zA-Z]+$/;

export const RELATIVE_MIN_AGE = 18;
export const RELATIVE_MAX_AGE = 120;

// ---------------------------------------------------------------------------
// Family composition (pass or fail, no text)

/** Optional: empty passes. */
export function _validateRelativeName(text: string): boolean {
  if (text === '') return true;
  const length = text.trim().length;
  return length >= 3 && LETTERS_AND_WHITESPACE.test(text) && length <= 50;
}

export function _validateRelativeRelationship(text: string): boolean {
  return text.trim() !== '' && LETTERS_AND_WHITESPACE.test(text);
}

/** 18 to 120; a digit string too long for a 64-bit integer fails like any unreadable text. */
export function _validateRelativeAge(text: string): boolean {
  if (text.trim() === '') return false;
  const age = readInt64(text);
  return age !== null && age >= RELATIVE_MIN_AGE && age <= RELATIVE_MAX_AGE;
}

export function _validateRelativeCivilStatus(text: string): boolean {
  return text.trim() !== '' && LETTERS_AND_WHITESPACE.test(text);
}

export function _validateRelativeOccupation(text: string): boolean {
  const length = text.trim().length;
  return length >= 3 && length <= 50 && LETTERS_AND_WHITESPACE.test(text);
}

export function _validateIncomeRange(text: string): boolean {
  return text !== '';
}

// ---------------------------------------------------------------------------
// Living arrangement

/**
 * A living arrangement is chosen, and "Others" comes with a specified text
 * (blanks count as one here; the field's own rule judges them). No text.
 */
export function _validateHousingSituation(otherHousingText: string, housingSituation: string | null): boolean {
  if (!housingSituation) return false;
  return !(housingSituation === HOUSING_OTHERS && otherHousingText === '');
}

/** The "Please specify" field under "Others". */
export function _validateOtherHousing(text: string, housingSituation: string | null): string | null {
  if (housingSituation !== HOUSING_OTHERS) return null;
  if (text === '') return 'Please specify your housing situation.';
  if (!LETTERS_ONLY.test(text)) return 'Only letters are allowed.';
  return null;
}

// ---------------------------------------------------------------------------
// Economic status

export function _validatePensioner(isPensioner: PensionerAnswer | null): string | null {
  return isPensioner ? null : 'Please select if you are a pensioner.';
}

/** True when the amount list shows a choice (it shows none for "" and for the "No" of the other answer). */
export function hasPensionAmount(text: string): boolean {
  return text !== '' && text !== 'No';
}

export function _validatePensionAmount(text: string, isPensioner: PensionerAnswer | null): string | null {
  return isPensioner === 'Yes' && !hasPensionAmount(text) ? 'Please select your pension amount.' : null;
}

export function _validateOtherSource(
  text: string,
  isPensioner: PensionerAnswer | null,
  otherSourceSelected: boolean,
): string | null {
  return isPensioner === 'Yes' && otherSourceSelected && text === '' ? 'Please specify the other source.' : null;
}

// ---------------------------------------------------------------------------
// Health status

export function _validateIllnessAnswer(hasIllness: HealthAnswer | null): string | null {
  return hasIllness ? null : 'Please select Yes or No';
}

export function _validateIllness(selectedIllness: string | null, hasIllness: HealthAnswer | null): string | null {
  return hasIllness === 'yes' && !selectedIllness ? 'Please select an illness' : null;
}

export function _validateIllnessDetails(
  text: string,
  selectedIllness: string | null,
  hasIllness: HealthAnswer | null,
): string | null {
  return hasIllness === 'yes' && selectedIllness === OTHER_CHOICE && text === ''
    ? 'Please specify your health condition'
    : null;
}

export function _validateDisabilityAnswer(hasDisability: HealthAnswer | null): string | null {
  return hasDisability ? null : 'Please select Yes or No';
}

export function _validateDisability(
  selectedDisability: string | null,
  hasDisability: HealthAnswer | null,
): string | null {
  return hasDisability === 'yes' && !selectedDisability ? 'Please select a disability' : null;
}

export function _validateDisabilityDetails(
  text: string,
  selectedDisability: string | null,
  hasDisability: HealthAnswer | null,
): string | null {
  return hasDisability === 'yes' && selectedDisability === OTHER_CHOICE && text === ''
    ? 'Please specify your disability'
    : null;
}

// ---------------------------------------------------------------------------
// Step check

/** Which conditional controls of step 3 are on screen. */
export function step3Visibility(state: RegistrationPageState) {
  const pensioner = state._isPensioner === 'Yes';
  const illness = state._hasIllness === 'yes';
  const disability = state._hasDisability === 'yes';
  return {
    otherHousing: state._housingSituation === HOUSING_OTHERS,
    pensionDetails: pensioner,
    otherSource: pensioner && state._otherSourceSelected,
    illnessList: illness,
    illnessDetails: illness && state._selectedIllness === OTHER_CHOICE,
    disabilityList: disability,
    disabilityDetails: disability && state._selectedDisability === OTHER_CHOICE,
  };
}

/**
 * The form check of step 3: every rule of the controls on screen, all of
 * them (not only up to the first failure); true when all pass.
 */
export function step3FormPasses(state: RegistrationPageState): boolean {
  const results = [
    _validateRelativeName(state._relativeNameController),
    _validateRelativeRelationship(state._relativeRelationshipController),
    _validateRelativeAge(state._relativeAgeController),
    _validateRelativeCivilStatus(state._relativeCivilStatusController),
    _validateRelativeOccupation(state._relativeOccupationController),
    _validateIncomeRange(state._relativeIncomeRangeController),
    _validateOtherHousing(state._otherHousingController, state._housingSituation) === null,
    _validatePensioner(state._isPensioner) === null,
    _validatePensionAmount(state._pensionAmountController, state._isPensioner) === null,
    _validateOtherSource(state._otherSourceController, state._isPensioner, state._otherSourceSelected) === null,
    _validateIllnessAnswer(state._hasIllness) === null,
    _validateIllness(state._selectedIllness, state._hasIllness) === null,
    _validateIllnessDetails(state._illnessDetailsController, state._selectedIllness, state._hasIllness) === null,
    _validateDisabilityAnswer(state._hasDisability) === null,
    _validateDisability(state._selectedDisability, state._hasDisability) === null,
    _validateDisabilityDetails(state._disabilityDetailsController, state._selectedDisability, state._hasDisability) ===
      null,
  ];
  return results.every(Boolean);
}

/**
 * The check Next runs on step 3: the living-arrangement rule first (when it
 * fails, nothing else runs and no message appears), then the step's form.
 */
export function _validateStep3(state: RegistrationPageState): boolean {
  if (!_validateHousingSituation(state._otherHousingController, state._housingSituation)) return false;
  return step3FormPasses(state);
}
