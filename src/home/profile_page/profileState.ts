import type { DocumentSnapshot } from '../../backend/types';
import { fullNameOf } from '../../citizens/citizenRecord';
import { storedText } from './recordFields';

/** The fixed status line: no record carries a status of its own yet. */
export const ACCOUNT_STATUS_LINE = 'Account Status: Validating';

/** What the Profile tab shows in its header; each field is null until the record arrives. */
export interface _ProfileScreenState {
  readonly _firstName: string | null;
  readonly _middleName: string | null;
  readonly _lastName: string | null;
  readonly _suffixName: string | null;
  readonly _mirabId: string | null;
}

export const initialProfileScreenState: _ProfileScreenState = {
  _firstName: null,
  _middleName: null,
  _lastName: null,
  _suffixName: null,
  _mirabId: null,
};

/** The header's fields from the member's record: a null middle name or suffix counts as empty. */
export function profileFromRecord(record: DocumentSnapshot): _ProfileScreenState {
  return {
    _firstName: storedText(record, 'first_name'),
    _middleName: storedText(record, 'middle_name') ?? '',
    _lastName: storedText(record, 'last_name'),
    _suffixName: storedText(record, 'suffix_name') ?? '',
    _mirabId: storedText(record, 'mirab_id'),
  };
}

export function getFullName(state: _ProfileScreenState): string {
  return fullNameOf({
    first_name: state._firstName,
    middle_name: state._middleName,
    last_name: state._lastName,
    suffix_name: state._suffixName,
  });
}

export function mirabIdLine(state: _ProfileScreenState): string {
  return `MIRAB ID: ${state._mirabId ?? ''}`;
}
