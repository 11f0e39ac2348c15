/*
 * Turns error codes, and caught values of unknown shape, into AuthError and StoreError objects
 * whose message can be shown to a member. A caught value goes through toAuthError or toStoreError,
 * which take out a string code, drop the service prefix and look the rest up in that service's
 * table. The code stays on the error even when the table lacks it, so callers can still branch on
 * it while the member reads the fallback.
 */
import { AuthError, StoreError } from './types';

/** Plain-language messages for the authentication codes the app can meet. */
const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'user-not-found': 'No account was found with this e-mail address.',
  'wrong-password': 'The password is not correct. Please try again.',
  'invalid-credential': 'The e-mail address or the password is not correct. Please check both and try again.',
  'invalid-email': 'The e-mail address is not valid. Please check it and try again.',
  'missing-email': 'Please enter your e-mail address.',
  'missing-password': 'Please enter your password.',
  'email-already-in-use': 'An account with this e-mail address already exists. Please sign in instead.',
  'weak-password': 'The password is too weak. Please use at least 6 characters.',
  'network-request-failed': 'No internet connection. Please check your connection and try again.',
  'too-many-requests': 'Too many attempts. Please wait a few minutes and try again.',
  'user-disabled': 'This account has been disabled. Please contact the MIRAB office.',
  'operation-not-allowed': 'Signing in with e-mail and password is not available right now.',
  'requires-recent-login': 'Please sign in again and then repeat this action.',
  'no-current-user': 'You are not signed in. Please sign in and try again.',
  'storage-full': 'There is no room left on this phone to save this. Please free some space and try again.',
  internal: 'Something went wrong on our side. Please try again later.',
};

/**
 * Keys have no prefix, because toStoreError strips it before the lookup.
 */
const STORE_MESSAGES: Readonly<Record<string, string>> = {
  'permission-denied': 'You are not allowed to do this.',
  unavailable: 'The service cannot be reached. Please check your connection and try again.',
  'already-exists': 'This record already exists.',
  'not-found': 'The record was not found.',
  'deadline-exceeded': 'The service took too long to answer. Please try again.',
  'missing-key': 'The record is incomplete.',
  'invalid-argument': 'Some of the information is too long or not in a form that can be saved. Please check it and try again.',
  'resource-exhausted': 'There is no room left to save this. Free some space on your phone, or try again later.',
  'storage-full': 'There is no room left on this phone to save this. Please free some space and try again.',
  'failed-precondition': 'This cannot be saved right now. Please try again later.',
};

const FALLBACK = 'Something went wrong. Please try again.';

export function authErrorMessage(code: string): string {
  return AUTH_MESSAGES[code] ?? FALLBACK;
}

export function storeErrorMessage(code: string): string {
  return STORE_MESSAGES[code] ?? FALLBACK;
}

/** Builds an AuthError with the human message for `code`. */
export function authError(code: string): AuthError {
  return new AuthError(code, authErrorMessage(code));
}

/** Builds a StoreError with the human message for `code`. */
export function storeError(code: string, detail?: string): StoreError {
  const message = storeErrorMessage(code);
  // storeError('missing-key', 'uid') reads "The record is incomplete. (uid)"; an empty detail adds
  // no brackets.
  return new StoreError(code, detail ? `${message} (${detail})` : message);
}

function codeOf(error: unknown): string | undefined {
  // Anything can be thrown. The null check is needed because typeof null is 'object', and 'in'
  // throws on null and on primitives.
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    // A numeric code counts as none, so the callers can use string methods on the result.
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/**
 * Turns whatever an SDK threw into an AuthError whose code has no "auth/"
 * prefix and whose message is ours, never the SDK's raw text.
 */
export function toAuthError(error: unknown): AuthError {
  // An error converted earlier passes through unchanged, so nested handlers keep its code and
  // message.
  if (error instanceof AuthError) return error;
  const raw = codeOf(error) ?? 'internal';
  // 'auth/wrong-password' is looked up as 'wrong-password'; a code without the prefix is used as
  // it is.
  return authError(raw.startsWith('auth/') ? raw.slice('auth/'.length) : raw);
}

/** Same for the document store ("firestore/" prefixes are dropped too). */
export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  // 'unknown' is not in STORE_MESSAGES, so an error without a code gets the fallback text, whereas
  // 'internal' has its own entry for authentication.
  const raw = codeOf(error) ?? 'unknown';
  return storeError(raw.startsWith('firestore/') ? raw.slice('firestore/'.length) : raw);
}
