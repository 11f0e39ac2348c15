/**
 * Rules of the family-composition, economic and health step.
 *
 * The family-composition rules pass or fail (true = passes); a failure
 * shows as a label that stays black and, once Next has checked the step
 * (for the typed ones also while typing), as a line saying what is wrong.
 * The other rules give the message shown under their control, or null when
 * they pass. A rule of a control that is hidden at the moment passes.
 */
import {
  HOUSING_OTHERS,
  OTHER_CHOICE,
  type HealthAnswer,
  type PensionerAnswer,
  type RegistrationPageState,
} from '../state/registrationState';
import { allPass, type FieldCheck } from './fieldChecks';
import { readInt64 } from './integers';
import { maximumMessage, nameFaults, type NameLimits } from './names';
import { FREE_TEXT_MAX_LENGTH, LETTERS_AND_WHITESPACE } from './personalRules';

const LETTERS_ONLY = /^[a-zA-Z]+$/;

export const RELATIVE_MIN_AGE = 18;
export const RELATIVE_MAX_AGE = 120;

// ---------------------------------------------------------------------------
// Family composition (pass or fail, no text)

/** Optional: the name may be left out. */
export const RELATIVE_NAME_LIMITS: NameLimits = {
  min: 3,
  max: 50,
  required: null,
  blankMessage: 'Name cannot contain only spaces',
};

export function _validateRelativeName(text: string): boolean {
  return nameFaults(text, RELATIVE_NAME_LIMITS).length === 0;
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

/** What a family-composition choice or field that was left empty shows once Next has checked the step. */
export const FAMILY_REQUIRED_MESSAGES = {
  _relativeRelationshipController: 'Relationship is required',
  _relativeAgeController: 'Age is required',
  _relativeCivilStatusController: 'Civil status is required',
  _relativeOccupationController: 'Occupation is required',
  _relativeIncomeRangeController: 'Income range is required',
} as const;

/** Longest text of a "Please specify" field, with its message. */
function tooLong(text: string): string | null {
  return text.trim().length > FREE_TEXT_MAX_LENGTH ? maximumMessage(FREE_TEXT_MAX_LENGTH) : null;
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
  const long = tooLong(text);
  if (long !== null) return long;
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
  if (isPensioner !== 'Yes' || !otherSourceSelected) return null;
  return text === '' ? 'Please specify the other source.' : tooLong(text);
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
  if (hasIllness !== 'yes' || selectedIllness !== OTHER_CHOICE) return null;
  return text === '' ? 'Please specify your health condition' : tooLong(text);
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
  if (hasDisability !== 'yes' || selectedDisability !== OTHER_CHOICE) return null;
  return text === '' ? 'Please specify your disability' : tooLong(text);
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
 * The rules of step 3, in the order of the form. A hidden control's rule
 * passes; "Others" chosen without a text fails the living-arrangement rule,
 * which the "Please specify" check below covers.
 */
export const STEP3_CHECKS: readonly FieldCheck[] = [
  ['_relativeNameController', (state) => !_validateRelativeName(state._relativeNameController)],
  ['_relativeRelationshipController', (state) => !_validateRelativeRelationship(state._relativeRelationshipController)],
  ['_relativeAgeController', (state) => !_validateRelativeAge(state._relativeAgeController)],
  ['_relativeCivilStatusController', (state) => !_validateRelativeCivilStatus(state._relativeCivilStatusController)],
  ['_relativeOccupationController', (state) => !_validateRelativeOccupation(state._relativeOccupationController)],
  ['_relativeIncomeRangeController', (state) => !_validateIncomeRange(state._relativeIncomeRangeController)],
  ['_housingSituation', (state) => !state._housingSituation],
  [
    '_otherHousingController',
    (state) => _validateOtherHousing(state._otherHousingController, state._housingSituation) !== null,
  ],
  ['_isPensioner', (state) => _validatePensioner(state._isPensioner) !== null],
  [
    '_pensionAmountController',
    (state) => _validatePensionAmount(state._pensionAmountController, state._isPensioner) !== null,
  ],
  [
    '_otherSourceController',
    (state) =>
      _validateOtherSource(state._otherSourceController, state._isPensioner, state._otherSourceSelected) !== null,
  ],
  ['_hasIllness', (state) => _validateIllnessAnswer(state._hasIllness) !== null],
  ['_selectedIllness', (state) => _validateIllness(state._selectedIllness, state._hasIllness) !== null],
  [
    '_illnessDetailsController',
    (state) =>
      _validateIllnessDetails(state._illnessDetailsController, state._selectedIllness, state._hasIllness) !== null,
  ],
  ['_hasDisability', (state) => _validateDisabilityAnswer(state._hasDisability) !== null],
  ['_selectedDisability', (state) => _validateDisability(state._selectedDisability, state._hasDisability) !== null],
  [
    '_disabilityDetailsController',
    (state) =>
      _validateDisabilityDetails(state._disabilityDetailsController, state._selectedDisability, state._hasDisability) !==
      null,
  ],
];

/**
 * The check Next runs on step 3: the living-arrangement rule and every rule
 * of the controls on screen. Every failing control shows its message once
 * the step was checked, so that each can say why.
 */
export function _validateStep3(state: RegistrationPageState): boolean {
  return allPass(STEP3_CHECKS, state, new Date());
}
