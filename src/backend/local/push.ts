import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from '../types';
import { randomAlphanumeric } from './random';
import { STORAGE_KEYS, type KeyValueStorage } from './storage';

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

  /** Hands `message` to every handler registered now, as if it had just been pushed. */
  deliver(message: PushMessage): void {
    for (const handler of [...this.handlers]) {
      try {
        handler({ title: message.title, body: message.body });
      } catch (error) {
        console.error('[TALUMA local push] A message handler failed:', error);
      }
    }
  }

  private async loadToken(): Promise<string> {
    const stored = this.storage ? await this.storage.getItem(STORAGE_KEYS.pushToken) : null;
    if (stored) return stored;
    const token = `local-${randomAlphanumeric(32)}`;
    if (this.storage) await this.storage.setItem(STORAGE_KEYS.pushToken, token);
    return token;
  }
}
