import type { PushMessage } from '../types';
import { LocalPushMessaging, pushMessageFrom } from './push';
import { createMemoryStorage, STORAGE_KEYS } from './storage';

describe('LocalPushMessaging', () => {
  test('permission is granted', async () => {
    await expect(new LocalPushMessaging().requestPermission()).resolves.toBe('granted');
  });

  test('the token is made once per storage and kept there', async () => {
    const storage = createMemoryStorage();
    const first = new LocalPushMessaging(storage);
    // The second call starts while the first is still loading, so it must share the pending
    // promise; two separate loads could each make up a token.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toMatch(/^local-[A-Za-z0-9]+$/);
    expect(b).toBe(a);
    expect(storage.entries()[STORAGE_KEYS.pushToken]).toBe(a);

    // A new instance has no promise to reuse, so an equal token here can only have been read from
    // the storage.
    expect(await new LocalPushMessaging(storage).getToken()).toBe(a);
    expect(await new LocalPushMessaging(createMemoryStorage()).getToken()).not.toBe(a);
  });

  test('without a storage the token is still stable for the instance', async () => {
    const push = new LocalPushMessaging();
    const token = await push.getToken();
    expect(await push.getToken()).toBe(token);
  });

  test('a delivered message reaches every handler registered at that moment', () => {
    const push = new LocalPushMessaging();
    const received: [string, PushMessage][] = [];
    const stopFirst = push.onForegroundMessage((message) => received.push(['first', message]));
    push.onForegroundMessage((message) => received.push(['second', message]));

    const monday = push.deliver({ id: 'm-1', title: 'Aid', body: 'Monday' });
    // Stopping between two deliveries shows that removal affects later messages only: "first"
    // keeps `m-1` and never sees `m-2`.
    stopFirst();
    const tuesday = push.deliver({ id: 'm-2', body: 'Tuesday' });

    expect(received).toEqual([
      ['first', monday],
      ['second', monday],
      ['second', tuesday],
    ]);
    expect(tuesday).toEqual({ messageId: 'm-2', notification: { title: null, body: 'Tuesday' }, data: {} });
  });

  test('the same function registered twice is two registrations, each removed on its own', () => {
    const push = new LocalPushMessaging();
    const handler = jest.fn();
    const stop = push.onForegroundMessage(handler);
    push.onForegroundMessage(handler);
    // The handlers sit in a Set, which would merge equal functions; each registration gets its own
    // wrapper, so one call remains after this stop.
    stop();
    push.deliver({ title: 't', body: 'b' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a failing handler does not keep the message from the others', () => {
    // `deliver` reports a throwing handler through console.error, so the spy both counts the
    // report and keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const push = new LocalPushMessaging();
    const after = jest.fn();
    push.onForegroundMessage(() => {
      throw new Error('broken screen');
    });
    push.onForegroundMessage(after);
    const message = push.deliver({ title: 't', body: 'b' });
    expect(after).toHaveBeenCalledWith(message);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('pushMessageFrom: what a test or the browser console hands over becomes a pushed message', () => {
  // Data values become texts, so `count: 2` turns into `'2'`; a title or a body alone is enough
  // for a notification, with the absent one as null.
  test.each([
    [{ id: 'a1', title: 'T', body: 'B', data: { notificationId: 'n-1', count: 2 } }, { messageId: 'a1', notification: { title: 'T', body: 'B' }, data: { notificationId: 'n-1', count: '2' } }],
    [{ id: 'a2', body: 'B' }, { messageId: 'a2', notification: { title: null, body: 'B' }, data: {} }],
    // Neither title nor body: a data-only message
    [{ id: 'a3', data: { kind: 'refresh' } }, { messageId: 'a3', notification: null, data: { kind: 'refresh' } }],
  ])('%j', (delivery, message) => {
    expect(pushMessageFrom(delivery)).toEqual(message);
  });

  test('a message given without an id gets one of its own, as from a push service', () => {
    // The second call passes nothing at all, which counts as an empty delivery: a generated id, no
    // notification.
    const [a, b] = [pushMessageFrom({ title: 'T' }), pushMessageFrom()];
    expect(a.messageId).toMatch(/^local:[A-Za-z0-9]+$/);
    expect(b.messageId).not.toBe(a.messageId);
    expect(b.notification).toBeNull();
  });
});
