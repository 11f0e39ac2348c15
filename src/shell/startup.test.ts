import { FirebaseSettingsError } from '../backend/config';
import { initialStartupState, runStartup, startupReducer } from './startup';

describe('start-up', () => {
  beforeEach(() => {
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
    const action = await runStartup([async () => 'fonts', failing]);
    expect(startupReducer(initialStartupState, action)).toEqual({ status: 'failed', kind, reason });
  });

  test('an ended start-up does not change any more', () => {
    const failed = startupReducer(initialStartupState, { type: 'failed', kind: 'runtime', reason: 'x' });
    expect(startupReducer(failed, { type: 'succeeded' })).toBe(failed);
  });
});
