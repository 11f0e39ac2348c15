import type { DocumentSnapshot } from '../../backend/types';
import { fullNameOf } from '../../citizens/citizenRecord';
import { storedText } from './recordFields';

/** Shown for a value that is not set. */
export const NOT_AVAILABLE = 'Not available';

/** Why the page shows no record, with the line that says so. */
export type DetailsProblem = 'no-account' | 'no-record' | 'read-failed';

export const PROBLEM_MESSAGES: Readonly<Record<DetailsProblem, string>> = {
  'no-account': 'You are not logged in. Please log in again to see your details.',
  'no-record': 'Your registration details were not found. Please contact the MIRAB office.',
  'read-failed': 'Your details could not be loaded. Please check your connection and try again.',
};

/** What the account details page holds; the texts are null until the record is applied. */
export interface _UserProfileState {
  readonly _firstName: string | null;
  readonly _middleName: string | null;
  readonly _lastName: string | null;
  readonly _suffixName: string | null;
  readonly _birthdate: string | null;
  readonly _barangay: string | null;
  readonly _homeAddress: string | null;
  readonly _isLoadingDetails: boolean;
  /** Why no record is shown, once the loading has ended without one. */
  readonly _problem: DetailsProblem | null;
}

export const initialUserProfileState: _UserProfileState = {
  _firstName: null,
  _middleName: null,
  _lastName: null,
  _suffixName: null,
  _birthdate: null,
  _barangay: null,
  _homeAddress: null,
  _isLoadingDetails: true,
  _problem: null,
};

export type UserProfileAction =
  | { type: 'loadStarted' }
  | { type: 'recordLoaded'; record: DocumentSnapshot }
  | { type: 'loadEnded'; problem: DetailsProblem };

export function userProfileReducer(state: _UserProfileState, action: UserProfileAction): _UserProfileState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, _isLoadingDetails: true, _problem: null };
    case 'recordLoaded': {
      const record = action.record;
      return {
        _firstName: storedText(record, 'first_name'),
        _middleName: storedText(record, 'middle_name') ?? '',
        _lastName: storedText(record, 'last_name'),
        _suffixName: storedText(record, 'suffix_name') ?? '',
        _birthdate: storedText(record, 'birthdate') ?? '',
        _barangay: storedText(record, 'barangay') ?? NOT_AVAILABLE,
        _homeAddress: storedText(record, 'home_address') ?? NOT_AVAILABLE,
        _isLoadingDetails: false,
        _problem: null,
      };
    }
    case 'loadEnded':
      // Whatever was shown before stays; only the reason is added.
      return { ...state, _isLoadingDetails: false, _problem: action.problem };
  }
}

export function getFullName(state: _UserProfileState): string {
  return fullNameOf({
    first_name: state._firstName,
    middle_name: state._middleName,
    last_name: state._lastName,
    suffix_name: state._suffixName,
  });
}

export interface InfoTile {
  readonly label: string;
  /** null when not set: shown as "Not available". */
  readonly value: string | null;
}

/** The four entries of the details list, in their order. */
export function infoTiles(state: _UserProfileState): readonly InfoTile[] {
  const name = getFullName(state);
  return [
    { label: 'Name', value: name === '' ? null : name },
    { label: 'Birthdate', value: state._birthdate },
    { label: 'Barangay', value: state._barangay },
    { label: 'Current Address', value: state._homeAddress },
  ];
}

/** The text an entry shows for `value`. */
export function shownValue(value: string | null): string {
  return value ?? NOT_AVAILABLE;
}
