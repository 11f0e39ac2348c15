/*
 * Drives the served app in a browser as a signed-in sample member, from the home and its carousels
 * through dialogs, tabs, tracker and profile to logging out, and then checks keyboard focus in two
 * of the dialogs. Setup gives each test its own context with seeded storage, a page and a list of
 * page errors, which the tests expect to be empty at the end. Most steps are locator waits: they
 * retry until the element is there and throw on timeout, so they serve as assertions without an
 * expect.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { _eventList } from '../../src/home/home_screen/homeContent';
import { localDeviceWithSampleMember } from './support/accounts';
import { seedDeviceStorage, servedApp, watchErrors } from './support/browser';
import { signIn } from './support/screens';

/**
 * Taken from the app's own list, so the expected carousel order follows its content. The sampling
 * further down takes five readings, which fits a list of four events.
 */
const titles = _eventList.map((event) => event.title);
const app = servedApp();

let context: BrowserContext;
let page: Page;
let errors: string[];
let mirabId: string;

beforeEach(async () => {
  const device = await localDeviceWithSampleMember();
  mirabId = device.mirabId;
  context = await app.browser().newContext({ viewport: { width: 412, height: 915 } });
  // Storage is seeded before the page is created, so the member's data is in place when the app
  // first loads.
  await seedDeviceStorage(context, device.storage);
  page = await context.newPage();
  // Attached before anything is opened, so errors during the first load count too.
  errors = watchErrors(page);
});
afterEach(async () => {
  // Closing the context closes its page and drops its storage; nothing a test did to the device
  // reaches the next one.
  await context.close();
});

