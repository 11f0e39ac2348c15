/**
 * Checks of the account step that Submit runs, and the password strength
 * kept in the page state. Each check returns null when it passes, or the
 * message of its snack bar.
 */
import { ACCEPTED_EMAIL_DOMAINS } from '../../settings/emailProviders';
import type { RegistrationPageState } from '../state/registrationState';

export { ACCEPTED_EMAIL_DOMAINS };

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An address at one of the five accepted providers. */
export const FIVE_PROVIDER_EMAIL = new RegExp(
  `^[a-zA-Z0-9_.-]+@(${ACCEPTED_EMAIL_DOMAINS.map(escapeForPattern).join('|')})$`,
);

export const MAX_EMAIL_LENGTH = 100;
export const MIN_PASSWORD_LENGTH = 8;

/** 0.0 for an empty password, then 0.25, 0.5, 0.75 and 1.0 by length alone. */
export function passwordStrengthFor(password: string): number {
  const length = password.length;
  if (length === 0) return 0;
  if (length < 8) return 0.25;
  if (length < 10) return 0.5;
  if (length < 12) return 0.75;
  return 1;
}

export function _validateSCIEmail(text: string): string | null {
  const email = text.trim();
  if (email === '') return 'Email is required.';
  if (email.length > MAX_EMAIL_LENGTH) return 'Maximum 100 characters allowed for email.';
  if (!FIVE_PROVIDER_EMAIL.test(email)) {
    return 'Invalid email format. Only Gmail, Yahoo, Hotmail, Outlook, and AOL are allowed.';
  }
  return null;
}

export function _validateSCIPassword(text: string): string | null {
  return text.trim().length < MIN_PASSWORD_LENGTH ? 'Password must be at least 8 characters long.' : null;
}

/** The confirmation must match the password as typed, blanks included. */
export function _validateSCIConfirmPassword(confirmation: string, password: string): string | null {
  if (confirmation.trim() === '') return 'Confirm Password cannot be empty.';
  if (confirmation !== password) return 'Passwords do not match. Please re-enter.';
  return null;
}

/** The rule of the confirmation field, shown under it. */
export function _validateConfirmPassword(confirmation: string, password: string): string | null {
  if (confirmation === '') return 'Please confirm your password';
  if (confirmation !== password) return 'Passwords do not match';
  return null;
}

/** The form check of step 5: the confirmation rule, the only rule of its form. */
export function _validateStep5(state: RegistrationPageState): boolean {
  return _validateConfirmPassword(state._confirmPasswordController, state._passwordController) === null;
}
