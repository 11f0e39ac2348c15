import type { FirebaseApp } from 'firebase/app';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { FirebaseSettings } from '../config';
import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from '../types';

/** The Android channel every message from the office arrives on. */
export const ANDROID_CHANNEL_ID = 'default';

/**
 * Push messages on phones through the platform's push service (Firebase
 * Cloud Messaging on Android, APNs on iOS), by expo-notifications. While
 * the app is in front a message also shows as a banner.
 */
export class DevicePushMessaging implements PushMessaging {
  private channelReady: Promise<void> | null = null;

  constructor() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  }

  async requestPermission(): Promise<PushPermission> {
    // Android asks for the permission only once a channel exists.
    await this.androidChannel();
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
        provideAppNotificationSettings: false,
      },
    });
    return answer.granted ? 'granted' : 'denied';
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(pushMessageOf(notification)),
    );
    return () => subscription.remove();
  }

  private androidChannel(): Promise<void> {
    if (Platform.OS !== 'android') return Promise.resolve();
    this.channelReady ??= Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: 'Messages from MIRAB',
      importance: Notifications.AndroidImportance.HIGH,
    }).then(() => undefined);
    return this.channelReady;
  }
}

/** A received notification as the app's own message: a data-only message has neither title nor body. */
export function pushMessageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (value !== undefined && value !== null) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const hasNotification = content.title !== null || content.body !== null;
  return {
    messageId: identifier || null,
    notification: hasNotification ? { title: content.title, body: content.body } : null,
    data,
  };
}

export function createPushMessaging(_app: FirebaseApp, _settings: FirebaseSettings): PushMessaging {
  return new DevicePushMessaging();
}
