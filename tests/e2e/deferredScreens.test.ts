import { servedApp } from './support/browser';
import { openLogin } from './support/screens';

/**
 * The screens beyond the login page come in a file of their own, downloaded
 * when first needed. On a weak network that download can fail: the page says
 * so and tries again on request, instead of leaving a blank screen.
 */
const app = servedApp();
const SCREENS_FILE = '**/_expo/static/js/web/screens-*.js';

test('a page whose code cannot be downloaded says so, and opens once the connection is back', async () => {
  const page = await app.browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.route(SCREENS_FILE, (route) => route.abort('internetdisconnected'));
  await openLogin(page, app.url());

  await page.getByRole('button', { name: /Register here/ }).click();
  await page.waitForURL(/\/requirements$/);
  const failure = page.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
  await failure.waitFor({ state: 'visible', timeout: 15000 });

  await page.unroute(SCREENS_FILE);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('NEW APPLICATION:').waitFor({ state: 'visible', timeout: 15000 });
  expect(await failure.count()).toBe(0);
  await page.close();
});
