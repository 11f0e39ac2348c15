/*
 * Tests the account details page against an in-memory backend that is new for each test. A test
 * first arranges the account and its record, and where needed breaks or delays the store's read;
 * it opens the page after that, because the page reads on mount. What is shown is mostly checked
 * through the tiles' accessibility labels, which join label and value. Most tests render the page
 * alone, while the one about the back arrow goes through the real home routes.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';

import { installBackend } from '../../backend/current';
import { storeError } from '../../backend/errors';
import { createLocalBackend, createMemoryStorage, openLocalAdmin, type LocalBackend } from '../../backend/local';
import type { DocumentSnapshot, WritableData } from '../../backend/types';
import { FirebaseAuthService, USERS } from '../../citizens/FirebaseAuthService';
import { sampleDetails } from '../../../tests/fixtures/sampleRegistration';
import { officeContacts } from '../home_assets/officeContacts';
import { renderHomeRoutes } from '../shell/homeTestFixtures';
import { EDIT_PROFILE_TEXT, EDIT_PROFILE_TITLE, UserProfile } from './AccountDetails';

let backend: LocalBackend;
/**
 * Kept beside the backend because `rewriteRecord` opens its admin on this same storage; with
 * another storage the page would not see the rewritten record.
 */
let storage: ReturnType<typeof createMemoryStorage>;

