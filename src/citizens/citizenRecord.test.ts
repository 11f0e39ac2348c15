/*
 * Checks how a registration form becomes a stored citizen record, and how name parts become one
 * full name. Each case lays a few changes over a shared sample form, passes it through
 * buildCitizenRecord with fixed ids and a fixed time, and compares the keys it cares about.
 * Nothing here touches a store, so the cases are independent of each other and of their order.
 */
import { Timestamp } from '../backend/types';
import { sampleDetails } from '../../tests/fixtures/sampleRegistration';
import { buildCitizenRecord, CITIZEN_RECORD_KEYS, fullNameOf, type RegistrationDetails } from './citizenRecord';


const ids = { uid: 'uid-1', mirabId: '12345' };
/**
 * Passed explicitly because buildCitizenRecord otherwise falls back to Timestamp.now(), and
 * created_at could not be compared with a known value.
 */
const at = new Timestamp(1_800_000_000, 5);

describe('buildCitizenRecord', () => {
  test('writes all 37 keys in their order', () => {
    const record = buildCitizenRecord(sampleDetails, ids, at);
    // Comparing key arrays also checks order, which comparing the objects themselves would not.
    expect(Object.keys(record)).toEqual([...CITIZEN_RECORD_KEYS]);
    expect(CITIZEN_RECORD_KEYS).toHaveLength(37);
    expect(record).toMatchObject({ uid: 'uid-1', mirab_id: '12345', created_at: at, email: 'lola.rosa@example.com' });
  });

  test('stores every text trimmed, also when the user typed spaces', () => {
    const record = buildCitizenRecord(
      { ...sampleDetails, firstName: '  Rosa ', email: ' lola.rosa@example.com ', homeAddress: '\t12 Mabini St. ' },
      ids,
      at,
    );
    for (const value of Object.values(record)) {
      // The type check skips pension_sources, which is an array, and created_at, which is a
      // Timestamp.
      if (typeof value === 'string') expect(value).toBe(value.trim());
    }
    expect(record.first_name).toBe('Rosa');
  });

  test.each<[string, Partial<RegistrationDetails>, Partial<Record<string, unknown>>]>([
    ['no middle name or suffix', { middleName: '', suffix: '' }, { middle_name: '', suffix_name: '' }],
    ['pensioner question unanswered', { economicStatus: undefined }, { economic_status: 'Not specified' }],
    ['pensioner question null', { economicStatus: null }, { economic_status: 'Not specified' }],
    ['no pension amount', { pensionAmount: '' }, { pension_amount: 'None' }],
    ['no pension source', { pensionSources: [] }, { pension_sources: ['None'] }],
    ['only an empty other source', { pensionSources: ['  '] }, { pension_sources: ['None'] }],
    ['no illness chosen', { selectedIllness: '' }, { selected_illness: 'None', health_condition_details: 'None' }],
    ['no disability chosen', { selectedDisability: '', disabilityDetails: '' }, { selected_disability: 'None', disability_details: 'None' }],
    ['health question unanswered keeps the empty text', { healthCondition: '' }, { health_condition: '' }],
    ['sources keep their order', { pensionSources: ['GSIS', 'SSS', 'Barangay aid'] }, { pension_sources: ['GSIS', 'SSS', 'Barangay aid'] }],
  ])('substitutes: %s', (_name, change, expected) => {
    // Only the keys named in the row are compared, but an array must match in full. For example, a
    // source of two blanks trims to an empty text, is filtered out, and the empty list becomes
    // ['None'].
    expect(buildCitizenRecord({ ...sampleDetails, ...change }, ids, at)).toMatchObject(expected);
  });

  test('never carries the password', () => {
    expect(JSON.stringify(buildCitizenRecord(sampleDetails, ids, at))).not.toContain('secret123');
  });
});

describe('fullNameOf', () => {
  test.each([
    [{ first_name: 'Rosa', middle_name: 'Santos', last_name: 'Dela Cruz', suffix_name: 'Jr.' }, 'Rosa Santos Dela Cruz Jr.'],
    [{ first_name: 'Rosa', middle_name: '', last_name: 'Dela Cruz', suffix_name: '' }, 'Rosa Dela Cruz'],
    [{ first_name: 'Rosa', middle_name: null, last_name: 'Dela Cruz', suffix_name: null }, 'Rosa Dela Cruz'],
    [{ first_name: 'Rosa' }, 'Rosa'],
    [{}, ''],
  ])('%j → "%s"', (parts, expected) => {
    // Undefined, null and empty parts are dropped before joining, so no double space appears; with
    // no parts at all the result is an empty text.
    expect(fullNameOf(parts)).toBe(expected);
  });
});
