import { initialStartupState, runStartup, startupReducer } from './startup';

describe('start-up', () => {
  test('is ready only when every task has succeeded', async () => {
    const action = await runStartup([async () => 'fonts', async () => 'backend']);
    expect(startupReducer(initialStartupState, action)).toEqual({ status: 'ready' });
  });

  test('fails with the reason of the task that failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = await runStartup([async () => 'fonts', () => Promise.reject(new Error('network down'))]);
    expect(startupReducer(initialStartupState, action)).toEqual({ status: 'failed', reason: 'network down' });
  });

  test('an ended start-up does not change any more', () => {
    const failed = startupReducer(initialStartupState, { type: 'failed', reason: 'x' });
    expect(startupReducer(failed, { type: 'succeeded' })).toBe(failed);
  });
});
