/**
 * The registration page in a small app for screen tests: a stand-in
 * requirements page that opens it, the app's snack bar host, and a stand-in
 * home for a finished registration.
 */
import { router as appRouter } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { AppSnackbarHost } from '../shell/AppSnackbarHost';
import { RegistrationPageWidget } from './RegistrationPageWidget';

/** Starts on the stand-in requirements page; the registration page is not open yet. */
export function renderRegistration() {
  return renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual('expo-router');
        return (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
            <AppSnackbarHost />
          </PaperProvider>
        );
      },
      requirements: () => <Button onPress={() => appRouter.push('/registration')}>Proceed to continue</Button>,
      registration: RegistrationPageWidget,
      home: () => <Text>home page</Text>,
    },
    { initialUrl: '/requirements' },
  );
}

/** Opens the page from the requirements page and closes the guide it shows over itself. */
export async function openRegistration() {
  const router = renderRegistration();
  fireEvent.press(screen.getByText('Proceed to continue'));
  await waitFor(() => expect(router.getPathname()).toBe('/registration'));
  fireEvent(await screen.findByTestId('registration-guide-overlay'), 'requestClose');
  return router;
}
