import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from '../types';
import { randomAlphanumeric } from './random';
import { STORAGE_KEYS, type KeyValueStorage } from './storage';

/**
 * A message to hand to the running app, as a developer or a test writes it:
 * every key may be left out. Without a title and a body it is a data-only
 * message; without an id it gets one, as a push service gives each message.
 */
export interface LocalPushDelivery {
  id?: string;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
}

/** The message a push service would hand over for `delivery`. */
export function pushMessageFrom(delivery: LocalPushDelivery = {}): PushMessage {
  const { id, title, body, data } = delivery;
  const hasNotification = (title !== undefined && title !== null) || (body !== undefined && body !== null);
  return {
    messageId: typeof id === 'string' && id !== '' ? id : `local:${randomAlphanumeric(20)}`,
    notification: hasNotification ? { title: title ?? null, body: body ?? null } : null,
    data: Object.fromEntries(Object.entries(data ?? {}).map(([key, value]) => [key, String(value)])),
  };
}

/**
 * Push messaging without a push service. Permission is always granted, the token
 * is made up once (and kept in `storage` when one is given), and a message
 * "arrives" when something calls `deliver`: a developer tool or a test.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly handlers = new Set<(message: PushMessage) => void>();
  private token: Promise<string> | null = null;

  constructor(private readonly storage?: KeyValueStorage) {}

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  getToken(): Promise<string | null> {
    if (!this.token) {
      this.token = this.loadToken();
      this.token.catch(() => {
        this.token = null;
      });
    }
    return this.token;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    // Wrapped, so that registering the same function twice gives two independent registrations.
    const registration = (message: PushMessage) => handler(message);
    this.handlers.add(registration);
    return () => {
      this.handlers.delete(registration);
    };
  }

  /** Hands the message to every handler registered now, as if it had just been pushed; gives it back. */
  deliver(delivery?: LocalPushDelivery): PushMessage {
    const message = pushMessageFrom(delivery);
    for (const handler of [...this.handlers]) {
      try {
        handler(message);
      } catch (error) {
        console.error('[TALUMA local push] A message handler failed:', error);
      }
    }
    return message;
  }

  private async loadToken(): Promise<string> {
    const stored = this.storage ? await this.storage.getItem(STORAGE_KEYS.pushToken) : null;
    if (stored) return stored;
    const token = `local-${randomAlphanumeric(32)}`;
    if (this.storage) await this.storage.setItem(STORAGE_KEYS.pushToken, token);
    return token;
  }
}
