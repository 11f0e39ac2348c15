import { SERVER_TIMESTAMP, type DocumentStore, type PushMessaging, type Unsubscribe } from '../../backend/types';
import { NOTIFICATIONS, notificationFor, type NotificationEntry } from './notificationRules';

/**
 * Saves the messages that arrive in the foreground, for one signed-in
 * session: one subscription however often the Notification tab is shown,
 * and each message saved at most once by this device. Another device that
 * saves the same message first wins; this one's write is then refused and
 * dropped like any failed save.
 */
export class NotificationSaver {
  private stopListening: Unsubscribe | null = null;
  private readonly seen = new Set<string>();

  constructor(
    private readonly messaging: PushMessaging,
    private readonly store: DocumentStore,
  ) {}

  /** Starts listening for foreground messages; later calls change nothing. */
  subscribe(): void {
    if (this.stopListening) return;
    this.stopListening = this.messaging.onForegroundMessage((message) => {
      const entry = notificationFor(message);
      if (entry === null || this.seen.has(entry.id)) return;
      this.seen.add(entry.id);
      this._saveNotification(entry);
    });
  }

  /** Ends the session's subscription (on leaving the signed-in area). */
  end(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Adds the message's document and returns at once; a failed write is only logged. */
  _saveNotification({ id, title, body }: NotificationEntry): void {
    this.store
      .createDocuments([{ collection: NOTIFICATIONS, id, data: { title, body, timestamp: SERVER_TIMESTAMP } }])
      .catch((error: unknown) => {
        if (__DEV__) console.debug(`[TALUMA] Notification ${id} was not saved:`, error);
      });
  }
}
