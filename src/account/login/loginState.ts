import { AuthError } from '../../backend/types';

/** What the login page holds while it is open. */
export interface LoginPageState {
  readonly email: string;
  readonly password: string;
  readonly rememberMe: boolean;
  readonly isPasswordVisible: boolean;
  /** A field shows its rule's message once the user has interacted with it. */
  readonly emailTouched: boolean;
  readonly passwordTouched: boolean;
  /** True while the sign-in is outstanding (the progress dialog is shown). */
  readonly signingIn: boolean;
  /** The message of the last refused sign-in, until it is dismissed. */
  readonly failure: string | null;
}

export type LoginAction =
  | { type: 'emailChanged'; text: string }
  | { type: 'passwordChanged'; text: string }
  | { type: 'fieldLeft'; field: 'email' | 'password' }
  | { type: 'rememberMeToggled' }
  | { type: 'rememberedEmailLoaded'; email: string }
  | { type: 'passwordVisibilityToggled' }
  | { type: 'submitted' }
  | { type: 'signInStarted' }
  | { type: 'signInFailed'; message: string }
  | { type: 'failureDismissed' };

export const initialLoginState: LoginPageState = {
  email: '',
  password: '',
  rememberMe: false,
  isPasswordVisible: false,
  emailTouched: false,
  passwordTouched: false,
  signingIn: false,
  failure: null,
};

export function loginReducer(state: LoginPageState, action: LoginAction): LoginPageState {
  switch (action.type) {
    case 'emailChanged':
      return { ...state, email: action.text, emailTouched: true };
    case 'passwordChanged':
      return { ...state, password: action.text, passwordTouched: true };
    case 'fieldLeft':
      return action.field === 'email' ? { ...state, emailTouched: true } : { ...state, passwordTouched: true };
    case 'rememberMeToggled':
      return { ...state, rememberMe: !state.rememberMe };
    case 'rememberedEmailLoaded':
      // Typing that began before the address was read wins.
      return state.email === '' ? { ...state, email: action.email, rememberMe: true } : state;
    case 'passwordVisibilityToggled':
      return { ...state, isPasswordVisible: !state.isPasswordVisible };
    case 'submitted':
      return { ...state, emailTouched: true, passwordTouched: true };
    case 'signInStarted':
      return { ...state, signingIn: true, failure: null };
    case 'signInFailed':
      return { ...state, signingIn: false, failure: action.message };
    case 'failureDismissed':
      return { ...state, failure: null };
  }
}

/** Empty means nothing typed: a text of spaces only passes. */
export function validateEmail(text: string): string | null {
  return text === '' ? 'Please enter your email' : null;
}

export function validatePassword(text: string): string | null {
  return text === '' ? 'Please enter your password' : null;
}

export function canSubmit(state: LoginPageState): boolean {
  return validateEmail(state.email) === null && validatePassword(state.password) === null;
}

const LOGIN_MESSAGES: Readonly<Record<string, string>> = {
  'user-not-found': 'No user found with this email.',
  'wrong-password': 'Incorrect password. Please try again.',
  'invalid-email': 'Invalid email format.',
  'network-request-failed': 'Network error. Please check your connection.',
};

export const UNEXPECTED_ERROR = 'An unexpected error occurred.';

/** The red snack bar's text for a refused sign-in. */
export function loginErrorMessage(error: unknown): string {
  if (!(error instanceof AuthError)) return UNEXPECTED_ERROR;
  return LOGIN_MESSAGES[error.code] ?? (error.message || UNEXPECTED_ERROR);
}
