/*
 * Follows a successful start of the root component through a test router: from the root address to
 * the splash screen, and from unknown addresses to the not-found page and on to login.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFound from '../../app/+not-found';
import Index from '../../app/index';
import { installBackend } from '../backend/current';
import { MyApp } from './MyApp';
import { SplashScreen } from './splash/SplashScreen';

const routes = {
  _layout: MyApp,
  index: Index,
  splash: SplashScreen,
  // A stub is enough, as the tests only need to see that this address was reached.
  login: () => <Text>login page</Text>,
  '+not-found': NotFound,
};

beforeEach(() => installBackend(null));

describe('MyApp start-up', () => {
  test('draws nothing until the backend is ready, then opens on the splash screen', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    // The start-up state is still "starting", for which the root component returns null.
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeTruthy());
    expect(router.getPathname()).toBe('/splash');
  });
});

describe('an address that names no page', () => {
  // The last address extends a route that exists, which must not count as a match.
  test.each(['/nowhere', '/home/old/link', '/login/extra'])(
    '%s shows the app\'s own "Page not found", whose button leads to the login page',
    async (address) => {
      const router = renderRouter(routes, { initialUrl: address });
      // These addresses do not open on the splash, so a loading screen stands in until start-up is
      // done; hence the waiting query.
      expect(await screen.findByRole('header', { name: 'Page not found' })).toBeTruthy();
      expect(screen.getByText(/no page of TALUMA at this address/)).toBeTruthy();
      expect(screen.queryByText(/Unmatched Route/)).toBeNull();

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Go to the login page' }));
      });
      await waitFor(() => expect(router.getPathname()).toBe('/login'));
      expect(screen.getByText('login page')).toBeTruthy();
    },
  );
});
