/**
 * What Next (and Submit on the last step) does with the page as it is: the
 * decision only, so the page can carry it out and a test can check it.
 */
import type { RegistrationPageState, StepIndex } from '../state/registrationState';
import {
  _validateSCIConfirmPassword,
  _validateSCIEmail,
  _validateSCIPassword,
  _validateStep5,
} from './accountRules';
import { _validateHousingSituation, _validateStep3 } from './familyRules';
import { _validateStep2 } from './guardianRules';
import { _validateStep1 } from './personalRules';

export type ForwardMove =
  /** The step passed: show the next one. */
  | { readonly kind: 'advance' }
  /**
   * The step failed and the page stays. `checkedForm` is the step whose form
   * check ran, so that its rules now show their messages; null when the
   * refusal shows nothing new.
   */
  | { readonly kind: 'stay'; readonly checkedForm: StepIndex | null }
  /** The step failed; the message goes into the dark snack bar. */
  | { readonly kind: 'refuse'; readonly message: string }
  /** Everything on the last step passed: start the registration. */
  | { readonly kind: 'submit' };

const ADVANCE: ForwardMove = Object.freeze({ kind: 'advance' });
const SUBMIT: ForwardMove = Object.freeze({ kind: 'submit' });
const stay = (checkedForm: StepIndex | null): ForwardMove => ({ kind: 'stay', checkedForm });
const refuse = (message: string): ForwardMove => ({ kind: 'refuse', message });

/** The form check of step 4: its form has no rules. */
export function _validateStep4(_state: RegistrationPageState): boolean {
  return true;
}

export function decideForwardMove(state: RegistrationPageState, today: Date = new Date()): ForwardMove {
  switch (state._currentStep) {
    case 0:
      return _validateStep1(state, today) ? ADVANCE : stay(null);

    case 1:
      return _validateStep2(state) ? ADVANCE : stay(null);

    case 2:
      // Without a living arrangement the step fails before its form is checked.
      if (!_validateHousingSituation(state._otherHousingController, state._housingSituation)) return stay(null);
      return _validateStep3(state) ? ADVANCE : stay(2);

    case 3:
      if (!state._validIdImage) return refuse('Please upload your valid ID');
      if (!state._certificateImage) return refuse('Please upload your certificate of indigency');
      return _validateStep4(state) ? ADVANCE : stay(3);

    case 4: {
      if (!state._termsAccepted) return refuse('Please accept the Terms of Use and Privacy Policy');
      const refusal =
        _validateSCIEmail(state._emailController) ??
        _validateSCIPassword(state._passwordController) ??
        _validateSCIConfirmPassword(state._confirmPasswordController, state._passwordController);
      if (refusal !== null) return refuse(refusal);
      return _validateStep5(state) ? SUBMIT : stay(4);
    }
  }
}
