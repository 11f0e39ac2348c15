import * as Font from 'expo-font';
import { Stack, usePathname } from 'expo-router';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useReducer, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initBackend } from '../backend';
import { paperSettings } from './AppIcon';
import { AppRoot } from './AppRoot';
import { AppSnackbarHost } from './AppSnackbarHost';
import { ScreenLoading } from './deferred/ScreenLoading';
import { fontAssets, splashFontAssets } from './fonts';
import { iconFont } from './icons/Icon';
import { initialStartupState, runStartup, startupReducer, type StartupAction } from './startup';
import { StartupFailure } from './StartupFailure';
import { StartupReadyContext } from './startupReady';
import { theme } from './theme';

NativeSplash.preventAutoHideAsync().catch(() => undefined);

/** Before anything is drawn: the splash title's font, nothing more. */
const splashTasks = [() => Font.loadAsync(splashFontAssets)];

/** While the splash is up (or from the start, at another first address): every font, the icons, the backend. */
const remainingTasks = [() => Font.loadAsync({ ...fontAssets, ...iconFont }), () => initBackend()];

const asSplashReady = (action: StartupAction): StartupAction =>
  action.type === 'succeeded' ? { type: 'splashReady' } : action;

/**
 * The root of the app: title, theme and the named routes. The splash is
 * drawn as soon as its font is in; the other screens wait until the fonts,
 * the icons and the backend are ready. The first screen is "/splash".
 */
export function MyApp() {
  const [state, dispatch] = useReducer(startupReducer, initialStartupState);
  const pathname = usePathname();
  // Opened at another address (a link, a reload): a plain loading screen
  // stands in until that page can be drawn (the splash's picture would only
  // hold up the page on a slow network).
  const [opensOnSplash] = useState(() => pathname === '/' || pathname === '/splash');

  useEffect(() => {
    let shown = true;
    const settle = (action: StartupAction) => {
      if (shown) dispatch(action);
    };
    if (opensOnSplash) {
      // The rest starts once the splash's font is in, so that nothing else
      // shares the connection with it.
      runStartup(splashTasks)
        .then(asSplashReady)
        .then((action) => {
          settle(action);
          if (action.type === 'splashReady') return runStartup(remainingTasks).then(settle);
        });
    } else {
      // No splash to show first: the loading screen needs no font, and
      // everything loads at once.
      settle({ type: 'splashReady' });
      runStartup(remainingTasks).then(settle);
    }
    return () => {
      shown = false;
    };
    // Once, at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state.status !== 'starting') NativeSplash.hideAsync().catch(() => undefined);
  }, [state.status]);

  if (state.status === 'starting') return null;
  if (state.status === 'failed') return <StartupFailure kind={state.kind} reason={state.reason} />;
  if (state.status === 'splash' && !opensOnSplash) return <ScreenLoading />;

  return (
    <AppRoot>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StartupReadyContext.Provider value={state.status === 'ready'}>
            <Stack screenOptions={{ headerShown: false, title: 'TALUMA' }}>
              <Stack.Screen name="index" />
              <Stack.Screen name="splash" />
              <Stack.Screen name="signature" />
              <Stack.Screen name="login" />
              <Stack.Screen name="registration" />
              <Stack.Screen name="forgot_password" />
              <Stack.Screen name="home" />
              <Stack.Screen name="requirements" />
              <Stack.Screen name="+not-found" />
            </Stack>
          </StartupReadyContext.Provider>
          <AppSnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </AppRoot>
  );
}
