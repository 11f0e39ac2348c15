import { copyFileSync, existsSync, mkdirSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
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

/** A name as typed into step 1. */
export interface TypedName {
  first: string;
  last: string;
  suffix?: string;
}

/** Step 1's name fields. */
export async function fillName(page: Page, name: TypedName) {
  await fill(page, 'First name (Unahang pangalan)', name.first);
  await fill(page, 'Last Name (Hulihang Pangalan)', name.last);
  if (name.suffix !== undefined) await fill(page, 'Suffix (Karugtong na Pangalan)', name.suffix);
}

/** The rest of step 1, from the birthdate to the mobile number, with valid values; stays on step 1. */
export async function fillStep1Details(page: Page, { sex = 'Female', mobile = '9171234567' } = {}) {
  await pickBirthdate(page, { year: 1955, month: 3, day: 7 });
  await choose(page, 'Sex (Kasarian)', sex);
  await choose(page, 'Barangay', 'Barangay 176-A');
  await fill(page, 'Birthplace (Lugar ng Kapanganakan)', 'Malolos, Bulacan');
  await fill(page, 'Home Address (Tirahan)', '12 Rizal St., Brgy. 176-A, Bayanor');
  await fill(page, 'Mobile Number', mobile);
}

/** Step 1 with valid values, ending on step 2. */
export async function fillStep1(page: Page) {
  await fillName(page, { first: 'Juan', last: 'Dela Cruz' });
  await fillStep1Details(page);
  await next(page, '2/5');
}

/** Step 2 (the contact person) with valid values, ending on step 3. */
export async function fillStep2(page: Page, { lastName = 'Santos' } = {}) {
  await fill(page, 'First name (Unang pangalan)', 'Maria');
  await fill(page, 'Last name (Huling pangalan)', lastName);
  await choose(page, 'Relationship', 'Child');
  await fill(page, 'Mobile Number', '9181234567');
  await next(page, '3/5');
}

/** Steps 1 and 2 with valid values, ending on step 3. */
export async function fillSteps1And2(page: Page) {
  await fillStep1(page);
  await fillStep2(page);
}

/** Step 3's relative, from the name to the income range, with valid values; stays on step 3. */
export async function fillRelative(page: Page, { name = 'Maria Santos' } = {}) {
  await fill(page, 'Relative Name (Pangalan ng Kamag-anak)', name);
  await choose(page, 'Relationship', 'Child');
  await fill(page, 'Age', '35');
  await choose(page, 'Civil Status', 'Married');
  await fill(page, 'Occupation', 'Teacher');
  await choose(page, 'Income Range', '10,000 to 15,000');
}

/** Step 3 with valid values ("No" to every yes/no question), ending on step 4. */
export async function fillStep3(page: Page, { relative = 'Maria Santos', housing = 'Owned' } = {}) {
  await fillRelative(page, { name: relative });
  await page.getByRole('radio', { name: housing, exact: true }).click();
  // Pensioner, illness, disability: "No" each.
  for (let question = 0; question < 3; question++) {
    await page.getByRole('radio', { name: 'No', exact: true }).nth(question).click();
  }
  await next(page, '4/5');
}

/** A picture file named `name` to pick as a document (a copy of the app's logo). */
export function documentFile(name: string): string {
  const folder = join(tmpdir(), 'taluma-e2e-documents');
  const file = join(folder, name);
  if (!existsSync(file)) {
    mkdirSync(folder, { recursive: true });
    // Copied aside and renamed, so that a test running beside never picks a half-written file.
    const partial = `${file}.${process.pid}`;
    copyFileSync(resolve(__dirname, '../../../assets/img/TALUMA.png'), partial);
    renameSync(partial, file);
  }
  return file;
}

/** Picks `file` in the document panel `heading` through the browser's file chooser. */
export async function pickDocument(page: Page, heading: string, file: string) {
  await page.getByRole('button', { name: `Upload ${heading}`, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByText(basename(file), { exact: true }).waitFor({ timeout: 10000 });
}

/** Step 4 with both documents picked, ending on step 5. */
export async function fillStep4(page: Page) {
  await pickDocument(page, 'Valid ID', documentFile('valid-id.png'));
  await pickDocument(page, 'Certificate of Indigency', documentFile('indigency.png'));
  await next(page, '5/5');
}

/** Closes the guide that opens over the form with the back action (Escape), leaving the form at step 1. */
export async function closeGuide(page: Page, timeout = 20000) {
  const guide = page.getByTestId('registration-guide');
  await guide.waitFor({ timeout });
  await page.keyboard.press('Escape');
  await guide.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('1/5', { exact: true }).waitFor();
}
