import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { firebaseAvailable } from '../node/harness';
import {
  clearEmulatorAccounts,
  emulatorMember,
  emulatorResetRequests,
  localDeviceWithAccount,
} from './support/accounts';
import { EMBEDDED_BUILD } from './support/staticServer';
import { seedDeviceStorage, servedApp, watchErrors } from './support/browser';

const EMAIL = 'lola.rosa@example.com';
const PASSWORD = 'secret123';

interface Setup {
  /** The web build to serve. */
  build: string;
  /** Prepares a known account; returns the storage to put in the browser first. */
  account(): Promise<Record<string, string>>;
  /** Addresses for which a reset was requested, read back from the backend. */
  resetRequests(page: Page): Promise<string[]>;
}

const embedded: Setup = {
  build: EMBEDDED_BUILD,
  account: () => localDeviceWithAccount(EMAIL, PASSWORD),
  resetRequests: async (page) => {
    const outbox = await page.evaluate(() => window.localStorage.getItem('taluma.local.outbox'));
    const { requests = [] } = JSON.parse(outbox ?? '{}') as { requests?: { email: string }[] };
    return requests.map((request) => request.email);
  },
};

const emulators: Setup = {
  build: resolve(__dirname, '../../dist-firebase'),
  account: async () => {
    await clearEmulatorAccounts();
    await emulatorMember(EMAIL, PASSWORD);
    return {};
  },
  resetRequests: () => emulatorResetRequests(),
};

function describeSignIn(setup: Setup) {
  const app = servedApp(setup.build);
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    const storage = await setup.account();
    context = await app.browser().newContext({ viewport: { width: 412, height: 915 } });
    await seedDeviceStorage(context, storage);
    page = await context.newPage();
    errors = watchErrors(page);
  });
  afterEach(async () => {
    await context.close();
  });

  async function signIn(email: string, password: string) {
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
  }

  test('a wrong password is refused with its message; the right one reaches the home', async () => {
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });

    await signIn(EMAIL, 'not-the-password');
    await page.getByText('Incorrect password. Please try again.').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/login');

    await signIn(EMAIL, PASSWORD);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    // The sign-in replaced the login page: going back does not return to it.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).not.toBe('/login');
    expect(errors.filter((error) => !error.includes('400'))).toEqual([]);
  });

  test('a password reset request from the login page is accepted by the backend', async () => {
    await page.goto(`${app.url()}/login`);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(EMAIL);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Password reset email has been sent successfully.').waitFor({ timeout: 15000 });
    expect(await setup.resetRequests(page)).toContain(EMAIL);

    await page.getByRole('button', { name: 'OK' }).click();
    // A new login page now lies on top of the forgot-password page.
    await page.waitForURL(/\/login$/);
    await page.getByTestId('login-page').last().waitFor();
    expect(errors).toEqual([]);
  });
}

describe('signing in on the embedded backend', () => describeSignIn(embedded));

(firebaseAvailable() ? describe : describe.skip)('signing in on the Firebase emulators', () =>
  describeSignIn(emulators),
);
