/**
 * What a pushed message becomes in the shared `notifications` collection,
 * and what the list shows of a stored one. No UI; the rules of the store
 * (firestore.rules and the embedded backend) accept exactly what this makes.
 */
import type { DocumentSnapshot, PushMessage } from '../../backend/types';

export const NOTIFICATIONS = 'notifications';
export const NO_TITLE = 'No Title';
export const NO_BODY = 'No Body';

/** The form of a push service's message id, which is also the document's id. */
const MESSAGE_ID = /^[A-Za-z0-9:_%-]{1,200}$/;
export const TITLE_MAX_LENGTH = 200;
export const BODY_MAX_LENGTH = 2000;
/** The list reads the newest this many. */
export const NOTIFICATION_LIST_LIMIT = 200;

export interface NotificationEntry {
  /** The message's own id: every device that saves the same message writes the same document. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
}

/** The id a sender gives in the data, or else the push service's own id; null when neither will do. */
export function notificationIdOf(message: PushMessage): string | null {
  const given = message.data.notificationId;
  if (given !== undefined) return MESSAGE_ID.test(given) ? given : null;
  return message.messageId !== null && MESSAGE_ID.test(message.messageId) ? message.messageId : null;
}

/**
 * The document to save for `message`, or null: a data-only message saves
 * nothing, nor does one without an id the store can take. A missing title
 * or body gets its placeholder; one longer than the store takes is cut.
 */
export function notificationFor(message: PushMessage): NotificationEntry | null {
  if (message.notification === null) return null;
  const id = notificationIdOf(message);
  if (id === null) return null;
  const { title, body } = message.notification;
  return {
    id,
    title: (title ?? NO_TITLE).slice(0, TITLE_MAX_LENGTH),
    body: (body ?? NO_BODY).slice(0, BODY_MAX_LENGTH),
  };
}

/** One stored notification as the list shows it. */
export function entryOf(snapshot: DocumentSnapshot): NotificationEntry {
  const data = snapshot.data() ?? {};
  const text = (value: unknown, missing: string) => (typeof value === 'string' ? value : missing);
  return { id: snapshot.id, title: text(data.title, NO_TITLE), body: text(data.body, NO_BODY) };
}
