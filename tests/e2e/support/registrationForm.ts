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

/** The name of the element that has focus, as assistive technology gets it (its label, else its text). */
export const focusedName = (page: Page) =>
  page.evaluate(
    `(() => { const e = document.activeElement; return e ? (e.getAttribute('aria-label') || e.textContent || e.tagName).trim() : null; })()`,
  ) as Promise<string | null>;

/** Steps 1 and 2 with valid values, ending on step 3. */
export async function fillSteps1And2(page: Page) {
  await fill(page, 'First name (Unahang pangalan)', 'Juan');
  await fill(page, 'Last Name (Hulihang Pangalan)', 'Dela Cruz');
  await pickBirthdate(page, { year: 1955, month: 3, day: 7 });
  await choose(page, 'Sex (Kasarian)', 'Female');
  await choose(page, 'Barangay', 'Barangay 176-A');
  await fill(page, 'Birthplace (Lugar ng Kapanganakan)', 'Malolos, Bulacan');
  await fill(page, 'Home Address (Tirahan)', '12 Rizal St., Brgy. 176-A, Bayanor');
  await fill(page, 'Mobile Number', '9171234567');
  await next(page, '2/5');
  await fill(page, 'First name (Unang pangalan)', 'Maria');
  await fill(page, 'Last name (Huling pangalan)', 'Santos');
  await choose(page, 'Relationship', 'Child');
  await fill(page, 'Mobile Number', '9181234567');
  await next(page, '3/5');
}

/** Step 3 with valid values ("No" to every yes/no question), ending on step 4. */
export async function fillStep3(page: Page) {
  await fill(page, 'Relative Name (Pangalan ng Kamag-anak)', 'Maria Santos');
  await choose(page, 'Relationship', 'Child');
  await fill(page, 'Age', '35');
  await choose(page, 'Civil Status', 'Married');
  await fill(page, 'Occupation', 'Teacher');
  await choose(page, 'Income Range', '10,000 to 15,000');
  await page.getByRole('radio', { name: 'Owned', exact: true }).click();
  for (let question = 0; question < 3; question++) {
    await page.getByRole('radio', { name: 'No', exact: true }).nth(question).click();
  }
  await next(page, '4/5');
}
