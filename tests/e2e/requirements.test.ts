/*
 * Walks a browser from the login page through the requirements list to the registration form and
 * back, checking that scrolling to the list's end enables the button and that it then stays
 * enabled.
 */
import { servedApp, watchErrors } from './support/browser';

const app = servedApp();

describe('from the login page to the registration form', () => {
  test('"Proceed to continue" opens the registration only once the list was read to its end', async () => {
    const page = await app.browser().newPage({ viewport: { width: 412, height: 760 } });
    const errors = watchErrors(page);
    await page.goto(`${app.url()}/login`);
    await page.getByRole('button', { name: /Register here/ }).click();
    await page.waitForURL(/\/requirements$/);

    const proceed = page.getByRole('button', { name: 'Proceed to continue' });
    await proceed.waitFor();
    expect(await proceed.isDisabled()).toBe(true);
    // Forcing skips Playwright's wait for an enabled button, which would otherwise time out here.
    await proceed.click({ force: true });
    expect(new URL(page.url()).pathname).toBe('/requirements');

    // The wheel scrolls whatever lies under the pointer, so it must first rest on the list.
    await page.getByText('NEW APPLICATION:').hover();
    for (let step = 0; step < 30 && (await proceed.isDisabled()); step++) await page.mouse.wheel(0, 600);
    expect(await proceed.isDisabled()).toBe(false);

    // Exceeds the 30 × 600 = 18000 pixels scrolled down at most, so this asks for the very top.
    await page.mouse.wheel(0, -20000);
    expect(await proceed.isDisabled()).toBe(false);
    await proceed.click();
    await page.waitForURL(/\/registration$/);

    // Going back shows the list with its button still enabled.
    await page.goBack();
    await page.waitForURL(/\/requirements$/);
    expect(await page.getByRole('button', { name: 'Proceed to continue' }).isDisabled()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
