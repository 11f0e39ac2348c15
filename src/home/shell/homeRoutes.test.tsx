/*
 * Drives the home's pages through the real router: opened directly by address, opened from the
 * tabs, and asked for while signed out. Each test starts with a new member on a fresh backend,
 * renders the routes at an address, then presses what a user would press and compares the path
 * with the screen shown. The recurring rule is that the tabs lie beneath any page, so going back
 * ends at "/home" however the page was reached. The last group covers how one announcement is
 * read: found, absent, and failing once.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { storeError } from '../../backend/errors';
import { sampleDetails } from '../../../tests/fixtures/sampleRegistration';
import { ANNOUNCEMENT_NOT_FOUND, ANNOUNCEMENT_READ_FAILED } from '../announcements/AnnouncementDetails';
import { SAMPLE_IDS } from '../announcements/announcementState';
import { fakeBackButton, memberOnFreshBackend, renderHomeRoutes, type Member } from './homeTestFixtures';

/**
 * Replaced before each test, since tests sign this member out, seed documents and spy on its
 * store.
 */
let member: Member;

beforeEach(async () => {
  member = await memberOnFreshBackend();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Every page opened from the home: its address, the test id of its screen, and a text it shows. */
const PAGES = [
  ['/home/announcements', 'announcement-page', 'Cash Assistance Distribution'],
  [`/home/announcements/${SAMPLE_IDS[1]}`, 'announcement-details', 'For: Barangay 169'],
  ['/home/account', 'user-profile-page', 'EDIT MY PROFILE'],
  ['/home/contact', 'contact-us-page', 'Need assistance?'],
  ['/home/help', 'help-page', 'Welcome to Help & Support!'],
  ['/home/terms', 'terms-conditions-page', 'TALUMA Terms and Conditions'],
  ['/home/settings', 'app-settings-page', 'Settings'],
] as const;

/** The Profile tab's entries and the page each opens. */
const PROFILE_ENTRIES = [
  ['View Profile', '/home/account', 'user-profile-page'],
  ['Contact Us', '/home/contact', 'contact-us-page'],
  ['Terms and Conditions', '/home/terms', 'terms-conditions-page'],
  ['Help', '/home/help', 'help-page'],
  ['Settings', '/home/settings', 'app-settings-page'],
] as const;

/**
 * Finds by role as well as name, so it does not serve for tabs or links; those are pressed
 * directly in the tests.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * The label must match in full, so "Back to Announcements" on the details page is not mistaken for
 * the arrow.
 */
async function pressBackArrow() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
}

describe('pages of the home as routes', () => {
  // Each row of PAGES is spread into the three arguments, and the title takes the first of them,
  // the path.
  test.each(PAGES)('%s opened by its address shows its page; its back arrow leads to the tabs', async (path, testID, text) => {
    const router = await renderHomeRoutes(path);
    expect(router.getPathname()).toBe(path);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Awaited because some pages may show their text only after a read has finished.
    expect(await screen.findByText(text)).toBeTruthy();
    // The tabs lie beneath, so back pops to them rather than replacing the page.
    expect(appRouter.canGoBack()).toBe(true);

    await pressBackArrow();
    // The path is polled here, as a page opened by its address has its tabs put beneath it rather
    // than visited first.
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  test.each(PROFILE_ENTRIES)(
    '"%s" on the Profile tab opens %s; back returns to the Profile tab as it was',
    async (entry, path, testID) => {
      const router = await renderHomeRoutes();
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      });
      // Kept to compare by identity after coming back. A remounted screen would carry the same
      // test id but be a different element, and the comparison would fail.
      const profile = screen.getByTestId('profile-screen');
      await press(entry);
      expect(router.getPathname()).toBe(path);
      expect(screen.getByTestId(testID)).toBeTruthy();

      await pressBackArrow();
      expect(router.getPathname()).toBe('/home');
      // The very same tab screen: it was never unmounted.
      expect(screen.getByTestId('profile-screen')).toBe(profile);
      expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();
    },
  );

  // Builds three levels, the tabs, the list and one announcement, so two presses are needed to
  // reach "/home". Each press must remove one level only.
  test('the back button closes the page on top, then the one below', async () => {
    const back = fakeBackButton();
    const router = await renderHomeRoutes();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'View Details of the announcements' }));
    });
    await press('View Details: Health and Wellness Program');
    expect(router.getPathname()).toBe(`/home/announcements/${SAMPLE_IDS[1]}`);

    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(router.getPathname()).toBe('/home/announcements');
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  // A single back press from the list must reach the tabs. Had the details page stayed beneath the
  // list, that press would land on it instead.
  test('"Back to Announcements" on a page opened by its address leads to the list, with the tabs beneath', async () => {
    const router = await renderHomeRoutes(`/home/announcements/${SAMPLE_IDS[0]}`);
    await press('Back to Announcements');
    expect(router.getPathname()).toBe('/home/announcements');
    await pressBackArrow();
    expect(router.getPathname()).toBe('/home');
  });
});