beforeEach(async () => {
  // A backend of its own, so that records can also be written past the access rules.
  storage = createMemoryStorage();
  backend = await createLocalBackend({ storage, hashIterations: 16 });
  installBackend(backend);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Registration also leaves the new member signed in, which the page relies on when it looks up the
 * current account. The returned account gives tests the uid of the record.
 */
async function registerMember() {
  return (await new FirebaseAuthService({ auth: backend.auth, store: backend.store }).registerUser(sampleDetails))!;
}

/** Replaces the signed-in member's record with `data`. */
async function rewriteRecord(uid: string, data: WritableData) {
  await (await openLocalAdmin(storage)).seed(USERS, uid, data);
}

/** The page alone, once its first read settled. */
async function openPage() {
  render(
    <PaperProvider>
      <UserProfile />
    </PaperProvider>,
  );
  // The empty async `act` lets promises that are already pending settle and applies the state
  // updates they cause. Tests still use `findBy` queries for the record, as a read may take longer
  // than this.
  await act(async () => undefined);
}

function tile(label: string) {
  // The pattern is anchored at the start and ends in a colon, so "Name" finds "Name: Rosa Santos
  // Dela Cruz" whatever the value is.
  return screen.getByLabelText(new RegExp(`^${label}:`));
}

/**
 * For tests that make a read fail on purpose, which the page logs as a warning; `afterEach`
 * restores the console.
 */
function quietWarnings() {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

describe('UserProfile', () => {
  test('shows the four facts of the member’s record in order', async () => {
    await registerMember();
    await openPage();
    expect(screen.getByText('User Profile')).toBeTruthy();
    expect(await screen.findByText('Rosa Santos Dela Cruz')).toBeTruthy();
    // The matches come in the order of the rendered tree, so comparing arrays checks the order of
    // the tiles as well as their values.
    expect(screen.getAllByLabelText(/^(Name|Birthdate|Barangay|Current Address): /).map((node) => node.props.accessibilityLabel)).toEqual([
      'Name: Rosa Santos Dela Cruz',
      'Birthdate: 03/14/1950',
      'Barangay: Barangay 176-A',
      'Current Address: 12 Mabini St.',
    ]);
    expect(screen.getByRole('button', { name: 'EDIT MY PROFILE' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('shows a progress indicator until the record arrives', async () => {
    await registerMember();
    // Assigned when the page calls the mocked read, so it can't be called before `openPage` has
    // run.
    let release!: () => void;
    // Taken before the spy is installed and bound to the store, so the delayed call reaches the
    // real method with its proper `this`.
    const real = backend.store.getDocument.bind(backend.store);
    jest.spyOn(backend.store, 'getDocument').mockImplementationOnce(
      (collection, id) =>
        new Promise<DocumentSnapshot>((resolve) => {
          // The real read starts at the release, not before; resolving with its promise makes the
          // page wait for that result too.
          release = () => resolve(real(collection, id));
        }),
    );
    await openPage();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Name')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Rosa Santos Dela Cruz')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('stored nulls: barangay and address show "Not available", the birthdate stays empty', async () => {
    const account = await registerMember();
    // The null middle name and suffix must leave no gap, giving "Rosa Dela Cruz". The label
    // "Birthdate: " keeps its trailing space because the empty value follows the colon and space
    // of the template.
    await rewriteRecord(account.uid, {
      first_name: 'Rosa',
      middle_name: null,
      last_name: 'Dela Cruz',
      suffix_name: null,
      birthdate: null,
      barangay: null,
      home_address: null,
    });
    await openPage();
    expect(await screen.findByText('Rosa Dela Cruz')).toBeTruthy();
    expect(tile('Birthdate').props.accessibilityLabel).toBe('Birthdate: ');
    expect(tile('Barangay').props.accessibilityLabel).toBe('Barangay: Not available');
    expect(tile('Current Address').props.accessibilityLabel).toBe('Current Address: Not available');
  });

  test.each([
    [
      'no signed-in account',
      async () => undefined,
      'You are not logged in. Please log in again to see your details.',
    ],
    [
      'no record for the account',
      async () => {
        // Creates and signs in an account without writing a record for it, which is what separates
        // this case from the one above.
        await backend.auth.createUserWithEmailAndPassword('no.record@example.com', 'secret123');
      },
      'Your registration details were not found. Please contact the MIRAB office.',
    ],
    [
      'a failed read',
      async () => {
        quietWarnings();
        await registerMember();
        // Set after the registration, so that it is the page's read that fails.
        jest.spyOn(backend.store, 'getDocument').mockRejectedValue(storeError('unavailable'));
      },
      'Your details could not be loaded. Please check your connection and try again.',
    ],
  ])('%s ends the loading with a short message and "Not available" entries', async (_name, arrange, message) => {
    await arrange();
    await openPage();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(tile('Name').props.accessibilityLabel).toBe('Name: Not available');
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  test('after a failed read, "Try Again" loads the record', async () => {
    quietWarnings();
    await registerMember();
    // One rejection only: the first read fails, and the read started by "Try Again" reaches the
    // real store.
    jest.spyOn(backend.store, 'getDocument').mockRejectedValueOnce(storeError('unavailable'));
    await openPage();
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    });
    expect(await screen.findByText('Rosa Santos Dela Cruz')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('the back arrow returns to the Profile tab; opening the page again reads the record again', async () => {
    const account = await registerMember();
    const router = await renderHomeRoutes();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    });
    await screen.findByText('MIRAB ID:', { exact: false });
    // The spy has no implementation of its own, so reads still go through while being counted from
    // here on.
    const read = jest.spyOn(backend.store, 'getDocument');
    // Counts the reads of this member's record alone; other documents read by the home don't
    // disturb the number.
    const recordReads = () => read.mock.calls.filter(([collection, id]) => collection === USERS && id === account.uid).length;

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
    });
    expect(router.getPathname()).toBe('/home/account');
    // The search is limited to the page because the Profile tab shows the same name.
    await within(screen.getByTestId('user-profile-page')).findByText('Rosa Santos Dela Cruz');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(router.getPathname()).toBe('/home');
    expect(screen.queryByTestId('user-profile-page')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
    });
    await waitFor(() => expect(within(screen.getByTestId('user-profile-page')).getByText('Rosa Santos Dela Cruz')).toBeTruthy());
    // One read per opening: going back unmounted the page, so the second opening mounts it afresh
    // and reads again.
    expect(recordReads()).toBe(2);
  });
});

describe('UserProfile "EDIT MY PROFILE"', () => {
  test('explains that the office changes the details, with the same contact as the Contact Us page', async () => {
    await registerMember();
    await openPage();
    expect(screen.queryByTestId('edit-profile-dialog')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'EDIT MY PROFILE' }));
    });
    // Queries limited to the dialog can't be satisfied by the page behind it.
    const dialog = within(screen.getByTestId('edit-profile-dialog'));
    expect(dialog.getByRole('header', { name: EDIT_PROFILE_TITLE })).toBeTruthy();
    expect(dialog.getByText(EDIT_PROFILE_TEXT)).toBeTruthy();
    const contacts = officeContacts();
    // Fixing the four labels first also keeps the loop below from passing over an empty list.
    expect(contacts.map((contact) => contact.label)).toEqual(['LOCATION', 'EMAIL', 'MOBILE', 'TELEPHONE']);
    for (const { label, value } of contacts) expect(dialog.getByLabelText(`${label}: ${value}`)).toBeTruthy();

    await act(async () => {
      fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    });
    expect(screen.queryByTestId('edit-profile-dialog')).toBeNull();
    // Nothing was changed: the details are still shown.
    expect(screen.getByText('Rosa Santos Dela Cruz')).toBeTruthy();
  });
});
