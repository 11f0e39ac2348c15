/*
 * Runs the splash inside a test router on fake timers, so its delay passes without real waiting.
 * The tests start at "/", let Index lead to the splash, then move the clock and read the path or
 * the screen. Clock moves are wrapped in act, because the timer only sets state: the navigation
 * happens in an effect after the redraw that follows.
 */
import { router as navigation } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import Index from '../../../app/index';
import { StartupReadyContext } from '../startupReady';
import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';

function LoginStandIn() {
  return <Text>login page</Text>;
}

const routes = { index: Index, splash: SplashScreen, login: LoginStandIn };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  test('"/" opens the splash, which shows the name and the logo', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(router.getPathname()).toBe('/splash');
    expect(screen.getByText('TALUMA')).toBeTruthy();
    expect(screen.getByLabelText('TALUMA logo')).toBeTruthy();
  });

  test('gives way to the login page after five seconds, not earlier, leaving nothing to go back to', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    // With a delay of 5000 this stops at 4999 ms, and the single millisecond below completes it,
    // so the switch is pinned from both sides.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS - 1));
    expect(router.getPathname()).toBe('/splash');

    act(() => jest.advanceTimersByTime(1));
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByText('login page')).toBeTruthy();
    // Holds because the splash uses replace; a push would leave the splash beneath the login page.
    expect(navigation.canGoBack()).toBe(false);
  });

  test('on a slow network it stays past five seconds until the app is ready', () => {
    // Filled in by the effect below once the component has mounted, which lets the test change the
    // component's state from outside.
    let becomeReady = () => {};
    function WaitingSplash() {
      const [ready, setReady] = useState(false);
      useEffect(() => {
        becomeReady = () => setReady(true);
      }, []);
      return (
        <StartupReadyContext.Provider value={ready}>
          <SplashScreen />
        </StartupReadyContext.Provider>
      );
    }
    const router = renderRouter({ ...routes, splash: WaitingSplash }, { initialUrl: '/' });
    // At 15000 ms the delay has long ended, so only the context's false value still holds the
    // splash back.
    act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS * 3));
    expect(router.getPathname()).toBe('/splash');

    // The clock stands still here: the change of readiness alone reruns the navigation effect.
    act(() => becomeReady());
    expect(router.getPathname()).toBe('/login');
  });

  test('a splash that is gone before the delay ends navigates nowhere', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    router.unmount();
    expect(() => act(() => jest.advanceTimersByTime(SPLASH_DELAY_MS))).not.toThrow();
  });
});
