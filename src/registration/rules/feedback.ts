/**
 * The live feedback of steps 1 to 3, worked out from the page state so the
 * step screens only draw it: for each control its colour status and the
 * red message lines under it (in the order they are shown), and for the
 * controls that come and go, whether they are on screen.
 *
 * Recomputed on every keystroke: each entry is a few comparisons and at
 * most one pattern test per rule, and unchanged empty lists are shared.
 */
import type { RegistrationPageState } from '../state/registrationState';
import {
  _validateDisability,
  _validateDisabilityAnswer,
  _validateDisabilityDetails,
  _validateIllness,
  _validateIllnessAnswer,
  _validateIllnessDetails,
  _validateIncomeRange,
  _validateOtherHousing,
  _validateOtherSource,
  _validatePensionAmount,
  _validatePensioner,
  _validateRelativeAge,
  _validateRelativeCivilStatus,
  _validateRelativeName,
  _validateRelativeOccupation,
  _validateRelativeRelationship,
  FAMILY_REQUIRED_MESSAGES,
  RELATIVE_MAX_AGE,
  RELATIVE_MIN_AGE,
  RELATIVE_NAME_LIMITS,
  step3Visibility,
} from './familyRules';
import {
  _validateGuardianMobile,
  GUARDIAN_FIRST_NAME_LIMITS,
  GUARDIAN_LAST_NAME_LIMITS,
  GUARDIAN_MIDDLE_NAME_LIMITS,
} from './guardianRules';
import { digitsAgainst } from './integers';
import { maximumMessage, minimumMessage, nameFaults, type NameLimits } from './names';
import {
  _validateAge,
  _validateBirthdate,
  _validateBirthplace,
  _validateHomeAddress,
  _validateMobile,
  _validateSCIBirthdate,
  _validateSuffix,
  FIRST_NAME_LIMITS,
  LAST_NAME_LIMITS,
  LETTERS_AND_SPACES,
  MIDDLE_NAME_LIMITS,
  type FieldRule,
} from './personalRules';

/**
 * 'valid': label and outline green. 'invalid': the failing colours of a
 * required field (red). 'neutral': the failing colours of an optional field
 * (black label, light grey outline).
 */
export type FieldStatus = 'valid' | 'invalid' | 'neutral';

export interface FieldFeedback {
  readonly status: FieldStatus;
  /** Red lines under the control, top to bottom; empty when none. */
  readonly lines: readonly string[];
}

/** Feedback of a control that is only on screen in some states. */
export interface ShownFieldFeedback extends FieldFeedback {
  readonly shown: boolean;
}

const NO_LINES: readonly string[] = Object.freeze([]);
const ONLY_LETTERS_AND_SPACES = 'Only letters and spaces allowed';

function feedback(status: FieldStatus, lines: readonly string[] = NO_LINES): FieldFeedback {
  return { status, lines: lines.length === 0 ? NO_LINES : lines };
}

/** The lines that are present, in order, each text once. */
function linesOf(...candidates: (string | null | false)[]): readonly string[] {
  const lines: string[] = [];
  for (const line of candidates) if (line && !lines.includes(line)) lines.push(line);
  return lines.length === 0 ? NO_LINES : lines;
}

const passes = (rule: FieldRule, text: string) => text !== '' && rule(text) === null;

// ---------------------------------------------------------------------------
// Message lines shared by the personal and guardian steps

/**
 * A name: every fault it has, one line each, from the first display on; green
 * while it passes, and otherwise red when it must be given or plain when it
 * may be left out.
 */
function nameFeedback(text: string, limits: NameLimits): FieldFeedback {
  const faults = nameFaults(text, limits);
  if (faults.length === 0 && text !== '') return feedback('valid');
  return feedback(limits.required === null ? 'neutral' : 'invalid', faults);
}

function suffixFeedback(text: string): FieldFeedback {
  return feedback(passes(_validateSuffix, text) ? 'valid' : 'neutral', linesOf(_validateSuffix(text)));
}

/** A "required" line while the trimmed text is empty, then the rule's own message. */
function requiredWithRuleLines(text: string, required: string, rule: FieldRule): readonly string[] {
  return linesOf(text.trim() === '' && required, text !== '' && rule(text));
}

function mobileFeedback(text: string, colourRule: FieldRule): FieldFeedback {
  return feedback(
    passes(colourRule, text) ? 'valid' : 'invalid',
    requiredWithRuleLines(text, 'Mobile number is required', _validateMobile),
  );
}

// ---------------------------------------------------------------------------
// Step 1

export type Step1Field =
  | '_firstNameController'
  | '_middleNameController'
  | '_lastNameController'
  | '_suffixController'
  | '_birthdateController'
  | '_ageController'
  | '_sexController'
  | '_barangayController'
  | '_birthplaceController'
  | '_homeAddressController'
  | '_mobileController';

