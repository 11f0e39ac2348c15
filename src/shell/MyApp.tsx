import './locale';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { Stack } from 'expo-router';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useReducer } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initBackend } from '../backend';
import { paperSettings } from './AppIcon';
import { AppSnackbarHost } from './AppSnackbarHost';
import { fontAssets } from './fonts';
import { initialStartupState, runStartup, startupReducer } from './startup';
import { StartupFailure } from './StartupFailure';
import { theme } from './theme';

NativeSplash.preventAutoHideAsync().catch(() => undefined);

const startupTasks = [
  () => Font.loadAsync({ ...fontAssets, ...MaterialCommunityIcons.font }),
  () => initBackend(),
];

/**
 * The root of the app: title, theme and the named routes. Nothing is drawn
 * until the fonts and the backend are ready; the first screen is "/splash".
 */
export function MyApp() {
  const [state, dispatch] = useReducer(startupReducer, initialStartupState);

  useEffect(() => {
    let shown = true;
    runStartup(startupTasks).then((action) => {
      if (shown) dispatch(action);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (state.status !== 'starting') NativeSplash.hideAsync().catch(() => undefined);
  }, [state.status]);

  if (state.status === 'starting') return null;
  if (state.status === 'failed') return <StartupFailure kind={state.kind} reason={state.reason} />;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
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
          <AppSnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
