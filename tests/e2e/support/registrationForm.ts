import type { Page } from 'playwright-core';

/** Types into the text field named `label`, key by key, as a person does. */
export async function fill(page: Page, label: string, text: string) {
  const box = page.getByRole('textbox', { name: label, exact: true });
  await box.click();
  await box.pressSequentially(text, { delay: 5 });
}

/** Opens the drop-down named `label` and picks `choice`. */
export async function choose(page: Page, label: string | RegExp, choice: string) {
  await page.getByRole('button', { name: label, exact: typeof label === 'string' }).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Presses Next and waits for the step counter to show `counter`. */
export async function next(page: Page, counter: string) {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText(counter, { exact: true }).waitFor({ timeout: 5000 });
}

/** Types a birthdate into the date picker's own input and saves it. */
export async function pickBirthdate(page: Page, digits: string) {
  await page.getByRole('button', { name: 'Birthdate (Kaarawan)', exact: true }).click();
  await page.getByText('Select date').waitFor();
  await page.getByRole('button', { name: /type in date|pencil/i }).first().click();
  const dateBox = page.getByRole('textbox').last();
  await dateBox.fill('');
  await dateBox.pressSequentially(digits);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Select date').waitFor({ state: 'detached' });
}