export type Step1Feedback = Readonly<Record<Step1Field, FieldFeedback>>;

export function step1Feedback(state: RegistrationPageState, today: Date = new Date()): Step1Feedback {
  const birthdate = state._birthdateController;
  const age = state._ageController;
  const required = (text: string) => (text !== '' ? 'valid' : 'invalid');

  return {
    _firstNameController: nameFeedback(state._firstNameController, FIRST_NAME_LIMITS),
    _middleNameController: nameFeedback(state._middleNameController, MIDDLE_NAME_LIMITS),
    _lastNameController: nameFeedback(state._lastNameController, LAST_NAME_LIMITS),
    _suffixController: suffixFeedback(state._suffixController),
    _birthdateController: feedback(
      birthdate !== '' && _validateSCIBirthdate(birthdate, today) ? 'valid' : 'invalid',
      linesOf(birthdate === '' ? 'Birthdate is required' : _validateBirthdate(birthdate, today)),
    ),
    // The age is only ever filled by picking the birthdate, hence its "required" line.
    _ageController: feedback(
      passes(_validateAge, age) ? 'valid' : 'invalid',
      linesOf(age === '' ? 'Birthdate is required' : _validateAge(age)),
    ),
    _sexController: feedback(
      required(state._sexController),
      linesOf(state._sexController.trim() === '' && 'Sex is required'),
    ),
    _barangayController: feedback(
      required(state._barangayController),
      linesOf(state._barangayController.trim() === '' && 'Barangay is required'),
    ),
    _birthplaceController: feedback(
      passes(_validateBirthplace, state._birthplaceController) ? 'valid' : 'invalid',
      requiredWithRuleLines(state._birthplaceController, 'Birthplace is required', _validateBirthplace),
    ),
    _homeAddressController: feedback(
      passes(_validateHomeAddress, state._homeAddressController) ? 'valid' : 'invalid',
      requiredWithRuleLines(state._homeAddressController, 'Home address is required', _validateHomeAddress),
    ),
    _mobileController: mobileFeedback(state._mobileController, _validateMobile),
  };
}

// ---------------------------------------------------------------------------
// Step 2

export type Step2Field =
  | '_guardianFirstNameController'
  | '_guardianMiddleNameController'
  | '_guardianLastNameController'
  | '_guardianSuffixController'
  | '_guardianRelationshipController'
  | '_guardianMobileController';

export type Step2Feedback = Readonly<Record<Step2Field, FieldFeedback>>;

export function step2Feedback(state: RegistrationPageState): Step2Feedback {
  const relationship = state._guardianRelationshipController;
  return {
    _guardianFirstNameController: nameFeedback(state._guardianFirstNameController, GUARDIAN_FIRST_NAME_LIMITS),
    _guardianMiddleNameController: nameFeedback(state._guardianMiddleNameController, GUARDIAN_MIDDLE_NAME_LIMITS),
    _guardianLastNameController: nameFeedback(state._guardianLastNameController, GUARDIAN_LAST_NAME_LIMITS),
    _guardianSuffixController: suffixFeedback(state._guardianSuffixController),
    _guardianRelationshipController: feedback(
      relationship !== '' ? 'valid' : 'invalid',
      linesOf(relationship === '' && 'Relationship is required'),
    ),
    _guardianMobileController: mobileFeedback(state._guardianMobileController, _validateGuardianMobile),
  };
}

// ---------------------------------------------------------------------------
// Step 3

export type Step3Field =
  | '_relativeNameController'
  | '_relativeRelationshipController'
  | '_relativeAgeController'
  | '_relativeCivilStatusController'
  | '_relativeOccupationController'
  | '_relativeIncomeRangeController'
  | '_housingSituation'
  | '_isPensioner'
  | '_hasIllness'
  | '_hasDisability';

export type Step3ShownField =
  | '_otherHousingController'
  | '_pensionAmountController'
  | '_otherSourceController'
  | '_selectedIllness'
  | '_illnessDetailsController'
  | '_selectedDisability'
  | '_disabilityDetailsController';

export type Step3Feedback = Readonly<Record<Step3Field, FieldFeedback>> &
  Readonly<Record<Step3ShownField, ShownFieldFeedback>> & {
    /** The error mark at the end of the living-arrangement specified text: red when true, invisible when false. */
    readonly otherHousingErrorMark: boolean;
  };

