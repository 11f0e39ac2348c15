/*
 * Covers start-up in two halves. runStartup turns the outcome of its tasks into one action and
 * does not reject when a task fails; startupReducer turns that action into the next state. The
 * first tests chain both, so they check what a caller ends up with, while the later ones feed
 * actions straight to the reducer to check their order.
 */
import { FirebaseSettingsError } from '../backend/config';
import { initialStartupState, runStartup, startupReducer } from './startup';

describe('start-up', () => {
  beforeEach(() => {
    // runStartup warns about each failure in development builds; the mock keeps the expected ones
    // out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('is ready only when every task has succeeded', async () => {
    const action = await runStartup([async () => 'fonts', async () => 'backend']);
    expect(startupReducer(initialStartupState, action)).toEqual({ status: 'ready' });
  });

  test.each([
    ['a task that rejects', () => Promise.reject(new Error('network down')), 'runtime', 'network down'],
    [
      'a task that throws before it returns a promise',
      () => {
        // Thrown while the task is being called, before any promise exists. runStartup calls tasks
        // inside a then callback, which turns the throw into a rejection.
        throw new Error('no fonts');
      },
      'runtime',
      'no fonts',
    ],
    ['a rejection that is not an Error', () => Promise.reject('offline'), 'runtime', 'offline'],
    [
      'incomplete Firebase settings',
      () => Promise.reject(FirebaseSettingsError.missing(['EXPO_PUBLIC_FIREBASE_APP_ID'])),
      'settings',
      'The Firebase settings are incomplete: EXPO_PUBLIC_FIREBASE_APP_ID is missing.',
    ],
  ] as const)('fails on %s, with its reason and kind', async (_case, failing, kind, reason) => {
    // The first task succeeds, so this also shows that one failure among several tasks is enough
    // to fail start-up.
    const action = await runStartup([async () => 'fonts', failing]);
    expect(startupReducer(initialStartupState, action)).toEqual({ status: 'failed', kind, reason });
  });

  // Each status is the one expected after the action at the same position. In the second row
  // "succeeded" already ends start-up, so the late "splashReady" must leave it at "ready" instead
  // of going back to "splash".
  test.each([
    ['the splash font first, then the rest', ['splashReady', 'succeeded'], ['splash', 'ready']],
    ['the rest before the splash font was reported', ['succeeded', 'splashReady'], ['ready', 'ready']],
  ] as const)('can draw the splash, then everything: %s', (_case, actions, statuses) => {
    let state = initialStartupState;
    actions.forEach((type, i) => {
      state = startupReducer(state, { type });
      expect(state.status).toBe(statuses[i]);
    });
  });

  test('a failure while the splash is up ends start-up', () => {
    const splash = startupReducer(initialStartupState, { type: 'splashReady' });
    expect(startupReducer(splash, { type: 'failed', kind: 'runtime', reason: 'offline' })).toEqual({
      status: 'failed',
      kind: 'runtime',
      reason: 'offline',
    });
  });

  test('an ended start-up does not change any more', () => {
    const failed = startupReducer(initialStartupState, { type: 'failed', kind: 'runtime', reason: 'x' });
    // Compares identity, not just content: an ended state is handed back as the very same object.
    expect(startupReducer(failed, { type: 'succeeded' })).toBe(failed);
  });
});
