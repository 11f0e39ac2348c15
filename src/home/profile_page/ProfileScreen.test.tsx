/*
 * Tests the Profile tab: its header, the pages its menu opens, and logging out. Before each test a
 * member is registered on a new local backend, so a test starts signed in and signs out itself
 * when it needs another account or none. Header and most logout tests use a small router with just
 * the tab and a login page, which is enough to see where the member ends up. Tests that open
 * further pages use the real home routes instead, since those pages exist only there.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { authError, storeError } from '../../backend/errors';
import { installBackend } from '../../backend/current';
import { createLocalBackend, createMemoryStorage, openLocalAdmin, type LocalBackend } from '../../backend/local';
import type { Account } from '../../backend/types';
import { FirebaseAuthService, USERS } from '../../citizens/FirebaseAuthService';
import { installFreshLocalBackend } from '../../../tests/fixtures/localBackend';
import { sampleDetails } from '../../../tests/fixtures/sampleRegistration';
import { renderHomeRoutes } from '../shell/homeTestFixtures';
import { ProfileScreen } from './ProfileScreen';

let backend: LocalBackend;
let account: Account;
let mirabId: string;

beforeEach(async () => {
  backend = await installFreshLocalBackend();
  account = (await new FirebaseAuthService({ auth: backend.auth, store: backend.store }).registerUser(sampleDetails))!;
  // Read back from the stored record, so the header is compared with what was really saved.
  mirabId = (await backend.store.getDocument(USERS, account.uid)).get('mirab_id') as string;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The Profile tab as the only screen of the signed-in home, with the login route beside it. */
function renderProfile() {
  return renderRouter(
    {
      // The layout gives the tab the provider that Paper components need, and a stack in which the
      // login page can take the place of the home.
      _layout: () => {
        const { Stack } = jest.requireActual('expo-router');
        return (
          <PaperProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PaperProvider>
        );
      },
      home: ProfileScreen,
      login: () => <Text>login page</Text>,
    },
    { initialUrl: '/home' },
  );
}

