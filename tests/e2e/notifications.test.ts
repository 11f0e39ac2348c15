/*
 * Runs the notification list in a real browser against two backends: the embedded one, where
 * messages are injected through a page hook, and the Firebase emulators, where a second client
 * writes the document over HTTP. Both suites sign the same member in through the login form and
 * wait for the empty list, so they must start without stored notifications. The embedded suite
 * then compares what the list shows with what the browser's storage holds. Errors gathered from
 * the page must stay empty in both.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { firebaseAvailable } from '../node/harness';
import { FIREBASE_BUILD } from './support/staticServer';
import { clearEmulatorAccounts, EMULATOR_PROJECT, emulatorMember, localDeviceWithAccount } from './support/accounts';
import { axeViolations } from './support/axe';
import { seedDeviceStorage, servedApp, watchErrors } from './support/browser';

const EMAIL = 'lola.notifications@gmail.com';
const PASSWORD = 'Bayanor#2025';

/**
 * Returns only once the empty-list text is visible. This proves the list has loaded before a test
 * sends anything, and it times out if a notification is left over from earlier.
 */
async function signInAndOpenNotifications(page: Page, url: string) {
  await page.goto(`${url}/login`);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByText('No notifications yet', { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * The texts come in page order, so comparing the whole array checks the sorting and the number of
 * entries as well as the wording.
 */
const entries = (page: Page) => page.getByTestId('notification-entry').allInnerTexts();

describe('notifications on the embedded backend', () => {
  const app = servedApp();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  // A new context starts with empty storage, so no message survives from another test. The account
  // is seeded before the page exists, ready for the first sign-in.
  beforeEach(async () => {
    const device = await localDeviceWithAccount(EMAIL, PASSWORD);
    context = await app.browser().newContext({ viewport: { width: 390, height: 844 } });
    await seedDeviceStorage(context, device);
    page = await context.newPage();
    errors = watchErrors(page);
  });
  afterEach(async () => {
    await context.close();
  });

  // Page scripts are given as source: the test's compiled code would not run in the page.

  /** The notification documents the embedded backend keeps in the browser's storage. */
  const storedIds = () =>
    page.evaluate(`(() => {
      const stored = JSON.parse(localStorage.getItem('taluma.local.documents') || '{"collections":[]}');
      const notifications = stored.collections.find((collection) => collection[0] === 'notifications');
      return notifications ? notifications[1].map((document) => document[0]) : [];
    })()`) as Promise<string[]>;

  /** A message handed to the app as the push service would, through the console's delivery hook. */
  const deliver = (message: object) => page.evaluate(`window.__talumaDeliverPush(${JSON.stringify(message)})`);

  test('a delivered message appears at the top within a second and is stored once, however often it comes', async () => {
    await signInAndOpenNotifications(page, app.url());

    await deliver({ id: 'office-1', title: 'Rice distribution', body: 'Saturday, 8 AM at the covered court' });
    await page.getByText('Rice distribution', { exact: true }).waitFor({ timeout: 1000 });
    await deliver({ id: 'office-2', title: 'Medical mission', body: 'Monday' });
    await page.getByText('Medical mission', { exact: true }).waitFor({ timeout: 1000 });
    // office-2 was delivered last, so it must stand above office-1.
    expect(await entries(page)).toEqual([
      expect.stringContaining('Medical mission'),
      expect.stringContaining('Rice distribution'),
    ]);

    // The same message again, as a second device would save it, and a data-only one.
    await deliver({ id: 'office-1', title: 'Rice distribution', body: 'Saturday, 8 AM at the covered court' });
    await deliver({ id: 'office-3', data: { kind: 'refresh' } });
    // An entry that must not appear cannot be waited for, so the page gets half a second to show a
    // wrong one before the count.
    await page.waitForTimeout(500);
    expect(await entries(page)).toHaveLength(2);
    // Sorted because only the set of ids matters here, not the order in which they are stored.
    expect((await storedIds()).sort()).toEqual(['office-1', 'office-2']);

    // Leaving the tab and coming back: still one subscription, each message once.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Notification' }).click();
    await page.getByText('Medical mission', { exact: true }).waitFor();
    // A body alone is enough to be listed and stored, unlike office-3, which had neither title nor
    // body.
    await deliver({ id: 'office-4', body: 'A reminder without a title' });
    await page.getByText('No Title', { exact: true }).waitFor({ timeout: 1000 });
    expect((await storedIds()).sort()).toEqual(['office-1', 'office-2', 'office-4']);
    expect(await axeViolations(page, '[data-testid="notification-screen"]')).toEqual([]);
    expect(errors).toEqual([]);
  }, 60000);
});

(firebaseAvailable() ? describe : describe.skip)('notifications on the Firebase emulators', () => {
  const app = servedApp(FIREBASE_BUILD);
  const FIRESTORE = `http://${process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080'}`;
  const DOCUMENTS = `${FIRESTORE}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;

  /** Another client writes a notification (the office, here past the rules). */
  async function notificationFromElsewhere(id: string, title: string) {
    // The id is chosen by the caller through the query. Creating a document under an id already in
    // use is refused.
    const response = await fetch(`${DOCUMENTS}/notifications?documentId=${id}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fields: {
          title: { stringValue: title },
          body: { stringValue: 'From the office' },
          timestamp: { timestampValue: new Date().toISOString() },
        },
      }),
    });
    // fetch resolves on HTTP error statuses too, so without this check a refused write would
    // surface only as a timeout in the list.
    if (!response.ok) throw new Error(`Could not write the notification: ${await response.text()}`);
  }

  beforeAll(async () => {
    // The emulator's clearing route has the same path under another prefix: /v1/projects/… becomes
    // /emulator/v1/projects/…. Documents left from an earlier run would keep the empty-list text
    // from appearing.
    await fetch(`${DOCUMENTS}`.replace('/v1/', '/emulator/v1/'), { method: 'DELETE' });
    await clearEmulatorAccounts();
    await emulatorMember(EMAIL, PASSWORD);
  });

  test('a notification written by another client appears in the open list', async () => {
    const context = await app.browser().newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    // Without a web push key the browser gets no push token: the list still works.
    await signInAndOpenNotifications(page, app.url());
    // Written only after the list is open, so it has to arrive through the live subscription, not
    // the first read.
    await notificationFromElsewhere('elsewhere-1', 'Pension payout');
    await page.getByText('Pension payout', { exact: true }).waitFor({ timeout: 5000 });
    // The title was awaited above; this checks the body and that there is exactly one entry.
    expect(await entries(page)).toEqual([expect.stringContaining('From the office')]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
