/**
 * Everything the registration page holds while it is open: the values of
 * the five steps, the step shown, the loading flag and what each step's
 * form has shown so far. Leaving the page drops it; nothing is saved.
 *
 * The step screens read these fields and change them only through
 * `registrationReducer`, so one dispatch function (stable for the page's
 * lifetime) is all they need.
 */
import { passwordStrengthFor } from '../rules/accountRules';
import { _calculateAge, formatBirthdate } from '../rules/dates';

export const TOTAL_STEPS = 5;
export type StepIndex = 0 | 1 | 2 | 3 | 4;
export const LAST_STEP: StepIndex = 4;

/** The living-arrangement choice that asks for a specified text. */
export const HOUSING_OTHERS = 'Others';
/** The illness and disability choice that asks for details. */
export const OTHER_CHOICE = 'Other';

export type PensionerAnswer = 'Yes' | 'No';
/** Stored in lower case, although the buttons read "Yes" and "No". */
export type HealthAnswer = 'yes' | 'no';
export type PensionSource = 'GSIS' | 'SSS' | 'AFPSLAI' | 'Others';

export const ILLNESS_OPTIONS: readonly string[] = Object.freeze([
  'Hypertension (High Blood Pressure)',
  'Diabetes',
  'Arthritis',
  'Heart Disease',
  'Chronic Obstructive Pulmonary Disease (COPD)',
  OTHER_CHOICE,
]);

export const DISABILITY_OPTIONS: readonly string[] = Object.freeze([
  'Visual Impairment',
  'Hearing Impairment',
  'Mobility Impairment',
  'Cognitive Impairment',
  OTHER_CHOICE,
]);

/**
 * What a step's form has done so far. `checked` turns true when Next has run
 * the step's form check; from then on every rule of the step shows its
 * message under its control, live.
 */
export interface StepFormHandle {
  readonly checked: boolean;
}

export interface RegistrationPageState {
  // Page and flow
  readonly _totalSteps: number;
  readonly _currentStep: StepIndex;
  readonly _isLoading: boolean;
  /** One handle per step, index 0 to 4. */
  readonly _stepFormKeys: readonly [StepFormHandle, StepFormHandle, StepFormHandle, StepFormHandle, StepFormHandle];
  /**
   * Text fields the user has changed at least once; a few messages wait for
   * that (the "Please specify" fields, the password confirmation).
   */
  readonly _editedFields: Readonly<Partial<Record<TextField, true>>>;

  // Step 1: personal information
  readonly _firstNameController: string;
  readonly _middleNameController: string;
  readonly _lastNameController: string;
  readonly _suffixController: string;
  /** MM/DD/YYYY, written by the date picker only. */
  readonly _birthdateController: string;
  /** Written by the date picker only. */
  readonly _ageController: string;
  readonly _sexController: string;
  readonly _barangayController: string;
  readonly _birthplaceController: string;
  readonly _homeAddressController: string;
  /** The number after the fixed "+63 ". */
  readonly _mobileController: string;
  /** The date last picked; the next picker opens on it. */
  readonly _selectedDate: Date | null;

  // Step 2: guardian
  readonly _guardianFirstNameController: string;
  readonly _guardianMiddleNameController: string;
  readonly _guardianLastNameController: string;
  readonly _guardianSuffixController: string;
  readonly _guardianRelationshipController: string;
  readonly _guardianMobileController: string;

  // Step 3: family composition, economic and health status
  readonly _relativeNameController: string;
  readonly _relativeRelationshipController: string;
  readonly _relativeAgeController: string;
  readonly _relativeCivilStatusController: string;
  readonly _relativeOccupationController: string;
  readonly _relativeIncomeRangeController: string;
  readonly _housingSituation: string | null;
  readonly _otherHousingController: string;
  /** Whether the living-arrangement specified text, as last typed, is letters only. */
  readonly _isOtherHousingValid: boolean;
  readonly _isPensioner: PensionerAnswer | null;
  /** The chosen amount; "No" after the answer "No", empty while none is chosen. */
  readonly _pensionAmountController: string;
  readonly _gsisSelected: boolean;
  readonly _sssSelected: boolean;
  readonly _afpslaiSelected: boolean;
  readonly _otherSourceSelected: boolean;
  /** Kept in step with the ticks by `_updateSelectedSources`. */
  readonly _selectedSources: readonly string[];
  readonly _otherSourceController: string;
  readonly _hasIllness: HealthAnswer | null;
  readonly _selectedIllness: string | null;
  readonly _illnessOptions: readonly string[];
  readonly _illnessDetailsController: string;
  readonly _hasDisability: HealthAnswer | null;
  readonly _selectedDisability: string | null;
  readonly _disabilityOptions: readonly string[];
  readonly _disabilityDetailsController: string;

  // Step 4: documents (only whether the two required ones are held)
  readonly _validIdImage: boolean;
  readonly _certificateImage: boolean;

