/*
 * Walks a browser through the pages opened from the home and checks that each behaves as a route:
 * its address, the back button, a reload and a direct link. A table of cases holds how a page is
 * opened, its path and its test id, and the walks loop over it, so a page added to the table is
 * covered on both backends. The embedded-backend tests share a context, page and error list that
 * are made anew before each test. The emulator suite makes its own context after creating its
 * member once. Signing in comes first, except where a test checks the redirect to the login page.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { SAMPLE_IDS } from '../../src/home/announcements/announcementState';
import { firebaseAvailable } from '../node/harness';
import { sampleDetails } from '../fixtures/sampleRegistration';
import { FIREBASE_BUILD } from './support/staticServer';
import { clearEmulatorAccounts, emulatorMember, localDeviceWithSampleMember } from './support/accounts';
import { seedDeviceStorage, servedApp, watchErrors } from './support/browser';

/**
 * The pages opened from the home are routes of their own: the address shows
 * them, the browser's back button closes them, a reload and a link show them
 * again.
 */

/** A page of the home: how it is opened from the tabs, its address and its screen. */
interface HomePageCase {
  readonly name: string;
  /** The tab it is opened from; back returns to it. */
  readonly tab: 'Home' | 'Profile';
  /**
   * Expects the case's tab to be chosen already and resolves once the clicks are done, so the
   * caller still has to wait for the screen.
   */
  readonly open: (page: Page) => Promise<void>;
  readonly path: string;
  readonly testID: string;
  /** The page it is opened from, when it is not the tabs. */
  readonly from?: { readonly path: string; readonly testID: string };
}

/**
 * Curried so that the table can hold the click before a page exists. The exact match keeps a short
 * entry such as Help from matching longer texts, and first() is needed because Playwright refuses
 * to click when several elements match.
 */
const profileEntry = (entry: string) => (page: Page) => page.getByText(entry, { exact: true }).first().click();

/**
 * The announcements must stay the first entry: the details case opens the list through PAGES[0].
 */
const PAGES: readonly HomePageCase[] = [
  {
    name: 'announcements',
    tab: 'Home',
    open: (page) => page.getByRole('link', { name: 'View Details of the announcements' }).click(),
    path: '/home/announcements',
    testID: 'announcement-page',
  },
  {
    name: 'account details',
    tab: 'Profile',
    open: (page) => page.getByRole('button', { name: 'View Profile' }).click(),
    path: '/home/account',
    testID: 'user-profile-page',
  },
  { name: 'contact', tab: 'Profile', open: profileEntry('Contact Us'), path: '/home/contact', testID: 'contact-us-page' },
  { name: 'help', tab: 'Profile', open: profileEntry('Help'), path: '/home/help', testID: 'help-page' },
  {
    name: 'terms and conditions',
    tab: 'Profile',
    open: profileEntry('Terms and Conditions'),
    path: '/home/terms',
    testID: 'terms-conditions-page',
  },
  { name: 'settings', tab: 'Profile', open: profileEntry('Settings'), path: '/home/settings', testID: 'app-settings-page' },
];

/**
 * Built from the first sample's id, so the title clicked in the case below has to be the title of
 * that same sample.
 */
const DETAILS_PATH = `/home/announcements/${SAMPLE_IDS[0]}`;

/** The first sample's details, opened from the announcements list. */
const DETAILS: HomePageCase = {
  name: 'announcement details',
  tab: 'Home',
  open: async (page) => {
    // The list is not awaited here; the click that follows waits for its button to appear.
    await PAGES[0].open(page);
    await page.getByRole('button', { name: 'View Details: Cash Assistance Distribution' }).click();
  },
  path: DETAILS_PATH,
  testID: 'announcement-details',
  from: { path: '/home/announcements', testID: 'announcement-page' },
};

/**
 * The path alone, so the server's host and port play no part in the comparisons.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts visible elements only, since a screen can stay in the document hidden behind the one in
 * front.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Returns right after the click on Login without waiting for the result, so that a caller can wait
 * for whichever screen or address it expects next.
 */
async function signIn(page: Page, email = sampleDetails.email, password = sampleDetails.password) {
  await page.getByTestId('login-page').filter({ visible: true }).waitFor({ timeout: 20000 });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function chooseTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  // The click resolves before the tab is known to have changed; without this wait the next step
  // could look for its entry on the old tab.
  await page.getByRole('tab', { name: tab, selected: true }).waitFor();
}

/** The tabs are in front again, with `tab` chosen. */
async function expectHomeOn(page: Page, tab: string) {
  // The path must be exactly /home, so a page below it, such as /home/help, does not pass.
  await page.waitForURL((url) => url.pathname === '/home');
  await shown(page, 'home-page').waitFor();
  await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: 2000 });
}

