/*
 * Checks how pushMessageOf maps a phone notification to the app's message, with hand-built
 * notifications in place of delivered ones.
 */
import type { Notification } from 'expo-notifications';

import { pushMessageOf } from './push.native';

/**
 * The given content is spread last, so each case names only the fields it needs; title and body
 * otherwise stay null.
 */
const received = (content: Partial<Notification['request']['content']>, identifier = 'fcm-1'): Notification =>
  ({
    date: 0,
    request: {
      identifier,
      content: { title: null, subtitle: null, body: null, data: {}, sound: null, ...content },
      trigger: null,
    },
  }) as unknown as Notification;

describe('pushMessageOf: a notification from the phone as the app reads it', () => {
  // Data values come out as strings, so count 2 becomes '2'. With title and body both null,
  // notification itself is null.
  test.each<[string, Notification, ReturnType<typeof pushMessageOf>]>([
    [
      'title, body and data',
      received({ title: 'Aid', body: 'Monday', data: { notificationId: 'office-1', count: 2 } }),
      { messageId: 'fcm-1', notification: { title: 'Aid', body: 'Monday' }, data: { notificationId: 'office-1', count: '2' } },
    ],
    ['a body only', received({ body: 'Monday' }), { messageId: 'fcm-1', notification: { title: null, body: 'Monday' }, data: {} }],
    ['data only', received({ data: { kind: 'refresh' } }), { messageId: 'fcm-1', notification: null, data: { kind: 'refresh' } }],
  ])('%s', (_case, notification, message) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});