  // Step 5: account
  readonly _emailController: string;
  readonly _passwordController: string;
  readonly _confirmPasswordController: string;
  readonly _isPasswordVisible: boolean;
  readonly _isConfirmPasswordVisible: boolean;
  readonly _showPasswordStrength: boolean;
  /** 0.0, 0.25, 0.5, 0.75 or 1.0 */
  readonly _passwordStrength: number;
  readonly _termsAccepted: boolean;
  /**
   * The e-mail address of the signed-in account whose registration this page
   * finishes (an account made earlier whose record could not be saved); null
   * for a new registration. Step 5 then only confirms the account.
   */
  readonly _completingAccount: string | null;
}

/** The fields that hold the text of one editable field or drop-down list. */
export type TextField = {
  [K in keyof RegistrationPageState]: K extends `${string}Controller` ? K : never;
}[keyof RegistrationPageState];

export type FlagField = '_isPasswordVisible' | '_isConfirmPasswordVisible' | '_termsAccepted';

const uncheckedForm: StepFormHandle = Object.freeze({ checked: false });

export const initialRegistrationState: RegistrationPageState = Object.freeze<RegistrationPageState>({
  _totalSteps: TOTAL_STEPS,
  _currentStep: 0,
  _isLoading: false,
  _stepFormKeys: [uncheckedForm, uncheckedForm, uncheckedForm, uncheckedForm, uncheckedForm],
  _editedFields: {},

  _firstNameController: '',
  _middleNameController: '',
  _lastNameController: '',
  _suffixController: '',
  _birthdateController: '',
  _ageController: '',
  _sexController: '',
  _barangayController: '',
  _birthplaceController: '',
  _homeAddressController: '',
  _mobileController: '',
  _selectedDate: null,

  _guardianFirstNameController: '',
  _guardianMiddleNameController: '',
  _guardianLastNameController: '',
  _guardianSuffixController: '',
  _guardianRelationshipController: '',
  _guardianMobileController: '',

  _relativeNameController: '',
  _relativeRelationshipController: '',
  _relativeAgeController: '',
  _relativeCivilStatusController: '',
  _relativeOccupationController: '',
  _relativeIncomeRangeController: '',
  _housingSituation: null,
  _otherHousingController: '',
  _isOtherHousingValid: true,
  _isPensioner: null,
  _pensionAmountController: '',
  _gsisSelected: false,
  _sssSelected: false,
  _afpslaiSelected: false,
  _otherSourceSelected: false,
  _selectedSources: [],
  _otherSourceController: '',
  _hasIllness: null,
  _selectedIllness: null,
  _illnessOptions: ILLNESS_OPTIONS,
  _illnessDetailsController: '',
  _hasDisability: null,
  _selectedDisability: null,
  _disabilityOptions: DISABILITY_OPTIONS,
  _disabilityDetailsController: '',

  _validIdImage: false,
  _certificateImage: false,

  _emailController: '',
  _passwordController: '',
  _confirmPasswordController: '',
  _isPasswordVisible: false,
  _isConfirmPasswordVisible: false,
  _showPasswordStrength: false,
  _passwordStrength: 0,
  _termsAccepted: false,
  _completingAccount: null,
});

/** A fresh page; `completingAccount` is the signed-in account's address when the page finishes its registration. */
export function registrationStateFor(completingAccount: string | null): RegistrationPageState {
  if (completingAccount === null) return initialRegistrationState;
  return { ...initialRegistrationState, _completingAccount: completingAccount };
}

export type RegistrationAction =
  /** The user changed the text of a field (or a drop-down list wrote its choice). */
  | { type: 'set'; field: TextField; value: string }
  /** The birthdate picker closed with a date; `today` fixes the age. */
  | { type: 'dateSelected'; date: Date; today: Date }
  | { type: 'housingChosen'; choice: string }
  | { type: 'pensionerChosen'; answer: PensionerAnswer }
  | { type: 'pensionSourceToggled'; source: PensionSource; selected: boolean }
  | { type: 'illnessAnswered'; answer: HealthAnswer }
  | { type: 'illnessChosen'; illness: string }
  | { type: 'disabilityAnswered'; answer: HealthAnswer }
  | { type: 'disabilityChosen'; disability: string }
  /** A document panel reports whether it holds an image after the latest pick. */
  | { type: 'documentHeld'; document: 'validId' | 'certificate'; held: boolean }
  | { type: 'flagSet'; field: FlagField; value: boolean }
  /** Next ran the form check of `step`: its rules show their messages from now on. */
  | { type: 'stepFormChecked'; step: StepIndex }
  | { type: 'advanced' }
  | { type: 'steppedBack' }
  | { type: 'loadingStarted' }
  | { type: 'loadingEnded' };

const LETTERS_ONLY = /^[a-zA-Z]+$/;

