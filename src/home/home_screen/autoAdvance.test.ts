/*
 * Checks the timing of useAutoAdvance on a fake clock, so that whole periods pass without waiting.
 * Each test mounts the hook through `advancing`, moves the clock with `after`, and counts the
 * calls of the mocked `advance`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAutoAdvance } from './autoAdvance';

beforeEach(() => {
  // Has to come before the hook is mounted, since its interval must be created on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `on` is a prop, so a rerender can switch `running` while the hook keeps its timer and touch
 * state.
 */
function advancing(running = true, everyMs = 4000) {
  const advance = jest.fn();
  const hook = renderHook(({ on }: { on: boolean }) => useAutoAdvance(advance, everyMs, on), { initialProps: { on: running } });
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { advance, hook, after };
}

describe('useAutoAdvance', () => {
  test('advances once every 4 s, counted from one start to the next', () => {
    const { advance, after } = advancing();
    after(3999);
    expect(advance).not.toHaveBeenCalled();
    after(1);
    expect(advance).toHaveBeenCalledTimes(1);
    // Three more periods of 4000 ms, so the count goes from 1 to 4.
    after(12000);
    expect(advance).toHaveBeenCalledTimes(4);
  });

  test('a finger on the carousel stops it; lifting it starts a full period over', () => {
    const { advance, hook, after } = advancing();
    after(3000);
    act(() => hook.result.current.touchStarted());
    after(10000);
    expect(advance).not.toHaveBeenCalled();

    act(() => hook.result.current.touchEnded());
    // The 3000 ms before the touch do not count; otherwise the call would come 1000 ms after
    // lifting.
    after(3999);
    expect(advance).not.toHaveBeenCalled();
    after(1);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  test('does not move while not running, starts when running, and stops when unmounted', () => {
    const { advance, hook, after } = advancing(false);
    after(20000);
    expect(advance).not.toHaveBeenCalled();

    hook.rerender({ on: true });
    after(4000);
    expect(advance).toHaveBeenCalledTimes(1);

    hook.unmount();
    after(20000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  test('a touch ending while not running does not start it', () => {
    const { advance, hook, after } = advancing(false);
    act(() => hook.result.current.touchStarted());
    act(() => hook.result.current.touchEnded());
    after(20000);
    expect(advance).not.toHaveBeenCalled();
  });

  test('becoming able to run during a touch waits for the finger to lift', () => {
    const { advance, hook, after } = advancing(false);
    act(() => hook.result.current.touchStarted());
    // The touch began while the hook was stopped, yet it must still hold back the start.
    hook.rerender({ on: true });
    after(20000);
    expect(advance).not.toHaveBeenCalled();
    act(() => hook.result.current.touchEnded());
    after(4000);
    expect(advance).toHaveBeenCalledTimes(1);
  });
});
