/*
 * Checks how a stored record becomes the texts of the Profile tab and of the account details page,
 * without rendering either. Plain objects are wrapped as document snapshots and passed through
 * profileFromRecord or userProfileReducer, and the expectations look at the resulting lines. Much
 * of the attention goes to the difference between a stored null, an empty text and a key the
 * document lacks, and to how the details page moves between loading, failed and loaded.
 */
import { storeError } from '../../backend/errors';
import type { DocumentData, DocumentSnapshot } from '../../backend/types';
import {
  getFullName as userProfileFullName,
  infoTiles,
  initialUserProfileState,
  NOT_AVAILABLE,
  shownValue,
  userProfileReducer,
} from './accountDetailsState';
import { getFullName as profileFullName, mirabIdLine, profileFromRecord } from './profileState';
import { storedText } from './recordFields';

/** A stored document that, like the store's own, refuses to read a key it lacks. */
function recordOf(data: DocumentData): DocumentSnapshot {
  // The key is looked up with `in`, not by its value, so a stored null is returned as null while
  // an absent key throws. The tests need both paths, since storedText handles them in different
  // places.
  return {
    id: 'uid-1',
    exists: true,
    data: () => data,
    get: (key) => {
      if (!(key in data)) throw storeError('missing-key', key);
      return data[key]!;
    },
  };
}

/**
 * The cases spread this and then override single fields; the override must come after the spread
 * to win.
 */
const fullRecord = {
  first_name: 'Rosa',
  middle_name: 'Santos',
  last_name: 'Dela Cruz',
  suffix_name: 'Jr.',
  birthdate: '03/14/1950',
  barangay: 'Barangay 176-A',
  home_address: '12 Mabini St.',
  mirab_id: '12345',
};

/**
 * Goes straight from the initial state to the loaded one. Skipping loadStarted changes nothing,
 * because recordLoaded builds its result from the record alone.
 */
function loadedDetails(data: DocumentData) {
  return userProfileReducer(initialUserProfileState, { type: 'recordLoaded', record: recordOf(data) });
}

// The two modules each have their own getFullName, so the same seven cases run against both,
// fourteen tests in all. The adapters give them a common shape: data in, name out.
describe.each([
  ['Profile tab', (data: DocumentData) => profileFullName(profileFromRecord(recordOf(data)))],
  ['account details page', (data: DocumentData) => userProfileFullName(loadedDetails(data))],
])('full name on the %s', (_screen, fullNameFor) => {
  // Parts that are null, empty or absent must leave no double space: without "Santos" and "Jr."
  // the result is exactly "Rosa Dela Cruz".
  test.each<[string, DocumentData, string]>([
    ['all four parts', fullRecord, 'Rosa Santos Dela Cruz Jr.'],
    ['no middle name, no suffix', { ...fullRecord, middle_name: '', suffix_name: '' }, 'Rosa Dela Cruz'],
    ['suffix without middle name', { ...fullRecord, middle_name: '', suffix_name: 'Sr.' }, 'Rosa Dela Cruz Sr.'],
    ['stored nulls for middle name and suffix', { ...fullRecord, middle_name: null, suffix_name: null }, 'Rosa Dela Cruz'],
    ['a null last name is left out', { ...fullRecord, last_name: null }, 'Rosa Santos Jr.'],
    ['keys missing from the document', { first_name: 'Rosa', last_name: 'Dela Cruz' }, 'Rosa Dela Cruz'],
    ['no name keys at all', { mirab_id: '12345' }, ''],
  ])('%s', (_name, data, expected) => {
    expect(fullNameFor(data)).toBe(expected);
  });
});

