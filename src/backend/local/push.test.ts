import type { PushMessage } from '../types';
import { LocalPushMessaging } from './push';
import { createMemoryStorage, STORAGE_KEYS } from './storage';

describe('LocalPushMessaging', () => {
  test('permission is granted', async () => {
    await expect(new LocalPushMessaging().requestPermission()).resolves.toBe('granted');
  });

  test('the token is made once per storage and kept there', async () => {
    const storage = createMemoryStorage();
    const first = new LocalPushMessaging(storage);
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toMatch(/^local-[A-Za-z0-9]+$/);
    expect(b).toBe(a);
    expect(storage.entries()[STORAGE_KEYS.pushToken]).toBe(a);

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

    push.deliver({ title: 'Aid', body: 'Monday' });
    stopFirst();
    push.deliver({ title: null, body: 'Tuesday' });

    expect(received).toEqual([
      ['first', { title: 'Aid', body: 'Monday' }],
      ['second', { title: 'Aid', body: 'Monday' }],
      ['second', { title: null, body: 'Tuesday' }],
    ]);
  });

  test('the same function registered twice is two registrations, each removed on its own', () => {
    const push = new LocalPushMessaging();
    const handler = jest.fn();
    const stop = push.onForegroundMessage(handler);
    push.onForegroundMessage(handler);
    stop();
    push.deliver({ title: 't', body: 'b' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a failing handler does not keep the message from the others', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const push = new LocalPushMessaging();
    const after = jest.fn();
    push.onForegroundMessage(() => {
      throw new Error('broken screen');
    });
    push.onForegroundMessage(after);
    push.deliver({ title: 't', body: 'b' });
    expect(after).toHaveBeenCalledWith({ title: 't', body: 'b' });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