function relativeAgeLines(text: string): readonly string[] {
  if (text.trim() === '') return NO_LINES;
  switch (digitsAgainst(text, RELATIVE_MIN_AGE, RELATIVE_MAX_AGE)) {
    case null:
      return linesOf('Only numbers allowed');
    case 'below':
      return linesOf('Age must be 18 or older');
    case 'above':
      return linesOf('Age cannot exceed 120');
    default:
      return NO_LINES;
  }
}

function occupationLines(text: string): readonly string[] {
  const trimmed = text.trim().length;
  if (trimmed === 0) return NO_LINES;
  if (trimmed < 3) return linesOf(minimumMessage(3));
  if (trimmed > 50) return linesOf(maximumMessage(50));
  return LETTERS_AND_SPACES.test(text) ? NO_LINES : linesOf(ONLY_LETTERS_AND_SPACES);
}

/** Green while filled in and passing, black (neutral) otherwise: the family-composition fields. */
const familyStatus = (text: string, rule: (text: string) => boolean): FieldStatus =>
  text !== '' && rule(text) ? 'valid' : 'neutral';

function shown(isShown: boolean, message: string | null, showMessage: boolean): ShownFieldFeedback {
  return {
    status: 'neutral',
    shown: isShown,
    lines: isShown && showMessage ? linesOf(message) : NO_LINES,
  };
}

/**
 * Messages of step 3 follow the form: the answer, list and amount rules show
 * once Next has checked the step, the "Please specify" texts also from the
 * user's first change of that text on.
 */
export function step3Feedback(state: RegistrationPageState): Step3Feedback {
  const checked = state._stepFormKeys[2].checked;
  const edited = state._editedFields;
  const visible = step3Visibility(state);
  const afterCheck = (message: string | null) => feedback('neutral', checked ? linesOf(message) : NO_LINES);
  /** A required family-composition entry: its own live lines, and once checked, a line while it is left empty. */
  const family = (
    field: keyof typeof FAMILY_REQUIRED_MESSAGES,
    rule: (text: string) => boolean,
    liveLines: readonly string[] = NO_LINES,
  ) => {
    const text = state[field];
    const missing = checked && text.trim() === '' ? FAMILY_REQUIRED_MESSAGES[field] : null;
    return feedback(familyStatus(text, rule), missing === null ? liveLines : linesOf(missing, ...liveLines));
  };

  return {
    _relativeNameController: feedback(
      familyStatus(state._relativeNameController, _validateRelativeName),
      nameFaults(state._relativeNameController, RELATIVE_NAME_LIMITS),
    ),
    _relativeRelationshipController: family('_relativeRelationshipController', _validateRelativeRelationship),
    _relativeAgeController: family(
      '_relativeAgeController',
      _validateRelativeAge,
      relativeAgeLines(state._relativeAgeController),
    ),
    _relativeCivilStatusController: family('_relativeCivilStatusController', _validateRelativeCivilStatus),
    _relativeOccupationController: family(
      '_relativeOccupationController',
      _validateRelativeOccupation,
      occupationLines(state._relativeOccupationController),
    ),
    _relativeIncomeRangeController: family('_relativeIncomeRangeController', _validateIncomeRange),

    _housingSituation: feedback('neutral', linesOf(!state._housingSituation && 'Please select a housing situation.')),
    _otherHousingController: shown(
      visible.otherHousing,
      _validateOtherHousing(state._otherHousingController, state._housingSituation),
      checked || edited._otherHousingController === true,
    ),
    otherHousingErrorMark: !state._isOtherHousingValid,

    _isPensioner: afterCheck(_validatePensioner(state._isPensioner)),
    _pensionAmountController: shown(
      visible.pensionDetails,
      _validatePensionAmount(state._pensionAmountController, state._isPensioner),
      checked,
    ),
    _otherSourceController: shown(
      visible.otherSource,
      _validateOtherSource(state._otherSourceController, state._isPensioner, state._otherSourceSelected),
      checked,
    ),

    _hasIllness: afterCheck(_validateIllnessAnswer(state._hasIllness)),
    _selectedIllness: shown(visible.illnessList, _validateIllness(state._selectedIllness, state._hasIllness), checked),
    _illnessDetailsController: shown(
      visible.illnessDetails,
      _validateIllnessDetails(state._illnessDetailsController, state._selectedIllness, state._hasIllness),
      checked || edited._illnessDetailsController === true,
    ),

    _hasDisability: afterCheck(_validateDisabilityAnswer(state._hasDisability)),
    _selectedDisability: shown(
      visible.disabilityList,
      _validateDisability(state._selectedDisability, state._hasDisability),
      checked,
    ),
    _disabilityDetailsController: shown(
      visible.disabilityDetails,
      _validateDisabilityDetails(state._disabilityDetailsController, state._selectedDisability, state._hasDisability),
      checked || edited._disabilityDetailsController === true,
    ),
  };
}
