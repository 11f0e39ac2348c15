import type { BrowserContext } from 'playwright-core';

import { servedApp, watchErrors } from './support/browser';

const app = servedApp();
let context: BrowserContext;

beforeEach(async () => {
  context = await app.browser().newContext({ locale: 'fil-PH', viewport: { width: 412, height: 915 } });
});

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
    const shownAt = Date.now();
    expect(new URL(page.url()).pathname).toBe('/splash');
    await expect(page.title()).resolves.toBe('TALUMA');
    await page.getByText('TALUMA', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('img', { name: 'TALUMA logo' }).count()).toBe(1);

    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4500);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await splash.count()).toBe(0);

    expect(errors).toEqual([]);
  });

  test('an address naming a route opens that route directly', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 20000 });
    expect(errors).toEqual([]);
  });
});
