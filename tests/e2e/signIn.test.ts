import type { BrowserContext, Page } from 'playwright-core';

import { firebaseAvailable } from '../node/harness';
import {
  clearEmulatorAccounts,
  emulatorMember,
  emulatorResetRequests,
  localDeviceWithAccount,
} from './support/accounts';
import { EMBEDDED_BUILD, FIREBASE_BUILD } from './support/staticServer';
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
  build: FIREBASE_BUILD,
  account: async () => {
    await clearEmulatorAccounts();
    await emulatorMember(EMAIL, PASSWORD);
    return {};
  },
  resetRequests: () => emulatorResetRequests(),
};

/** From the login page in view: a reset e-mail sent for EMAIL, then "OK", which lays a new login page on top. */
async function sendResetAndConfirm(page: Page) {
  await page.getByRole('button', { name: 'Forgot Password?' }).filter({ visible: true }).click();
  await page.getByLabel('Email Address', { exact: true }).fill(EMAIL);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.waitForURL(/\/login$/);
}

/**
 * The gradients of the login page in view: every gradient id of the document
 * that is used twice, and what the header's fill points at. In the browser
 * all pages share one document, and `url(#id)` takes the first element with
 * that id: if it belongs to a page hidden beneath, nothing is painted.
 */
const HEADER_GRADIENT = `(() => {
  const ids = [...document.querySelectorAll('linearGradient, radialGradient, clipPath')].map((found) => found.id);
  const duplicates = ids.filter((id, index) => ids.indexOf(id) !== index);
  const shown = [...document.querySelectorAll('[data-testid="login-page"]')].filter((found) => found.checkVisibility());
  const fill = shown.length === 1 ? shown[0].querySelector('svg rect')?.getAttribute('fill') ?? null : null;
  const id = /^url\\(#([A-Za-z][A-Za-z0-9_-]*)\\)$/.exec(fill ?? '')?.[1];
  const target = id ? document.getElementById(id) : null;
  return {
    shownLoginPages: shown.length,
    duplicates,
    fill,
    paintedFromShownPage: target !== null && target.tagName === 'linearGradient' && shown[0].contains(target),
  };
})()`;

/** The colour drawn at a point of the window, read back from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${shot.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  })()`) as Promise<number[]>;
}

/** The header of the login page in view still draws its own orange gradient. */
async function expectOrangeHeader(page: Page) {
  const login = page.getByTestId('login-page').filter({ visible: true });
  await login.waitFor();
  await page.waitForTimeout(300);
  expect(await page.evaluate(HEADER_GRADIENT)).toEqual({
    shownLoginPages: 1,
    duplicates: [],
    fill: expect.stringMatching(/^url\(#/),
    paintedFromShownPage: true,
  });
  const box = await login.boundingBox();
  const [red, green, blue] = await pixelAt(page, Math.round(box!.x) + 8, Math.round(box!.y) + 8);
  // An orange of the palette's (#C63D0F to #FF4802), not the grey of a missing gradient.
  expect({ red: red > 170, green: green < 110, blue: blue < 60 }).toEqual({ red: true, green: true, blue: true });
}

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

  test('the login page in view keeps its orange header after the forgot-password page, however one comes back', async () => {
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await expectOrangeHeader(page);

    // There and back with the back arrow: the same login page again.
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByTestId('forgot-password-page').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.waitForURL(/\/login$/);
    await expectOrangeHeader(page);

    // A sent reset: "OK" lays a second login page over the first one.
    await sendResetAndConfirm(page);
    expect(await page.getByTestId('login-page').count()).toBe(2);
    await expectOrangeHeader(page);

    // The browser's back button, twice: the first login page shows again.
    await page.goBack();
    await page.getByTestId('forgot-password-page').filter({ visible: true }).waitFor();
    await page.goBack();
    await page.waitForURL(/\/login$/);
    await expectOrangeHeader(page);
    expect(errors).toEqual([]);
  });

  test('after a logout the login page in view has its orange header, with an earlier login page still beneath', async () => {
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    // A reset e-mail first: its "OK" leaves the first login page and the forgot-password page beneath.
    await sendResetAndConfirm(page);
    const login = page.getByTestId('login-page').filter({ visible: true });
    await login.getByLabel('Email', { exact: true }).fill(EMAIL);
    await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await login.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Profile', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('profile-screen').filter({ visible: true }).getByText('Log Out', { exact: true }).click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log Out' }).click();
    await page.waitForURL(/\/login$/);
    await expectOrangeHeader(page);
    expect(errors).toEqual([]);
  });

  test('keyboard only: Tab walks the form, Space and Enter tick "Remember Me", Enter in the password signs in', async () => {
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    const focused = () =>
      page.evaluate(`(() => {
        const element = document.activeElement;
        return (element.getAttribute('aria-label') || element.textContent || '').trim();
      })()`);

    await page.getByLabel('Email', { exact: true }).focus();
    await page.keyboard.type(EMAIL);
    const order: unknown[] = [];
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    // The envelope and the lock are no Tab stops.
    expect(order).toEqual([
      'Password',
      'Show password',
      'Remember Me',
      'Forgot Password?',
      'Login',
      "Don't have an account yet? Register here",
    ]);

    // Enter in the address field goes on to the password.
    await page.getByLabel('Email', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(focused()).resolves.toBe('Password');
    expect(new URL(page.url()).pathname).toBe('/login');

    const box = page.getByRole('checkbox', { name: 'Remember Me' });
    await box.focus();
    for (const [key, checked] of [
      ['Space', 'true'],
      ['Enter', 'false'],
      ['Enter', 'true'],
    ]) {
      await page.keyboard.press(key);
      await expect(box.getAttribute('aria-checked')).resolves.toBe(checked);
    }

    await page.getByLabel('Password', { exact: true }).focus();
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    // "Remember Me", ticked from the keyboard, kept the address.
    expect(await page.evaluate(`window.localStorage.getItem('taluma.rememberedEmail')`)).toBe(EMAIL);
    expect(errors).toEqual([]);
  });
}

describe('signing in on the embedded backend', () => describeSignIn(embedded));

(firebaseAvailable() ? describe : describe.skip)('signing in on the Firebase emulators', () =>
  describeSignIn(emulators),
);
