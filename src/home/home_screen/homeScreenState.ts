import { fullNameOf } from '../../citizens/citizenRecord';
import type { DocumentSnapshot, StoredValue } from '../../backend/types';

/** Shown in place of the name when the member's record could not be read. */
export const ERROR_LOADING_DATA = 'Error loading data';
/** Shown in place of the barangay until it is known. */
export const LOADING = 'Loading...';

/** What the Home tab holds; every text is not set (undefined) until the record gives it. */
export interface _HomeScreenState {
  readonly _firstName?: string;
  readonly _middleName?: string;
  readonly _lastName?: string;
  readonly _barangay?: string;
  readonly _suffixName?: string;
}

export const initialHomeScreenState: _HomeScreenState = {};

/** The record values the Home tab reads; `undefined` is a value that is not set. */
export interface HomeRecordValues {
  readonly first_name?: string;
  readonly middle_name?: string;
  readonly last_name?: string;
  readonly barangay?: string;
  readonly suffix_name?: string;
}

/** The outcome of reading the member's record. */
export type HomeRecordReading =
  | { readonly kind: 'loaded'; readonly values: HomeRecordValues }
  /** The read or one of the key readings failed; `barangay` if it had been read before. */
  | { readonly kind: 'failed'; readonly barangay?: string }
  /** No signed-in account, or no record: nothing changes. */
  | { readonly kind: 'none' };

export type HomeScreenAction = { type: 'recordRead'; reading: HomeRecordReading };

export function homeScreenReducer(state: _HomeScreenState, action: HomeScreenAction): _HomeScreenState {
  switch (action.type) {
    case 'recordRead': {
      const { reading } = action;
      switch (reading.kind) {
        case 'none':
          return state;
        case 'loaded': {
          const { values } = reading;
          return {
            _firstName: values.first_name,
            _middleName: values.middle_name,
            _lastName: values.last_name,
            _barangay: values.barangay,
            _suffixName: values.suffix_name,
          };
        }
        case 'failed':
          // The name line says what went wrong, alone: no half-read name beside it.
          return { _firstName: ERROR_LOADING_DATA, _barangay: reading.barangay ?? state._barangay };
      }
    }
  }
}

/** The member's full name, the empty text while nothing is known. */
export function getFullName(state: _HomeScreenState): string {
  return fullNameOf({
    first_name: state._firstName,
    middle_name: state._middleName,
    last_name: state._lastName,
    suffix_name: state._suffixName,
  });
}

/** The line under "Announcements": the barangay, or "Loading..." while it is not known. */
export function barangayLine(state: _HomeScreenState): string {
  return state._barangay ?? LOADING;
}

/** A stored value as a text; null (and anything that is no text) counts as not set. */
function textOf(value: StoredValue): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The order in which the keys are read: a failure keeps what came before it. */
const HOME_KEYS = ['first_name', 'middle_name', 'last_name', 'barangay', 'suffix_name'] as const;

/**
 * Reads the five keys of a `users` snapshot. A missing document gives "none";
 * a key that the document lacks makes the reading fail (with the barangay if
 * it was read before that key).
 */
export function readHomeRecord(snapshot: DocumentSnapshot): HomeRecordReading {
  if (!snapshot.exists) return { kind: 'none' };
  const values: { -readonly [K in keyof HomeRecordValues]: string | undefined } = {};
  for (const key of HOME_KEYS) {
    try {
      values[key] = textOf(snapshot.get(key));
    } catch {
      return { kind: 'failed', barangay: values.barangay };
    }
  }
  return { kind: 'loaded', values };
}
