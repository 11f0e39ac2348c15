import { SERVER_TIMESTAMP, Timestamp, type DocumentWrite, type WritableData } from '../types';

/**
 * Who may do what in the document store. The same rules guard the Firebase
 * project (firestore.rules); the local backend applies them itself so that the
 * application meets the same refusals on both. Every decision depends only on
 * the signed-in uid (null when signed out) and the request.
 *
 *   users/{uid}        read and create by that member only: exactly the 37 keys of
 *                      the citizen record, each of its type and size, the member's
 *                      own uid and e-mail address, a five-digit MIRAB ID whose
 *                      entry is created in the same write, and the time of writing;
 *                      never changed or removed; never listed.
 *   mirab_ids/{id}     read by any member, never listed; created, empty, together
 *                      with the record that names it: it says only that the ID is
 *                      taken, not by whom.
 *   announcements      read and listed by members; written by the office only.
 *   notifications      read and listed by members; created by members under the
 *                      message's own id, with exactly title (text of at most 200),
 *                      body (text of at most 2,000) and timestamp (the server's time).
 *   anything else      nobody.
 */

export const USERS = 'users';
export const MIRAB_IDS = 'mirab_ids';
export const ANNOUNCEMENTS = 'announcements';
export const NOTIFICATIONS = 'notifications';

type Uid = string | null;

/** Who asks: the signed-in account's uid and e-mail address, or null when signed out. */
export type Requester = { readonly uid: string; readonly email: string | null } | null;

/** The id of a notification: a push service's message id. */
export const NOTIFICATION_ID = /^[A-Za-z0-9:_%-]{1,200}$/;
export const NOTIFICATION_TITLE_MAX = 200;
export const NOTIFICATION_BODY_MAX = 2000;

function hasExactlyKeys(data: WritableData, keys: readonly string[]): boolean {
  const actual = Object.keys(data);
  return actual.length === keys.length && keys.every((key) => actual.includes(key));
}

/** Reading one document. */
export function mayGet(uid: Uid, collection: string, id: string): boolean {
  if (uid === null) return false;
  switch (collection) {
    case USERS:
      return id === uid;
    case MIRAB_IDS:
    case ANNOUNCEMENTS:
    case NOTIFICATIONS:
      return true;
    default:
      return false;
  }
}

/** Reading a collection, whole or by a query. */
export function mayList(uid: Uid, collection: string): boolean {
  return uid !== null && (collection === ANNOUNCEMENTS || collection === NOTIFICATIONS);
}

/**
 * Creating `write`, a document that does not exist yet, as part of `batch`
 * (all documents created at once; `write` is one of them).
 */
export function mayCreate(who: Requester, write: DocumentWrite, batch: readonly DocumentWrite[]): boolean {
  if (who === null) return false;
  const { collection, id, data } = write;
  switch (collection) {
    case USERS: {
      const mirabId = data.mirab_id;
      return (
        id === who.uid &&
        isCitizenRecord(data, who) &&
        batch.some((other) => other.collection === MIRAB_IDS && other.id === mirabId)
      );
    }
    case MIRAB_IDS:
      return (
        Object.keys(data).length === 0 &&
        batch.some((other) => other.collection === USERS && other.id === who.uid && other.data.mirab_id === id)
      );
    case NOTIFICATIONS:
      return (
        NOTIFICATION_ID.test(id) &&
        hasExactlyKeys(data, ['title', 'body', 'timestamp']) &&
        isText(data.title, NOTIFICATION_TITLE_MAX) &&
        isText(data.body, NOTIFICATION_BODY_MAX) &&
        data.timestamp === SERVER_TIMESTAMP
      );
    default:
      return false;
  }
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** Longest text of each key of the citizen record; `pension_sources` is a list of such texts. */
export const CITIZEN_RECORD_LIMITS = {
  uid: 128,
  first_name: 50,
  middle_name: 50,
  last_name: 50,
  suffix_name: 10,
  birthdate: 10,
  age: 3,
  sex: 10,
  barangay: 50,
  birthplace: 50,
  home_address: 200,
  mobile: 10,
  guardian_firstname: 50,
  guardian_middlename: 50,
  guardian_lastname: 50,
  guardian_suffixname: 10,
  guardian_relationship: 50,
  guardian_mobile: 10,
  relative_name: 50,
  relative_relationship: 50,
  relative_age: 3,
  relative_civilstatus: 50,
  relative_occupation: 50,
  relative_incomerange: 50,
  beneficiary_home: 200,
  economic_status: 50,
  pension_amount: 50,
  pension_sources: 200,
  health_condition: 10,
  selected_illness: 200,
  health_condition_details: 200,
  disability_status: 10,
  selected_disability: 200,
  disability_details: 200,
  email: 100,
  mirab_id: 5,
  created_at: 0,
} as const;

export const MAX_PENSION_SOURCES = 10;
const MIRAB_ID = /^[1-9][0-9]{4}$/;
/** How far a record's own time may lie from the store's. */
export const CREATED_AT_TOLERANCE_MS = 10 * 60 * 1000;

function isCitizenRecord(data: WritableData, who: { uid: string; email: string | null }): boolean {
  const keys = Object.keys(CITIZEN_RECORD_LIMITS) as (keyof typeof CITIZEN_RECORD_LIMITS)[];
  if (!hasExactlyKeys(data, keys)) return false;
  for (const key of keys) {
    const value = data[key];
    if (key === 'created_at') {
      const close =
        value instanceof Timestamp && Math.abs(value.toMillis() - Date.now()) <= CREATED_AT_TOLERANCE_MS;
      if (value !== SERVER_TIMESTAMP && !close) return false;
    } else if (key === 'pension_sources') {
      const list = value as unknown;
      if (!Array.isArray(list) || list.length < 1 || list.length > MAX_PENSION_SOURCES) return false;
      if (!list.every((source) => isText(source, CITIZEN_RECORD_LIMITS.pension_sources))) return false;
    } else if (!isText(value, CITIZEN_RECORD_LIMITS[key])) {
      return false;
    }
  }
  return (
    data.uid === who.uid &&
    MIRAB_ID.test(data.mirab_id as string) &&
    who.email !== null &&
    (data.email as string).toLowerCase() === who.email.toLowerCase()
  );
}

/** Replacing an existing document: nothing in this store is ever changed by the app. */
export function mayUpdate(_uid: Uid, _collection: string, _id: string): boolean {
  return false;
}
