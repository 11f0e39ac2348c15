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
import { STEP3_CHECKS } from './familyRules';
import { allPass, failingOf, type FieldCheck, type FormField } from './fieldChecks';
import { STEP2_CHECKS } from './guardianRules';
import { STEP1_CHECKS } from './personalRules';

export type { FormField } from './fieldChecks';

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

/** The rules of steps 1 to 3, each in the order of its form. */
const STEP_CHECKS: Record<0 | 1 | 2, readonly FieldCheck[]> = { 0: STEP1_CHECKS, 1: STEP2_CHECKS, 2: STEP3_CHECKS };

/** The failing controls of steps 1 to 3, in the order of the form. */
export function failingFields(state: RegistrationPageState, step: 0 | 1 | 2, today: Date = new Date()): FormField[] {
  return failingOf(STEP_CHECKS[step], state, today);
}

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
      if (allPass(STEP_CHECKS[step], state, today)) return ADVANCE;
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