// The empty text has to stay distinct from null, because callers fall back with `??`: a barangay
// stored as '' is shown empty, while a null one becomes "Not available".
describe('storedText', () => {
  test.each<[string, DocumentData, string | null]>([
    ['a text', { barangay: 'Barangay 176-A' }, 'Barangay 176-A'],
    ['the empty text', { barangay: '' }, ''],
    ['a stored null', { barangay: null }, null],
    ['a list', { barangay: ['x'] }, null],
    ['a missing key', {}, null],
  ])('%s', (_name, data, expected) => {
    expect(storedText(recordOf(data), 'barangay')).toBe(expected);
  });

  test('a read failure other than a missing key is passed on', () => {
    // `get` is replaced after the spread, so this snapshot fails with another code than
    // "missing-key". Swallowing that too would make a failed read look like an unset field.
    const broken: DocumentSnapshot = { ...recordOf({}), get: () => { throw storeError('unavailable'); } };
    expect(() => storedText(broken, 'barangay')).toThrow(expect.objectContaining({ code: 'unavailable' }));
  });
});

// A null ID leaves the label with its trailing space, so the line keeps its place in the header.
describe('Profile header', () => {
  test.each<[string, DocumentData, string]>([
    ['a stored ID', fullRecord, 'MIRAB ID: 12345'],
    ['a null ID', { ...fullRecord, mirab_id: null }, 'MIRAB ID: '],
  ])('%s', (_name, data, line) => {
    expect(mirabIdLine(profileFromRecord(recordOf(data)))).toBe(line);
  });
});

describe('account details', () => {
  // Reduces the tiles to pairs of label and visible text. They are compared as a list, so the
  // order of the entries is tested too.
  const shown = (data: DocumentData) => infoTiles(loadedDetails(data)).map((tile) => [tile.label, shownValue(tile.value)]);

  // The birthdate differs from its neighbours: the reducer turns a null one into '', which
  // shownValue passes through, while barangay and address already receive "Not available" in the
  // reducer.
  test.each<[string, DocumentData, string[][]]>([
    [
      'a complete record',
      fullRecord,
      [
        ['Name', 'Rosa Santos Dela Cruz Jr.'],
        ['Birthdate', '03/14/1950'],
        ['Barangay', 'Barangay 176-A'],
        ['Current Address', '12 Mabini St.'],
      ],
    ],
    [
      'null barangay and address show "Not available", a null birthdate stays empty',
      { ...fullRecord, birthdate: null, barangay: null, home_address: null },
      [
        ['Name', 'Rosa Santos Dela Cruz Jr.'],
        ['Birthdate', ''],
        ['Barangay', NOT_AVAILABLE],
        ['Current Address', NOT_AVAILABLE],
      ],
    ],
    [
      'missing keys count like nulls',
      { first_name: 'Rosa', last_name: 'Dela Cruz' },
      [
        ['Name', 'Rosa Dela Cruz'],
        ['Birthdate', ''],
        ['Barangay', NOT_AVAILABLE],
        ['Current Address', NOT_AVAILABLE],
      ],
    ],
  ])('%s', (_name, data, expected) => {
    expect(shown(data)).toEqual(expected);
  });

  test('a load that ends without a record leaves the loading state and names the reason', () => {
    const state = userProfileReducer(initialUserProfileState, { type: 'loadEnded', problem: 'read-failed' });
    expect(state).toMatchObject({ _isLoadingDetails: false, _problem: 'read-failed' });
    // No record was applied, so every field is still null, the birthdate included, and the empty
    // full name is turned into null as well. That is why all four entries read "Not available"
    // here.
    expect(infoTiles(state).map((tile) => shownValue(tile.value))).toEqual(Array(4).fill(NOT_AVAILABLE));
  });

  test('a record loaded on a second try clears the reason', () => {
    const failed = userProfileReducer(initialUserProfileState, { type: 'loadEnded', problem: 'read-failed' });
    const retrying = userProfileReducer(failed, { type: 'loadStarted' });
    // Checked before the record arrives, because recordLoaded clears the reason too: looking just
    // at the final state would not show that loadStarted did it.
    expect(retrying).toMatchObject({ _isLoadingDetails: true, _problem: null });
    const loaded = userProfileReducer(retrying, { type: 'recordLoaded', record: recordOf(fullRecord) });
    expect(loaded).toMatchObject({ _isLoadingDetails: false, _problem: null, _barangay: 'Barangay 176-A' });
  });
});