async function press(label: string) {
  // `getByRole` throws when several buttons share the name. "Log Out" can therefore be pressed
  // this way to open the dialog, but not to confirm in it, as two buttons then carry that name.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** Paper's dialog fades in and out; the test waits for it to settle. */
async function waitForDialogGone() {
  await waitFor(() => expect(screen.queryByText('Confirm Logout')).toBeNull());
}

function quietWarnings() {
  // For tests that provoke a failure on purpose; `afterEach` puts the real console back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

describe('ProfileScreen header', () => {
  test('shows the member’s full name, MIRAB ID and the fixed status', async () => {
    renderProfile();
    expect(await screen.findByText('Rosa Santos Dela Cruz')).toBeTruthy();
    expect(screen.getByText(`MIRAB ID: ${mirabId}`)).toBeTruthy();
    expect(screen.getByText('Account Status: Validating')).toBeTruthy();
  });

  test('a record with an empty middle name and a suffix adds no extra space', async () => {
    // Signs out the member from `beforeEach`, so that the one registered next is the one shown.
    // The parts "Benigno", "", "Reyes" and "Jr." must join with single spaces, the empty one
    // adding none.
    await backend.auth.signOut();
    await new FirebaseAuthService({ auth: backend.auth, store: backend.store }).registerUser({
      ...sampleDetails,
      email: 'lolo.ben@example.com',
      firstName: 'Benigno',
      middleName: '',
      lastName: 'Reyes',
      suffix: 'Jr.',
    });
    renderProfile();
    expect(await screen.findByText('Benigno Reyes Jr.')).toBeTruthy();
  });

  test.each([
    ['no signed-in account', async () => backend.auth.signOut()],
    [
      'no record for the account',
      async () => {
        await backend.auth.signOut();
        // Makes an account with no record behind it, so the read succeeds but finds nothing.
        await backend.auth.createUserWithEmailAndPassword('no.record@example.com', 'secret123');
      },
    ],
    [
      'a failed read',
      async () => {
        quietWarnings();
        // By now `beforeEach` has already read the record for `mirabId`, so the rejection meets
        // the reads of the screen.
        jest.spyOn(backend.store, 'getDocument').mockRejectedValue(storeError('unavailable'));
      },
    ],
  ])('%s leaves the name and the ID empty, still showing the status', async (_name, arrange) => {
    await arrange();
    renderProfile();
    await act(async () => undefined);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    // A string must match the whole text, so this passes only when no ID follows the colon.
    expect(screen.getByText('MIRAB ID:')).toBeTruthy();
    expect(screen.getByText('Account Status: Validating')).toBeTruthy();
  });

  test('a record written without the name keys still shows the ID', async () => {
    // A backend of its own, so that the record can be rewritten past the access rules.
    const storage = createMemoryStorage();
    // Replaces the backend from `beforeEach` and must be installed before the screen is rendered.
    // `mirabId` still belongs to the earlier member, which is why the test compares with the
    // literal "54321".
    backend = await createLocalBackend({ storage, hashIterations: 16 });
    installBackend(backend);
    account = (await backend.auth.createUserWithEmailAndPassword('hand.made@example.com', 'secret123'))!;
    // The account has to exist first, because the record is stored under its uid. The name keys
    // are left out on purpose.
    await (await openLocalAdmin(storage)).seed(USERS, account.uid, { uid: account.uid, mirab_id: '54321' });
    renderProfile();
    expect(await screen.findByText('MIRAB ID: 54321')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
  });
});

/** The real home at "/home", with the Profile tab chosen. */
async function renderProfileTab() {
  const router = await renderHomeRoutes();
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  });
  return router;
}

describe('ProfileScreen menu', () => {
  test.each([
    ['View Profile', 'User Profile'],
    ['Contact Us', 'Need assistance?'],
    ['Terms and Conditions', 'TALUMA Terms and Conditions'],
    ['Help', 'Welcome to Help & Support!'],
    ['Settings', 'Settings'],
  ])('"%s" opens its page above the tab; "Back" returns without reading the record again', async (entry, pageText) => {
    await renderProfileTab();
    // Waiting for the name means the tab's own read is over before the spy is set, so that read
    // isn't counted.
    expect(await screen.findByText('Rosa Santos Dela Cruz')).toBeTruthy();
    const read = jest.spyOn(backend.store, 'getDocument');

    await press(entry);
    expect(await screen.findByText(pageText)).toBeTruthy();
    // The tab below is covered: its texts are out of reach.
    expect(screen.queryByText('Account Status: Validating')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.getByText('Rosa Santos Dela Cruz')).toBeTruthy();
    // Compares the id alone, which leaves out reads of other documents by the pages that are
    // opened.
    const profileReads = read.mock.calls.filter(([, id]) => id === account.uid);
    // Only the account details page reads the record, once per opening.
    expect(profileReads).toHaveLength(entry === 'View Profile' ? 1 : 0);
  });
});

describe('ProfileScreen logout', () => {
  test.each([
    ['"Cancel"', () => press('Cancel')],
    [
      'a tap outside the dialog',
      async () => {
        await act(async () => {
          // The backdrop is hidden from accessibility queries, so it has to be asked for
          // explicitly; the release event stands for the end of a tap on it.
          fireEvent(screen.getByTestId('logout-dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');
        });
      },
    ],
  ])('%s closes the dialog and keeps the member signed in on the tab', async (_how, dismiss) => {
    // The spy lets calls through, so an unwanted sign-out would show both in the call check and in
    // the current account.
    const signOut = jest.spyOn(backend.auth, 'signOut');
    const r = renderProfile();
    await press('Log Out');
    expect(screen.getByText('Confirm Logout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();

    await dismiss();
    await waitForDialogGone();
    expect(signOut).not.toHaveBeenCalled();
    expect(backend.auth.currentUser?.uid).toBe(account.uid);
    expect(r.getPathname()).toBe('/home');
    expect(screen.getByText('Account Status: Validating')).toBeTruthy();
  });

  test('"Log Out" in the dialog signs out and replaces the home with the login page', async () => {
    const r = renderProfile();
    await press('Log Out');
    // The menu entry and the dialog's button have the same name. The dialog's comes later in the
    // tree, so the last match is the one that confirms.
    const dialogButtons = screen.getAllByRole('button', { name: 'Log Out' });
    await act(async () => {
      fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    });

    // Signing out is asynchronous and the route changes after it, so the path is polled.
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(screen.getByText('login page')).toBeTruthy();
    expect(backend.auth.currentUser).toBeNull();
    // Shows that the home was replaced and not merely covered: with the home still in the history,
    // the back button would lead a logged-out user into it.
    expect(router.canGoBack()).toBe(false);
  });

  test('a failed sign-out is reported and keeps the member on the tab', async () => {
    quietWarnings();
    // Fails a single sign-out. The member must then see the message, stay at "/home" and have the
    // dialog closed.
    jest.spyOn(backend.auth, 'signOut').mockRejectedValueOnce(authError('network-request-failed'));
    const r = renderProfile();
    await press('Log Out');
    const dialogButtons = screen.getAllByRole('button', { name: 'Log Out' });
    await act(async () => {
      fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    });

    expect(await screen.findByText('You could not be logged out. Please check your connection and try again.')).toBeTruthy();
    expect(r.getPathname()).toBe('/home');
    await waitForDialogGone();
  });

  test('after a page was opened and closed, logging out still leaves no way back into the home', async () => {
    // The real routes are needed because opening and closing "Help" adds to the navigation history
    // inside the home, which logging out must clear as well.
    const r = await renderProfileTab();
    await press('Help');
    expect(r.getPathname()).toBe('/home/help');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await press('Log Out');
    const dialogButtons = screen.getAllByRole('button', { name: 'Log Out' });
    await act(async () => {
      fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    });
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(router.canGoBack()).toBe(false);
    // The path alone would not show a home left mounted underneath, so its tree is checked too.
    expect(screen.queryByTestId('home-page')).toBeNull();
  });
});
