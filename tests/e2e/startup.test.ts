/*
 * Opens the served app at its root, at unknown addresses and at a named route, and checks which
 * page each one ends on. The tests share one served app, but each gets a fresh browser context, so
 * no storage or history carries over. Errors are watched from before the first navigation, so
 * those raised while loading count too.
 */
import type { BrowserContext } from 'playwright-core';

import { seriousViolations } from './support/axe';
import { servedApp, watchErrors } from './support/browser';

const app = servedApp();
let context: BrowserContext;

beforeEach(async () => {
  context = await app.browser().newContext({ locale: 'fil-PH', viewport: { width: 412, height: 915 } });
});

// Closing the context also closes its pages, so the tests need not close their own.
afterEach(async () => {
  await context.close();
});

describe('opening the app', () => {
  test('shows the splash with TALUMA, then the login page after five seconds, without errors', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);

    await page.goto(app.url());
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible', timeout: 20000 });
    // The clock starts once the splash is seen, so a slow first load does not count as splash
    // time.
    const shownAt = Date.now();
    expect(new URL(page.url()).pathname).toBe('/splash');
    await expect(page.title()).resolves.toBe('TALUMA');
    await page.getByText('TALUMA', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('img', { name: 'TALUMA logo' }).count()).toBe(1);

    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    // The splash may have been up briefly before the clock started, hence 500 ms of slack: a login
    // page after 4800 ms passes, one after 4300 ms fails.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4500);
    expect(new URL(page.url()).pathname).toBe('/login');
    // A count of zero means the splash has left the document, not that it is merely hidden.
    expect(await splash.count()).toBe(0);

    expect(errors).toEqual([]);
  });

  // The second address begins with the existing /home, so matching the first segment alone must
  // not be enough to open a page.
  test.each(['/no-such-page', '/home/no/such/page'])(
    'an unknown address (%s) shows the app\'s own "Page not found", whose button leads to the login page',
    async (address) => {
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(`${app.url()}${address}`);
      await page.getByRole('heading', { name: 'Page not found' }).waitFor({ state: 'visible', timeout: 20000 });
      await expect(page.title()).resolves.toBe('TALUMA');
      expect(await page.getByRole('img', { name: 'TALUMA logo' }).count()).toBe(1);
      // Not the router's page for developers.
      expect(await page.getByText(/Unmatched Route|Sitemap/).count()).toBe(0);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Go to the login page' }).click();
      await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
      expect(new URL(page.url()).pathname).toBe('/login');
      expect(errors).toEqual([]);
    },
  );

  test('an address naming a route opens that route directly', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 20000 });
    expect(errors).toEqual([]);
  });
});