// The address asked for has to survive the detour through the login page. These tests sign in on
// the backend directly and do the login page's navigation themselves, always to "/home", so
// arriving at another page shows that the address was remembered.
describe('a page of the home asked for while nobody is signed in', () => {
  test('leads to the login page, and after signing in to that page above the tabs', async () => {
    await member.backend.auth.signOut();
    const router = await renderHomeRoutes('/home/help');
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.queryByTestId('help-page')).toBeNull();
    // Nothing lies beneath the login page, so back cannot lead to the page that was refused.
    expect(appRouter.canGoBack()).toBe(false);

    // What the login page does once the member has signed in.
    await member.backend.auth.signInWithEmailAndPassword(sampleDetails.email, sampleDetails.password);
    await act(async () => appRouter.replace('/home'));
    await waitFor(() => expect(router.getPathname()).toBe('/home/help'));
    expect(screen.getByTestId('help-page')).toBeTruthy();

    await pressBackArrow();
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  test('is asked for once: the next sign-in lands on the tabs', async () => {
    await member.backend.auth.signOut();
    const router = await renderHomeRoutes('/home/terms');
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    await member.backend.auth.signInWithEmailAndPassword(sampleDetails.email, sampleDetails.password);
    await act(async () => appRouter.replace('/home'));
    await waitFor(() => expect(router.getPathname()).toBe('/home/terms'));

    // The first arrival at "/home" has used up the remembered address. Passing through the login
    // route again must therefore end at "/home" and not at "/home/terms".
    await act(async () => appRouter.replace('/login'));
    await act(async () => appRouter.replace('/home'));
    expect(router.getPathname()).toBe('/home');
  });
});

describe('the page of one announcement, by its address', () => {
  // The seeded document's id is the last part of the address. It has no coordinator, which is why
  // the page falls back to "Not specified".
  test('an announcement of the office is read by its id', async () => {
    await member.admin.seed('announcements', 'rice-2025', { eventName: 'Rice Subsidy', barangay: 'Barangay 12' });
    await renderHomeRoutes('/home/announcements/rice-2025');
    expect(await screen.findByText('Rice Subsidy')).toBeTruthy();
    expect(screen.getByText('For: Barangay 12')).toBeTruthy();
    expect(screen.getByText('Coordinator: Not specified')).toBeTruthy();
  });

  // Nothing is seeded under "gone", so the read itself succeeds but finds no document. That gives
  // a different message from a failed read, and a way to the list instead of a retry.
  test('an id that names nothing says so, and leads back to the list', async () => {
    const router = await renderHomeRoutes('/home/announcements/gone');
    expect(await screen.findByText(ANNOUNCEMENT_NOT_FOUND)).toBeTruthy();
    await press('Back to Announcements');
    expect(router.getPathname()).toBe('/home/announcements');
  });

  test('a failed read says so; "Try Again" reads once more', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await member.admin.seed('announcements', 'a1', { eventName: 'Payout' });
    const store = member.backend.store;
    // Taken before the spy replaces the method, or the fallback would call the mock again without
    // end. Binding keeps the store as its receiver.
    const real = store.getDocument.bind(store);
    let failures = 1;
    // The first announcement read sees failures at 1, rejects and leaves it at 0; the retry sees 0
    // and goes to the real store. Reads of other collections stop at the first condition, so they
    // neither fail nor use up the one failure.
    const read = jest.spyOn(store, 'getDocument').mockImplementation((collection, id) =>
      collection === 'announcements' && failures-- > 0 ? Promise.reject(storeError('unavailable')) : real(collection, id),
    );
    await renderHomeRoutes('/home/announcements/a1');
    expect(await screen.findByText(ANNOUNCEMENT_READ_FAILED)).toBeTruthy();
    await press('Try Again');
    expect(await screen.findByText('Payout')).toBeTruthy();
    // Exactly two announcement reads: the failed one and the one from "Try Again". A third would
    // mean the page also retries by itself. Other collections are filtered out because the same
    // method may serve them.
    expect(read.mock.calls.filter(([collection]) => collection === 'announcements')).toHaveLength(2);
  });
});