describe('pages of the home on the embedded backend', () => {
  const app = servedApp();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    context = await app.browser().newContext({ viewport: { width: 390, height: 844 } });
    // Seeded before the context's first page is made, so the app finds the sample member on its
    // first load.
    await seedDeviceStorage(context, (await localDeviceWithSampleMember()).storage);
    page = await context.newPage();
    // Attached before the first navigation, so errors during loading are collected too; the tests
    // compare the list with an empty one at their end.
    errors = watchErrors(page);
  });
  afterEach(async () => {
    // The storage and the sign-in go with the context, so the next test begins signed out.
    await context.close();
  });

  test('each page opens at its own address, and the browser\'s back button returns to the same tab', async () => {
    await page.goto(`${app.url()}/login`);
    await signIn(page);
    await shown(page, 'home-screen').waitFor({ timeout: 20000 });

    // One sign-in serves the whole walk, so each round has to end on the tabs for the next one to
    // find its tab.
    for (const { name, tab, open, path, testID } of PAGES) {
      await chooseTab(page, tab);
      await open(page);
      await shown(page, testID).waitFor();
      // The name is part of the compared pair so that a failure tells which page it was.
      expect([name, pathOf(page)]).toEqual([name, path]);
      await page.goBack();
      await expectHomeOn(page, tab);
      // count() does not wait, so it is read only after the home has settled in front.
      expect(await page.getByTestId(testID).filter({ visible: true }).count()).toBe(0);
    }

    // An announcement's details: back returns to the list, and once more to the Home tab.
    await chooseTab(page, 'Home');
    await DETAILS.open(page);
    await shown(page, 'announcement-details').waitFor();
    expect(pathOf(page)).toBe(DETAILS_PATH);
    await page.getByText('For: All Barangays').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home/announcements');
    await shown(page, 'announcement-page').waitFor();
    await page.goBack();
    await expectHomeOn(page, 'Home');

    // The in-app back arrow follows the same history.
    await chooseTab(page, 'Profile');
    await profileEntry('Help')(page);
    // Looked up inside the help page, because other screens in the document may have a Back button
    // as well.
    await shown(page, 'help-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expectHomeOn(page, 'Profile');
    expect(errors).toEqual([]);
  }, 120000);

  // The sign-in lasts as long as the browser tab, through reloads.
  test.each([...PAGES, DETAILS].map((item) => [item.path, item] as const))(
    'a reload on %s shows the same page, and back follows the history from before it',
    async (path, { tab, open, testID, from }) => {
      await page.goto(`${app.url()}/login`);
      await signIn(page);
      await shown(page, 'home-page').waitFor({ timeout: 20000 });
      await chooseTab(page, tab);
      await open(page);
      await shown(page, testID).waitFor();
      expect(pathOf(page)).toBe(path);

      // Script state is lost here while the browser's history and the tab's session storage
      // remain, so the page has to come back from its address and what was stored.
      await page.reload();
      await shown(page, testID).waitFor({ timeout: 20000 });
      expect(pathOf(page)).toBe(path);
      // To the page it was opened from, and on to the tabs (which start anew on the Home tab).
      await page.goBack();
      // Only the details case has a page in between: back goes from the details to
      // /home/announcements, and a second back to /home. The other cases need one step.
      if (from) {
        await page.waitForURL((url) => url.pathname === from.path);
        await shown(page, from.testID).waitFor();
        await page.goBack();
      }
      await expectHomeOn(page, 'Home');
      expect(errors).toEqual([]);
    },
    60000,
  );

  test('after signing out, a reload stays on the login page and the home asks to sign in', async () => {
    await page.goto(`${app.url()}/login`);
    await signIn(page);
    await chooseTab(page, 'Profile');
    await page.getByText('Log Out', { exact: true }).first().click();
    // Searched within the dialog because the profile entry behind it carries the same words.
    await page.getByRole('dialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'Log Out' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20000 });
    // A full page load in the same tab, so the app has to decide from what is still stored whether
    // anyone is signed in.
    await page.goto(`${app.url()}/home/contact`);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20000 });
    expect(await shown(page, 'contact-us-page').count()).toBe(0);
  }, 60000);

  test('a link to a page of the home opened in a new tab leads through the login page to that page', async () => {
    await page.goto(`${app.url()}${DETAILS_PATH}`);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20000 });
    // Without the visibility filter, unlike the other checks: the details must not be in the
    // document at all before the sign-in, not even hidden.
    expect(await page.getByTestId('announcement-details').count()).toBe(0);
    await signIn(page);
    // The login has to remember the address first asked for; landing on /home would time out here.
    await page.waitForURL((url) => url.pathname === DETAILS_PATH, { timeout: 20000 });
    await page.getByText('Cash Assistance Distribution', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('For: All Barangays').waitFor();
    expect(errors).toEqual([]);
  }, 60000);
});

(firebaseAvailable() ? describe : describe.skip)('pages of the home on the Firebase emulators', () => {
  const app = servedApp(FIREBASE_BUILD);
  const EMAIL = 'lolo.pages@gmail.com';
  const PASSWORD = 'Bayanor#2025';

  beforeAll(async () => {
    // Cleared first, so that an account with the same email left by an earlier run is not in the
    // way of creating this one.
    await clearEmulatorAccounts();
    await emulatorMember(EMAIL, PASSWORD);
  });

  // The hosted sign-in lasts as long as the browser tab: a reload, or an
  // address typed into the same tab, keeps the member signed in.
  test('a reload and an address typed in show the page itself; back returns to the tabs', async () => {
    const context = await app.browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${app.url()}/login`);
    await signIn(page, EMAIL, PASSWORD);
    await shown(page, 'home-page').waitFor({ timeout: 20000 });

    for (const { path, testID } of [...PAGES, DETAILS]) {
      await page.goto(`${app.url()}${path}`);
      await shown(page, testID).waitFor({ timeout: 20000 });
      await page.reload();
      await shown(page, testID).waitFor({ timeout: 20000 });
      expect(pathOf(page)).toBe(path);
      // The details are expected to lead straight to the tabs as well, not to the list: opened by
      // address, they were not reached through it, so the case's `from` plays no part here.
      await shown(page, testID).getByRole('button', { name: 'Back', exact: true }).first().click();
      await expectHomeOn(page, 'Home');
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});
