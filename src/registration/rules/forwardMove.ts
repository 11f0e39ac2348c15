/**
 * What Next (and Submit on the last step) does with the page as it is: the
 * decision only, so the page can carry it out and a test can check it.
 *
 * A step that stays always says why: every failing control shows a line
 * under it, and the decision names the first of them (in the order of the
 * form) so the page can bring it into view and give it focus.
 */
import type { RegistrationPageState, StepIndex } from '../state/registrationState';
import {
  _validateSCIConfirmPassword,
  _validateSCIEmail,
  _validateSCIPassword,
  _validateStep5,
} from './accountRules';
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
  _validateStep3,
} from './familyRules';
import {
  _validateGuardianFirstName,
  _validateGuardianLastName,
  _validateGuardianMiddleName,
  _validateGuardianMobile,
  _validateStep2,
} from './guardianRules';
import {
  _validateAge,
  _validateBirthdate,
  _validateBirthplace,
  _validateFirstName,
  _validateHomeAddress,
  _validateLastName,
  _validateMiddleName,
  _validateMobile,
  _validateStep1,
  _validateSuffix,
} from './personalRules';

/** A control of the form, by the page-state field it edits. */
export type FormField = keyof RegistrationPageState;

export type ForwardMove =
  /** The step passed: show the next one. */
  | { readonly kind: 'advance' }
  /**
   * The step failed and the page stays. `checkedForm` is the step whose form
   * check ran, so that all its rules now show their messages; `focus` is the
   * first failing control.
   */
  | { readonly kind: 'stay'; readonly checkedForm: StepIndex; readonly focus: FormField | null }
  /** The step failed; the message goes into the dark snack bar, `focus` is the control it names. */
  | { readonly kind: 'refuse'; readonly message: string; readonly checkedForm: StepIndex; readonly focus: FormField }
  /** Everything on the last step passed: start the registration. */
  | { readonly kind: 'submit' };

const ADVANCE: ForwardMove = Object.freeze({ kind: 'advance' });
const SUBMIT: ForwardMove = Object.freeze({ kind: 'submit' });

/** A control and whether it fails at the moment. */
type Check = readonly [FormField, (state: RegistrationPageState, today: Date) => boolean];

const refuses =
  (field: FormField & keyof RegistrationPageState, rule: (text: string) => string | null): Check =>
    [field, (state) => rule(state[field] as string) !== null];

const STEP_CHECKS: Record<0 | 1 | 2, readonly Check[]> = {
  0: [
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
  ],
  1: [
    refuses('_guardianFirstNameController', _validateGuardianFirstName),
    refuses('_guardianMiddleNameController', _validateGuardianMiddleName),
    refuses('_guardianLastNameController', _validateGuardianLastName),
    refuses('_guardianSuffixController', _validateSuffix),
    ['_guardianRelationshipController', (state) => state._guardianRelationshipController === ''],
    refuses('_guardianMobileController', _validateGuardianMobile),
  ],
  2: [
    ['_relativeNameController', (state) => !_validateRelativeName(state._relativeNameController)],
    [
      '_relativeRelationshipController',
      (state) => !_validateRelativeRelationship(state._relativeRelationshipController),
    ],
    ['_relativeAgeController', (state) => !_validateRelativeAge(state._relativeAgeController)],
    ['_relativeCivilStatusController', (state) => !_validateRelativeCivilStatus(state._relativeCivilStatusController)],
    ['_relativeOccupationController', (state) => !_validateRelativeOccupation(state._relativeOccupationController)],
    ['_relativeIncomeRangeController', (state) => !_validateIncomeRange(state._relativeIncomeRangeController)],
    ['_housingSituation', (state) => !state._housingSituation],
    // Also covers "Others" chosen without a text, which fails the living-arrangement rule.
    ['_otherHousingController', (state) => _validateOtherHousing(state._otherHousingController, state._housingSituation) !== null],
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
        _validateDisabilityDetails(
          state._disabilityDetailsController,
          state._selectedDisability,
          state._hasDisability,
        ) !== null,
    ],
  ],
};

/** The failing controls of steps 1 to 3, in the order of the form. */
export function failingFields(state: RegistrationPageState, step: 0 | 1 | 2, today: Date = new Date()): FormField[] {
  return STEP_CHECKS[step].filter(([, fails]) => fails(state, today)).map(([field]) => field);
}

const STEP_PASSES: Record<0 | 1 | 2, (state: RegistrationPageState, today: Date) => boolean> = {
  0: _validateStep1,
  1: (state) => _validateStep2(state),
  2: (state) => _validateStep3(state),
};

export const VALID_ID_MISSING = 'Please upload your valid ID';
export const CERTIFICATE_MISSING = 'Please upload your certificate of indigency';
export const TERMS_NOT_ACCEPTED = 'Please accept the Terms of Use and Privacy Policy';

/** The form check of step 4: its form has no rules. */
export function _validateStep4(_state: RegistrationPageState): boolean {
  return true;
}

function refuse(message: string, checkedForm: StepIndex, focus: FormField): ForwardMove {
  return { kind: 'refuse', message, checkedForm, focus };
}

export function decideForwardMove(state: RegistrationPageState, today: Date = new Date()): ForwardMove {
  const step = state._currentStep;
  switch (step) {
    case 0:
    case 1:
    case 2: {
      if (STEP_PASSES[step](state, today)) return ADVANCE;
      return { kind: 'stay', checkedForm: step, focus: failingFields(state, step, today)[0] ?? null };
    }

    case 3:
      if (!state._validIdImage) return refuse(VALID_ID_MISSING, 3, '_validIdImage');
      if (!state._certificateImage) return refuse(CERTIFICATE_MISSING, 3, '_certificateImage');
      return _validateStep4(state) ? ADVANCE : { kind: 'stay', checkedForm: 3, focus: null };

    case 4: {
      if (!state._termsAccepted) return refuse(TERMS_NOT_ACCEPTED, 4, '_termsAccepted');
      // Finishing an account that exists: there is no e-mail or password to check.
      if (state._completingAccount !== null) return SUBMIT;
      const email = _validateSCIEmail(state._emailController);
      if (email !== null) return refuse(email, 4, '_emailController');
      const password = _validateSCIPassword(state._passwordController);
      if (password !== null) return refuse(password, 4, '_passwordController');
      const confirmation = _validateSCIConfirmPassword(state._confirmPasswordController, state._passwordController);
      if (confirmation !== null) return refuse(confirmation, 4, '_confirmPasswordController');
      return _validateStep5(state)
        ? SUBMIT
        : { kind: 'stay', checkedForm: 4, focus: '_confirmPasswordController' };
    }
  }
}
