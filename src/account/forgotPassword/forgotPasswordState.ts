/** The picture shown in the result dialog after a successful request. */
export const SUCCESS_PICTURE = 'assets/img/gif/check_forgotpassword.gif';
/** The picture shown in the result dialog after any failure. */
export const FAILURE_PICTURE = 'assets/img/gif/cross_forgotpassword.gif';

export type PopupPicture = typeof SUCCESS_PICTURE | typeof FAILURE_PICTURE;

export const SUCCESS_TITLE = 'Success!';
export const SUCCESS_MESSAGE = 'Password reset email has been sent successfully.';
export const FAILURE_TITLE = 'Error';
/** Shown for every failure, whatever its cause. */
export const FAILURE_MESSAGE = 'Failed to send password reset email. The email address in badly formatted.';

/** The content of the result dialog. */
export interface ForgotPasswordPopup {
  readonly image: PopupPicture;
  /** Green title, and "OK" opens the login page; red title and "OK" only closes otherwise. */
  readonly success: boolean;
  readonly message: string;
  readonly title: string;
}

/** What the forgot-password page holds while it is open. */
export interface ForgotPasswordPageState {
  /** The e-mail field's text, as typed. */
  readonly email: string;
  /** The message under the field from the last press on "Send", or null. */
  readonly emailError: string | null;
  /** True while the reset request is outstanding. */
  readonly _isSending: boolean;
  /** Whether the result dialog is shown. */
  readonly popupOpen: boolean;
  /** The last result dialog's content (kept while the dialog fades out). */
  readonly popup: ForgotPasswordPopup | null;
}

export type ForgotPasswordAction =
  | { type: 'emailChanged'; text: string }
  /** "Send" was pressed: the field is checked; a passing text starts the request. */
  | { type: 'sendPressed' }
  /** The request has ended and its result dialog is to be shown. */
  | { type: 'popupShown'; popup: ForgotPasswordPopup }
  | { type: 'popupClosed' };

export const initialForgotPasswordState: ForgotPasswordPageState = {
  email: '',
  emailError: null,
  _isSending: false,
  popupOpen: false,
  popup: null,
};

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The field rule, applied to the text exactly as typed (no trimming). */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!EMAIL_PATTERN.test(text)) return 'Enter a valid email address';
  return null;
}

export function forgotPasswordReducer(
  state: ForgotPasswordPageState,
  action: ForgotPasswordAction,
): ForgotPasswordPageState {
  switch (action.type) {
    case 'emailChanged':
      // The message stays until "Send" is pressed again.
      return { ...state, email: action.text };
    case 'sendPressed': {
      if (state._isSending) return state;
      const emailError = validateEmail(state.email);
      return { ...state, emailError, _isSending: emailError === null };
    }
    case 'popupShown':
      // The button is usable again behind the dialog.
      return { ...state, _isSending: false, popupOpen: true, popup: action.popup };
    case 'popupClosed':
      return { ...state, popupOpen: false };
  }
}