/**
 * The pension sources as the ticks and the specified text say: the ticked
 * named sources in their fixed order, then the trimmed specified text of
 * "Others" when it is not empty. The word "Others" itself never goes in.
 */
export function _updateSelectedSources(state: RegistrationPageState): readonly string[] {
  const sources: string[] = [];
  if (state._gsisSelected) sources.push('GSIS');
  if (state._sssSelected) sources.push('SSS');
  if (state._afpslaiSelected) sources.push('AFPSLAI');
  const other = state._otherSourceController.trim();
  if (state._otherSourceSelected && other !== '') sources.push(other);
  return sources;
}

function withSources(state: RegistrationPageState): RegistrationPageState {
  return { ...state, _selectedSources: _updateSelectedSources(state) };
}

function setText(state: RegistrationPageState, field: TextField, value: string): RegistrationPageState {
  if (state[field] === value && state._editedFields[field]) return state;
  let next: RegistrationPageState = { ...state, [field]: value };
  if (!state._editedFields[field]) next = { ...next, _editedFields: { ...state._editedFields, [field]: true } };

  switch (field) {
    case '_otherHousingController':
      return { ...next, _isOtherHousingValid: LETTERS_ONLY.test(value) };
    case '_otherSourceController':
      return withSources(next);
    case '_passwordController':
      return { ...next, _showPasswordStrength: true, _passwordStrength: passwordStrengthFor(value) };
    default:
      return next;
  }
}

const SOURCE_FLAGS = {
  GSIS: '_gsisSelected',
  SSS: '_sssSelected',
  AFPSLAI: '_afpslaiSelected',
  Others: '_otherSourceSelected',
} as const satisfies Record<PensionSource, keyof RegistrationPageState>;

function withFormChecked(state: RegistrationPageState, step: StepIndex): RegistrationPageState {
  if (state._stepFormKeys[step].checked) return state;
  const forms = [...state._stepFormKeys] as [...RegistrationPageState['_stepFormKeys']];
  forms[step] = Object.freeze({ checked: true });
  return { ...state, _stepFormKeys: forms };
}

export function registrationReducer(state: RegistrationPageState, action: RegistrationAction): RegistrationPageState {
  switch (action.type) {
    case 'set':
      return setText(state, action.field, action.value);

    case 'dateSelected':
      return {
        ...state,
        _selectedDate: action.date,
        _birthdateController: formatBirthdate(action.date),
        _ageController: String(_calculateAge(action.date, action.today)),
      };

    case 'housingChosen':
      // Every choice but "Others" drops the specified text; "Others" keeps it.
      if (action.choice === HOUSING_OTHERS) return { ...state, _housingSituation: action.choice };
      return { ...state, _housingSituation: action.choice, _otherHousingController: '' };

    case 'pensionerChosen':
      // The ticks stay as they are; the submission replaces them after "No".
      return {
        ...state,
        _isPensioner: action.answer,
        _pensionAmountController: action.answer === 'Yes' ? '' : 'No',
      };

    case 'pensionSourceToggled': {
      let next: RegistrationPageState = { ...state, [SOURCE_FLAGS[action.source]]: action.selected };
      if (action.source === 'Others' && !action.selected) next = { ...next, _otherSourceController: '' };
      return withSources(next);
    }

    case 'illnessAnswered':
      if (state._hasIllness === action.answer) return state;
      return { ...state, _hasIllness: action.answer, _selectedIllness: null, _illnessDetailsController: '' };

    case 'illnessChosen':
      return {
        ...state,
        _selectedIllness: action.illness,
        _illnessDetailsController: action.illness === OTHER_CHOICE ? state._illnessDetailsController : '',
      };

    case 'disabilityAnswered':
      if (state._hasDisability === action.answer) return state;
      return { ...state, _hasDisability: action.answer, _selectedDisability: null, _disabilityDetailsController: '' };

    case 'disabilityChosen':
      return {
        ...state,
        _selectedDisability: action.disability,
        _disabilityDetailsController: action.disability === OTHER_CHOICE ? state._disabilityDetailsController : '',
      };

    case 'documentHeld':
      return action.document === 'validId'
        ? { ...state, _validIdImage: action.held }
        : { ...state, _certificateImage: action.held };

    case 'flagSet':
      return state[action.field] === action.value ? state : { ...state, [action.field]: action.value };

    case 'stepFormChecked':
      return withFormChecked(state, action.step);

    case 'advanced':
      if (state._currentStep >= LAST_STEP) return state;
      return { ...state, _currentStep: (state._currentStep + 1) as StepIndex };

    case 'steppedBack':
      if (state._currentStep <= 0) return state;
      return { ...state, _currentStep: (state._currentStep - 1) as StepIndex };

    case 'loadingStarted':
      return state._isLoading ? state : { ...state, _isLoading: true };

    case 'loadingEnded':
      return state._isLoading ? { ...state, _isLoading: false } : state;
  }
}
