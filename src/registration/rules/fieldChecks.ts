/**
 * A step's rules as an ordered table: each control of the form, by the
 * page-state field it edits, with the test that tells whether it fails.
 * The step check and the list of failing controls (which a refused Next
 * points at) both read the same table, so they cannot disagree.
 */
import type { RegistrationPageState } from '../state/registrationState';

/** A control of the form, by the page-state field it edits. */
export type FormField = keyof RegistrationPageState;

export type FieldCheck = readonly [FormField, (state: RegistrationPageState, today: Date) => boolean];

/** The check of a text field whose rule gives a message (or null when it accepts). */
export function refuses<F extends FormField>(field: F, rule: (text: string) => string | null): FieldCheck {
  return [field, (state) => rule(state[field] as string) !== null];
}

/** True when no control fails; stops at the first that does. */
export function allPass(checks: readonly FieldCheck[], state: RegistrationPageState, today: Date): boolean {
  return checks.every(([, fails]) => !fails(state, today));
}

/** The failing controls, in the order of the form. */
export function failingOf(checks: readonly FieldCheck[], state: RegistrationPageState, today: Date): FormField[] {
  return checks.filter(([, fails]) => fails(state, today)).map(([field]) => field);
}
