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

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** Picks a birthdate in the date dialog as a person does: the year from its list, then the month, then the day. */
export async function pickBirthdate(page: Page, date: { year: number; month: number; day: number }) {
  await page.getByRole('button', { name: 'Birthdate (Kaarawan)', exact: true }).click();
  const dialog = page.getByTestId('birthdate-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('birthdate-dialog-year').click();
  await dialog.getByTestId(`birthdate-year-${date.year}`).click();
  const header = dialog.getByTestId('birthdate-dialog-year').locator('..');
  for (let moves = 0; moves < 12; moves++) {
    const shown = await header.innerText();
    const month = MONTHS.findIndex((name) => shown.includes(name)) + 1;
    if (month === date.month) break;
    await dialog.getByRole('button', { name: month > date.month ? 'Previous month' : 'Next month', exact: true }).click();
  }
  const label = `${MONTHS[date.month - 1]} ${date.day}, ${date.year}`;
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.getByTestId('birthdate-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
}
