/*
 * Runs the real root component into its two kinds of start-up failure and checks the message each
 * one puts on the screen. The first test leaves the settings incomplete, the second makes the
 * device storage reject. Both also check that the splash screen is absent, since the failure
 * message takes the place of the whole app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';

import Index from '../../app/index';
import { installBackend } from '../backend/current';
import { MyApp } from './MyApp';
import { SplashScreen } from './splash/SplashScreen';

const routes = { _layout: MyApp, index: Index, splash: SplashScreen };

// A file of its own: the embedded backend opens the device storage once per process.
describe('MyApp start-up failure', () => {
  // Every Firebase setting the first test needs except the app id, whose absence is what it
  // checks.
  const FIREBASE_SETTINGS = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'taluma.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'taluma',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
  };

  beforeEach(() => {
    installBackend(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // process.env outlives a test and restoreAllMocks does not reset it. Left in place, these
    // values would stop the second test at the missing app id before it reached the storage.
    for (const key of Object.keys(FIREBASE_SETTINGS)) delete process.env[key];
    jest.restoreAllMocks();
  });

  test('a Firebase project given without its app id stops with the missing setting named', async () => {
    // A spy without a replacement: it only records calls, for the check at the end that the
    // storage was not read.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    Object.assign(process.env, FIREBASE_SETTINGS);
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('TALUMA cannot start')).toBeTruthy();
    expect(
      screen.getByText(
        'Details: The Firebase settings are incomplete: EXPO_PUBLIC_FIREBASE_APP_ID is missing.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/not set up to reach the MIRAB service/)).toBeTruthy();
    // The connection advice belongs to the other kind of failure and would mislead here, as
    // reopening the app cannot supply a setting.
    expect(screen.queryByText(/check the internet connection/)).toBeNull();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The embedded backend was not opened in its place.
    expect(getItem).not.toHaveBeenCalled();
  });

  test('shows a clear full-screen message when the backend cannot be opened', async () => {
    // The error's own message has to come through to the "Details" line.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('device storage unavailable'));
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('TALUMA cannot start')).toBeTruthy();
    expect(screen.getByText(/device storage unavailable/)).toBeTruthy();
    expect(screen.getByText(/check the internet connection/)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});
