import { Timestamp } from '../backend/types';

/** The keys of a citizen record, in the order they are written. */
export const CITIZEN_RECORD_KEYS = [
  'uid',
  'first_name',
  'middle_name',
  'last_name',
  'suffix_name',
  'birthdate',
  'age',
  'sex',
  'barangay',
  'birthplace',
  'home_address',
  'mobile',
  'guardian_firstname',
  'guardian_middlename',
  'guardian_lastname',
  'guardian_suffixname',
  'guardian_relationship',
  'guardian_mobile',
  'relative_name',
  'relative_relationship',
  'relative_age',
  'relative_civilstatus',
  'relative_occupation',
  'relative_incomerange',
  'beneficiary_home',
  'economic_status',
  'pension_amount',
  'pension_sources',
  'health_condition',
  'selected_illness',
  'health_condition_details',
  'disability_status',
  'selected_disability',
  'disability_details',
  'email',
  'mirab_id',
  'created_at',
] as const;

export type CitizenRecordKey = (typeof CITIZEN_RECORD_KEYS)[number];

/** The `users` document of one member; document id = `uid`. */
export type CitizenRecord = {
  readonly [K in CitizenRecordKey]: K extends 'pension_sources'
    ? readonly string[]
    : K extends 'created_at'
      ? Timestamp
      : string;
};

/** What the registration form hands to the registration service. */
export interface RegistrationDetails {
  email: string;
  password: string;
  firstName: string;
  middleName: string;
  lastName: string;
  suffix: string;
  birthdate: string;
  age: string;
  sex: string;
  barangay: string;
  birthplace: string;
  homeAddress: string;
  mobile: string;
  guardianFirstName: string;
  guardianMiddleName: string;
  guardianLastName: string;
  guardianSuffix: string;
  guardianRelationship: string;
  guardianMobile: string;
  relativeName: string;
  relativeRelationship: string;
  relativeAge: string;
  relativeCivilStatus: string;
  relativeOccupation: string;
  relativeIncomeRange: string;
  beneficiaryHome: string;
  /** Absent when the pensioner question was not answered. */
  economicStatus?: string | null;
  pensionAmount: string;
  pensionSources: readonly string[];
  healthCondition: string;
  selectedIllness: string;
  healthConditionDetails: string;
  disabilityStatus: string;
  selectedDisability: string;
  disabilityDetails: string;
}

/** A MIRAB ID: five decimal digits, "10000" to "99999". */
export const MIRAB_ID_PATTERN = /^[1-9][0-9]{4}$/;

export const NONE = 'None';
export const NOT_SPECIFIED = 'Not specified';

const orNone = (text: string) => (text === '' ? NONE : text);

/**
 * Assembles the record in key order. Every text is stored trimmed, and every
 * answer that has a substitute gets it when empty; this is the only place
 * where those substitutes are applied on the way to the store.
 */
export function buildCitizenRecord(
  details: RegistrationDetails,
  ids: { uid: string; mirabId: string },
  createdAt: Timestamp = Timestamp.now(),
): CitizenRecord {
  const t = (text: string | null | undefined) => (text ?? '').trim();
  const sources = details.pensionSources.map(t).filter((source) => source !== '');
  return {
    uid: ids.uid,
    first_name: t(details.firstName),
    middle_name: t(details.middleName),
    last_name: t(details.lastName),
    suffix_name: t(details.suffix),
    birthdate: t(details.birthdate),
    age: t(details.age),
    sex: t(details.sex),
    barangay: t(details.barangay),
    birthplace: t(details.birthplace),
    home_address: t(details.homeAddress),
    mobile: t(details.mobile),
    guardian_firstname: t(details.guardianFirstName),
    guardian_middlename: t(details.guardianMiddleName),
    guardian_lastname: t(details.guardianLastName),
    guardian_suffixname: t(details.guardianSuffix),
    guardian_relationship: t(details.guardianRelationship),
    guardian_mobile: t(details.guardianMobile),
    relative_name: t(details.relativeName),
    relative_relationship: t(details.relativeRelationship),
    relative_age: t(details.relativeAge),
    relative_civilstatus: t(details.relativeCivilStatus),
    relative_occupation: t(details.relativeOccupation),
    relative_incomerange: t(details.relativeIncomeRange),
    beneficiary_home: t(details.beneficiaryHome),
    economic_status: t(details.economicStatus) || NOT_SPECIFIED,
    pension_amount: orNone(t(details.pensionAmount)),
    pension_sources: sources.length > 0 ? sources : [NONE],
    health_condition: t(details.healthCondition),
    selected_illness: orNone(t(details.selectedIllness)),
    health_condition_details: orNone(t(details.healthConditionDetails)),
    disability_status: t(details.disabilityStatus),
    selected_disability: orNone(t(details.selectedDisability)),
    disability_details: orNone(t(details.disabilityDetails)),
    email: t(details.email),
    mirab_id: ids.mirabId,
    created_at: createdAt,
  };
}

/**
 * Full name: first, middle (when not empty), last and suffix (when not
 * empty), leaving out parts that are not set, joined with single spaces.
 */
export function fullNameOf(parts: {
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  suffix_name?: string | null;
}): string {
  return [parts.first_name, parts.middle_name, parts.last_name, parts.suffix_name]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}
