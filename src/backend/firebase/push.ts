import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '../config';
import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from '../types';

/** Served from the web build's root (public/); it reads the project settings from its address. */
const SERVICE_WORKER = '/firebase-messaging-sw.js';

type MessagingModule = typeof import('firebase/messaging');

/**
 * Push messages in the browser through Firebase Cloud Messaging: the
 * browser's own permission, a token for this browser from the project's
 * web push key and the service worker, and the messages that arrive while
 * the page is in front. Without a web push key, or in a browser that cannot
 * receive push messages, asking for the token fails.
 */
export class FirebaseWebPushMessaging implements PushMessaging {
  private messaging: Promise<ReturnType<MessagingModule['getMessaging']>> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly settings: FirebaseSettings,
  ) {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    const key = this.settings.webPushKey;
    if (!key) throw new Error('No web push key is configured: this build receives no push messages.');
    const messaging = await this.supportedMessaging();
    const registration = await navigator.serviceWorker.register(`${SERVICE_WORKER}?${this.workerSettings()}`);
    const { getToken } = await import('firebase/messaging');
    return (await getToken(messaging, { vapidKey: key, serviceWorkerRegistration: registration })) || null;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let active = true;
    void this.supportedMessaging()
      .then(async (messaging) => {
        const { onMessage } = await import('firebase/messaging');
        if (!active) return;
        stop = onMessage(messaging, (payload) =>
          handler({
            messageId: payload.messageId ?? null,
            notification: payload.notification
              ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
              : null,
            data: payload.data ?? {},
          }),
        );
      })
      .catch((error: unknown) => console.debug('[TALUMA push] No foreground messages in this browser:', error));
    return () => {
      active = false;
      stop?.();
    };
  }

  /** The messaging service, once the browser is known to support it. */
  private supportedMessaging() {
    if (!this.messaging) {
      this.messaging = (async () => {
        const { getMessaging, isSupported } = await import('firebase/messaging');
        if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !(await isSupported())) {
          throw new Error('This browser cannot receive push messages.');
        }
        return getMessaging(this.app);
      })();
      this.messaging.catch(() => {
        this.messaging = null;
      });
    }
    return this.messaging;
  }

  /** What the service worker needs to start the same Firebase app. */
  private workerSettings(): string {
    const { apiKey, authDomain, projectId, appId, messagingSenderId } = this.settings;
    const entries = Object.entries({ apiKey, authDomain, projectId, appId, messagingSenderId }).filter(([, v]) => v);
    return new URLSearchParams(entries as [string, string][]).toString();
  }
}

export function createPushMessaging(app: FirebaseApp, settings: FirebaseSettings): PushMessaging {
  return new FirebaseWebPushMessaging(app, settings);
}
