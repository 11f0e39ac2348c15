/*
 * Checks which document a pushed message turns into, or that it turns into none, by changing one
 * complete message a little per case. The table covers placeholders, the choice of id and refused
 * ids; the last test covers the length limits.
 */
import type { PushMessage } from '../../backend/types';
import { notificationFor } from './notificationRules';

/**
 * The changes are spread last and replace whole fields: a case that gives `notification` must give
 * both title and body, as they aren't merged with "Aid" and "Monday".
 */
const message = (changes: Partial<PushMessage>): PushMessage => ({
  messageId: '0:1700000000%abc',
  notification: { title: 'Aid', body: 'Monday' },
  data: {},
  ...changes,
});

describe('notificationFor: the document a received message becomes', () => {
  test.each<[string, Partial<PushMessage>, ReturnType<typeof notificationFor>]>([
    ['a full message', {}, { id: '0:1700000000%abc', title: 'Aid', body: 'Monday' }],
    ['no title', { notification: { title: null, body: 'Monday' } }, { id: '0:1700000000%abc', title: 'No Title', body: 'Monday' }],
    ['no body', { notification: { title: 'Aid', body: null } }, { id: '0:1700000000%abc', title: 'Aid', body: 'No Body' }],
    ['data only', { notification: null, data: { kind: 'refresh' } }, null],
    // The sender's own id wins, so every device names the document alike
    ['the sender\'s id', { data: { notificationId: 'office-42' } }, { id: 'office-42', title: 'Aid', body: 'Monday' }],
    ['a sender\'s id the store cannot take', { data: { notificationId: 'has space' } }, null],
    ['no id at all', { messageId: null }, null],
    ['a push id of another form', { messageId: 'projects/x/messages/1' }, null],
  ])('%s', (_case, changes, expected) => {
    expect(notificationFor(message(changes))).toEqual(expected);
  });

  test('a title or body longer than the store takes is cut to its limit, not lost', () => {
    const entry = notificationFor(message({ notification: { title: 't'.repeat(250), body: 'b'.repeat(2500) } }));
    // 250 characters are cut to 200, and 2500 to 2000.
    expect([entry?.title.length, entry?.body.length]).toEqual([200, 2000]);
  });
});
