/**
 * The live feedback of the account step, worked out from the page state so
 * the screen only draws it: the e-mail field's colour and red lines, the
 * password's colour, strength meter and requirement lines, and the
 * confirmation's colour, rule message and "Passwords match!" line.
 *
 * None of these rules stops Submit; Submit runs the checks of accountRules.
 * The e-mail outline and lines are judged with the same providers and the
 * same address form as Submit's check, so a green field is an address that
 * Submit takes.
 */
import type { RegistrationPageState } from '../state/registrationState';
import { _validateConfirmPassword, FIVE_PROVIDER_EMAIL, MAX_EMAIL_LENGTH, MIN_PASSWORD_LENGTH } from './accountRules';

const NO_LINES: readonly string[] = Object.freeze([]);

/**
 * An address at one of the accepted providers: letters, digits, "_", "-"
 * and "." before the "@", then one of the domains in lower case, nothing
 * after. The same form as Submit's check.
 */
export const ACCEPTED_ADDRESS = FIVE_PROVIDER_EMAIL;

export const MIN_EMAIL_LENGTH = 5;

export const EMAIL_LINES = {
  required: 'Email is required',
  tooLong: 'Maximum 100 characters allowed',
  invalid: 'Invalid email format',
} as const;

/**
 * Whether the e-mail outline is green: the text is not empty, 5 to 100
 * characters long once trimmed, and, as typed, an address at an accepted
 * provider. A blank before or after the address keeps it red.
 */
export function _validateEmail(text: string): boolean {
  const length = text.trim().length;
  return text !== '' && length >= MIN_EMAIL_LENGTH && length <= MAX_EMAIL_LENGTH && ACCEPTED_ADDRESS.test(text);
}

/** The red lines under the e-mail field, as many as apply, in their fixed order. */
export function emailLines(text: string): readonly string[] {
  const trimmed = text.trim();
  const lines: string[] = [];
  if (trimmed === '') lines.push(EMAIL_LINES.required);
  if (trimmed.length > MAX_EMAIL_LENGTH) lines.push(EMAIL_LINES.tooLong);
  if (trimmed !== '' && !ACCEPTED_ADDRESS.test(text)) lines.push(EMAIL_LINES.invalid);
  return lines.length === 0 ? NO_LINES : lines;
}

/** The characters that count as special for the password's requirement line. */
export const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;
const UPPERCASE_LETTER = /[A-Z]/;
const DIGIT = /[0-9]/;

/** Whether the password outline is green; Submit does not ask for it. */
export function _validatePasswordStrength(text: string): boolean {
  return (
    text.length >= MIN_PASSWORD_LENGTH && UPPERCASE_LETTER.test(text) && DIGIT.test(text) && SPECIAL_CHARACTER.test(text)
  );
}

export interface PasswordRequirement {
  readonly text: string;
  readonly met: boolean;
}

/** The four lines under the strength meter, in their fixed order. */
export function passwordRequirements(password: string): readonly PasswordRequirement[] {
  return [
    { text: 'At least 8 characters', met: password.length >= MIN_PASSWORD_LENGTH },
    { text: 'At least one uppercase letter (ABC)', met: UPPERCASE_LETTER.test(password) },
    { text: 'At least one number (123)', met: DIGIT.test(password) },
    { text: 'At least one special character (@$!%*?&)', met: SPECIAL_CHARACTER.test(password) },
  ];
}

export type StrengthLabel = 'Very Weak' | 'Weak' | 'Good' | 'Strong';
export type StrengthColor = 'red' | 'orange' | 'yellow' | 'green';

/** The word beside the meter for a strength of 0.0 to 1.0. */
export function passwordStrengthLabel(strength: number): StrengthLabel {
  if (strength >= 1) return 'Strong';
  if (strength >= 0.75) return 'Good';
  if (strength >= 0.5) return 'Weak';
  return 'Very Weak';
}

/** The colour of the meter and its word for a strength of 0.0 to 1.0. */
export function _getPasswordStrengthColor(strength: number): StrengthColor {
  if (strength <= 0.25) return 'red';
  if (strength <= 0.5) return 'orange';
  if (strength <= 0.75) return 'yellow';
  return 'green';
}

/** True while the confirmation is filled in and the same as the password, blanks included. */
export function passwordsMatch(confirmation: string, password: string): boolean {
  return confirmation !== '' && confirmation === password;
}

export type AccountFieldStatus = 'valid' | 'invalid' | 'neutral';

export interface StrengthMeter {
  /** 0.0, 0.25, 0.5, 0.75 or 1.0 */
  readonly value: number;
  readonly label: StrengthLabel;
  readonly color: StrengthColor;
  readonly requirements: readonly PasswordRequirement[];
}

export interface Step5Feedback {
  /** 'valid' green, 'invalid' red. */
  readonly email: { readonly status: AccountFieldStatus; readonly lines: readonly string[] };
  /** 'valid' green, 'neutral' light grey. */
  readonly password: { readonly status: AccountFieldStatus };
  /** Null until the password is first changed; shown from then on. */
  readonly meter: StrengthMeter | null;
  readonly confirmation: {
    readonly status: AccountFieldStatus;
    /** The red rule message: from the first change of the confirmation, or once Submit checked the form. */
    readonly lines: readonly string[];
    /** Whether "Passwords match!" shows. */
    readonly matched: boolean;
  };
}

export const PASSWORDS_MATCH = 'Passwords match!';

export function step5Feedback(state: RegistrationPageState): Step5Feedback {
  const email = state._emailController;
  const password = state._passwordController;
  const confirmation = state._confirmPasswordController;
  const matched = passwordsMatch(confirmation, password);

  const confirmationShown = state._stepFormKeys[4].checked || state._editedFields._confirmPasswordController === true;
  const ruleMessage = confirmationShown ? _validateConfirmPassword(confirmation, password) : null;

  return {
    email: { status: _validateEmail(email) ? 'valid' : 'invalid', lines: emailLines(email) },
    password: { status: password !== '' && _validatePasswordStrength(password) ? 'valid' : 'neutral' },
    meter: state._showPasswordStrength
      ? {
          value: state._passwordStrength,
          label: passwordStrengthLabel(state._passwordStrength),
          color: _getPasswordStrengthColor(state._passwordStrength),
          requirements: passwordRequirements(password),
        }
      : null,
    confirmation: {
      status: matched ? 'valid' : 'neutral',
      lines: ruleMessage === null ? NO_LINES : [ruleMessage],
      matched,
    },
  };
}
