import { SERVER_TIMESTAMP, type DocumentWrite, type WritableData } from '../types';

/**
 * Who may do what in the document store. The same rules guard the Firebase
 * project (firestore.rules); the local backend applies them itself so that the
 * application meets the same refusals on both. Every decision depends only on
 * the signed-in uid (null when signed out) and the request.
 *
 *   users/{uid}        read and create by that member only; created together with
 *                      the member's mirab_ids entry; never changed or removed;
 *                      never listed.
 *   mirab_ids/{id}     read by any member, never listed; created together with the
 *                      member's users record, holding exactly {uid}.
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
export function mayCreate(uid: Uid, write: DocumentWrite, batch: readonly DocumentWrite[]): boolean {
  if (uid === null) return false;
  const { collection, id, data } = write;
  switch (collection) {
    case USERS: {
      const mirabId = data.mirab_id;
      return (
        id === uid &&
        data.uid === uid &&
        typeof mirabId === 'string' &&
        batch.some((other) => other.collection === MIRAB_IDS && other.id === mirabId)
      );
    }
    case MIRAB_IDS:
      return (
        hasExactlyKeys(data, ['uid']) &&
        data.uid === uid &&
        batch.some((other) => other.collection === USERS && other.id === uid && other.data.mirab_id === id)
      );
    case NOTIFICATIONS:
      return (
        NOTIFICATION_ID.test(id) &&
        hasExactlyKeys(data, ['title', 'body', 'timestamp']) &&
        typeof data.title === 'string' &&
        data.title.length <= NOTIFICATION_TITLE_MAX &&
        typeof data.body === 'string' &&
        data.body.length <= NOTIFICATION_BODY_MAX &&
        data.timestamp === SERVER_TIMESTAMP
      );
    default:
      return false;
  }
}

/** Replacing an existing document: nothing in this store is ever changed by the app. */
export function mayUpdate(_uid: Uid, _collection: string, _id: string): boolean {
  return false;
}