// The carousel check alone waits 2 + 4 × 4 = 18 s, far beyond Jest's default limit of 5 s, hence
// the long timeout given at the end.
test('after signing in, the home greets the member and its tabs, pages and dialogs work', async () => {
  await signIn(page, app.url());
  await page.getByText('Rosa Santos Dela Cruz').waitFor();
  await page.getByText('Barangay 176-A').waitFor();

  // The events carousel moves on by itself.
  const currentEvent = () =>
    page.locator('[data-testid="events-carousel"] [data-testid^="__CAROUSEL_ITEM_"]:not([aria-hidden="true"])').first().innerText();
  const first = await currentEvent();
  expect(first).toBe(titles[0]);
  // Sampled halfway between advances.
  await page.waitForTimeout(2000);
  const seen = [await currentEvent()];
  // Readings fall at about 2, 6, 10, 14 and 18 s, while the advances come at about 4, 8, 12 and 16
  // s. Each reading thus has some 2 s of slack either way: the first still shows event one, the
  // last shows it again after a full round.
  for (let step = 0; step < 4; step++) {
    await page.waitForTimeout(4000);
    seen.push(await currentEvent());
  }
  // One advance every 4 s, and after the fourth event comes the first again.
  expect(seen).toEqual([...titles, titles[0]]);

  // Event details, full screen.
  await page.locator('[data-testid="events-carousel"] [data-testid^="__CAROUSEL_ITEM_"]:not([aria-hidden="true"]) [role="button"]').first().click();
  await page.getByTestId('event-details').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  // Detached means gone from the document, not merely invisible, so no leftover dialog can match a
  // later query.
  await page.getByTestId('event-details').waitFor({ state: 'detached' });

  // A reminder, full screen; one tap closes it.
  await page.locator('[data-testid="reminders-carousel"] [data-testid^="__CAROUSEL_ITEM_"]:not([aria-hidden="true"]) [aria-label^="Reminder"]').first().click();
  await page.getByTestId('full-screen-picture').waitFor();
  // A bare click near the middle of the 412 by 915 window, aimed at a place and not at a button:
  // the picture itself has to react.
  await page.mouse.click(206, 450);
  await page.getByTestId('full-screen-picture').waitFor({ state: 'detached' });

  // Announcements above the whole home, tab bar included.
  await page.getByRole('link', { name: 'View Details of the announcements' }).click();
  await page.getByTestId('announcement-page').waitFor();
  await page.getByText('Rice Subsidy Distribution').waitFor();
  expect(await page.getByTestId('announcement-card').count()).toBe(5);
  // isVisible answers at once without waiting. That works here because the waits above have
  // already seen the announcements open.
  expect(await page.getByRole('tab', { name: 'Home' }).isVisible()).toBe(false);
  await page.getByRole('button', { name: 'View Details: Cash Assistance Distribution' }).click();
  await page.getByText('For: All Barangays').waitFor();
  await page.getByTestId('announcement-details').getByRole('button', { name: 'Back to Announcements' }).click();
  await page.getByTestId('announcement-details').waitFor({ state: 'detached' });
  // Names match by substring unless exact is set, so a plain 'Back' would also fit 'Back to
  // Announcements'.
  await page.getByTestId('announcement-page').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('announcement-page').waitFor({ state: 'detached' });

  // The tabs.
  for (const [tab, testID] of [
    ['Tracker', 'request-tracker'],
    ['Notification', 'notification-screen'],
    ['Profile', 'profile-screen'],
    ['Home', 'home-screen'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByTestId(testID).waitFor();
    }
  // The loop ends on Home, so this shows the home still greets the member after a round through
  // the other tabs.
  await page.getByText('Rosa Santos Dela Cruz').waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');

  // Tracker: the member's own ID is found, another is not.
  await page.getByRole('tab', { name: 'Tracker' }).click();
  const idField = page.getByLabel('MIRAB ID', { exact: true });
  await idField.fill(mirabId);
  await page.getByRole('button', { name: 'Track Request' }).click();
  await page.getByText('✅ Request found! Your application is in progress.').waitFor();
  // The second ID must differ from the member's own: 99999 normally, 10000 if the member happens
  // to have 99999.
  await idField.fill(mirabId === '99999' ? '10000' : '99999');
  await page.getByRole('button', { name: 'Track Request' }).click();
  await page.getByText('❌ No record found for this MIRAB ID.').waitFor();

  // Profile: own name and ID, then every information page and back.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText(`MIRAB ID: ${mirabId}`).waitFor();
  await page.getByText('Account Status: Validating').waitFor();
  for (const [entry, title] of [
    ['Contact Us', 'Contact Us'],
    ['Terms and Conditions', 'Terms and Conditions'],
    ['Help', 'Help & Support'],
    ['Settings', 'Settings'],
  ]) {
    await page.getByText(entry, { exact: true }).first().click();
    // The last match is taken because the same text can occur more than once: 'Contact Us', for
    // one, is both the entry tapped and the title expected.
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    await back.waitFor();
    await page.getByText(title, { exact: true }).last().waitFor();
    await back.click();
    await page.getByTestId('profile-screen').waitFor();
  }

  // Log out: confirmed, it replaces the home with the login page, and back does not return.
  await page.getByText('Log Out', { exact: true }).first().click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log Out' }).click();
  await page.waitForURL(/\/login$/);
  await page.getByTestId('login-page').waitFor();
  await page.goBack();
  // A return to the home that must not happen cannot be waited for, so it gets half a second to
  // show itself before the address is read.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).not.toBe('/home');
  expect(errors).toEqual([]);
}, 120000);

// Each row gives the dialog's name for the title, the carousel holding the opener, the opener's
// selector within the current item, and the test ID of the dialog it opens.
describe.each([
  ['the event details', 'events-carousel', '[role="button"]', 'event-details'],
  ['a full-screen reminder', 'reminders-carousel', '[aria-label^="Reminder"]', 'full-screen-picture'],
])('%s with the keyboard', (_name, carousel, opener, testID) => {
  // Page scripts are given as source: the test's compiled code would not run in the page.
  const inside = `(() => {
    const frame = [...document.querySelectorAll('[data-testid="${testID}"]')].find((element) => element.checkVisibility());
    return !!frame && frame.contains(document.activeElement);
  })()`;

  test('take the focus when opened, keep it inside on Tab, close with Escape and give the focus back', async () => {
    await signIn(page, app.url());

    const open = page
      .locator(`[data-testid="${carousel}"] [data-testid^="__CAROUSEL_ITEM_"]:not([aria-hidden="true"]) ${opener}`)
      .first();
    await open.focus();
    // Remembered now because the locator is looked up afresh at each use, and the carousel may
    // show another item by the time the dialog has closed.
    const openerLabel = await open.getAttribute('aria-label');
    await page.keyboard.press('Enter');
    await page.getByTestId(testID).waitFor();
    await page.waitForTimeout(400);

    // Misses are collected instead of failing at the first one, so a failure lists every key press
    // that let the focus out, such as 'key 3'.
    const astray: string[] = [];
    if (!(await page.evaluate(inside))) astray.push('on opening');
    for (let press = 1; press <= 8; press++) {
      // Presses 4 and 8 go backwards and the other six forwards, so focus is tested in both
      // directions.
      await page.keyboard.press(press % 4 === 0 ? 'Shift+Tab' : 'Tab');
      if (!(await page.evaluate(inside))) astray.push(`key ${press}`);
    }
    expect(astray).toEqual([]);

    await page.keyboard.press('Escape');
    await page.getByTestId(testID).waitFor({ state: 'detached' });
    // Given back once the closing fade has ended.
    await page.waitForFunction(
      `!!document.activeElement && document.activeElement.getAttribute('aria-label') === ${JSON.stringify(openerLabel)}`,
      undefined,
      { timeout: 3000 },
    );
    expect(errors).toEqual([]);
  }, 60000);
});
