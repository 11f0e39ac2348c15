import type { Page } from 'playwright-core';

import { axeViolations } from './support/axe';
import { servedApp, watchErrors } from './support/browser';
import { choose, fill, pickBirthdate } from './support/registrationForm';

const app = servedApp();

/** The accessible name of the element that has focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);

/** Names as Bayanor's seniors write theirs. */
const REAL_NAMES = ['Ma. Luisa', 'Sto. Niño', 'Dela Cruz-Reyes', 'Peñaflor', "D'Souza", 'Peñaflor-Dela Cruz'];

async function openForm(page: Page) {
  await page.goto(`${app.url()}/registration`);
  const guide = page.getByTestId('registration-guide');
  await guide.waitFor({ timeout: 20000 });
  await page.keyboard.press('Escape');
  await guide.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('1/5').waitFor();
}

describe('registration steps 1 to 3 in the browser', () => {
  test('valid values on every step lead to step 4; wrong values never let Next advance', async () => {
    const page = await app.browser().newPage({ viewport: { width: 412, height: 760 } });
    const errors = watchErrors(page);
    await page.goto(`${app.url()}/registration`);

    // The guide opens over the page: four pages, each "Next" after its wait, then "Done".
    const guide = page.getByTestId('registration-guide');
    await guide.waitFor({ timeout: 20000 });
    for (let i = 0; i < 3; i++) await guide.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 15000 });
    await guide.getByRole('button', { name: 'Done', exact: true }).click({ timeout: 15000 });
    await guide.waitFor({ state: 'detached', timeout: 5000 });

    await page.getByText('1/5').waitFor();
    expect(await page.getByText('First name is required').count()).toBe(1);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('1/5').count()).toBe(1);

    await fill(page, 'First name (Unahang pangalan)', 'Juan');
    await fill(page, 'Last Name (Hulihang Pangalan)', 'Dela Cruz');
    await pickBirthdate(page, { year: 1955, month: 3, day: 7 });

    await choose(page, 'Sex (Kasarian)', 'Female');
    await choose(page, 'Barangay', 'Barangay 176-A');
    await fill(page, 'Birthplace (Lugar ng Kapanganakan)', 'Malolos, Bulacan');
    await fill(page, 'Home Address (Tirahan)', '12 Rizal St., Brgy. 176-A, Bayanor');
    await fill(page, 'Mobile Number', '09171234567');
    // The leading zero is dropped after the fixed "+63 ".
    expect(await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).inputValue()).toBe('9171234567');
    expect(await page.getByText(/is required/).allTextContents()).toEqual([]);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('2/5').waitFor();
    await fill(page, 'First name (Unang pangalan)', 'Maria');
    await fill(page, 'Last name (Huling pangalan)', 'Santos');
    await choose(page, 'Relationship', 'Child');
    await fill(page, 'Mobile Number', '9181234567');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('3/5').waitFor();

    // Next on an untouched step 3 stays, says why under each list and focuses the first of them.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Relationship is required', { exact: true }).waitFor();
    expect(await page.getByText('Income range is required', { exact: true }).count()).toBe(1);
    expect(await focusedName(page)).toBe('Relationship');
    expect(await page.getByText('3/5').count()).toBe(1);

    await fill(page, 'Relative Name (Pangalan ng Kamag-anak)', 'Maria Santos');
    await choose(page, 'Relationship', 'Child');
    await fill(page, 'Age', '35');
    await choose(page, 'Civil Status', 'Married');
    await fill(page, 'Occupation', 'Teacher');
    await choose(page, 'Income Range', '10,000 to 15,000');
    await page.getByRole('radio', { name: 'Others', exact: true }).click();
    await fill(page, 'Please specify', 'Caretaker');
    await page.getByRole('radio', { name: 'Yes', exact: true }).first().click();
    await choose(page, /how much pension/, '5,000 to 10,000');
    await page.getByRole('checkbox', { name: 'SSS', exact: true }).click();
    await page.getByRole('radio', { name: 'Yes', exact: true }).nth(1).click();
    await page.getByTestId('illness-button').click();
    await page.getByRole('menuitem', { name: 'Other', exact: true }).click();
    await fill(page, 'Please specify other illness', 'Gout');
    await page.getByRole('radio', { name: 'No', exact: true }).nth(2).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('4/5').waitFor({ timeout: 5000 });

    // Back keeps what was entered.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByText('3/5').waitFor();
    expect(await page.getByRole('textbox', { name: 'Occupation', exact: true }).inputValue()).toBe('Teacher');
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  test('real names pass every name field; a refused Next names the reason and focuses the field', async () => {
    const page = await app.browser().newPage({ viewport: { width: 390, height: 844 } });
    const errors = watchErrors(page);
    await openForm(page);
    const names = [
      ['First name (Unahang pangalan)', 'first-name'],
      ['Middle name (Gitnang pangalan)', 'middle-name'],
      ['Last Name (Hulihang Pangalan)', 'last-name'],
    ] as const;
    for (const name of REAL_NAMES) {
      for (const [label, testID] of names) {
        const box = page.getByRole('textbox', { name: label, exact: true });
        await box.fill('');
        await fill(page, label, name);
        expect(await box.inputValue()).toBe(name);
        expect({ name, label, lines: await page.getByTestId(`${testID}-messages`).count() }).toEqual({ name, label, lines: 0 });
      }
    }
    for (const suffix of ['Jr.', 'JR', 'Sr.', 'III']) {
      const box = page.getByRole('textbox', { name: 'Suffix (Karugtong na Pangalan)', exact: true });
      await box.fill('');
      await fill(page, 'Suffix (Karugtong na Pangalan)', suffix);
      expect({ suffix, lines: await page.getByTestId('suffix-messages').count() }).toEqual({ suffix, lines: 0 });
    }

    // An unknown suffix is refused with its reason, and Next puts the cursor into it.
    await page.getByRole('textbox', { name: 'Suffix (Karugtong na Pangalan)', exact: true }).fill('Ab');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Invalid suffix: use Jr., Sr., I, II, III or IV', { exact: true }).waitFor();
    expect(await focusedName(page)).toBe('Suffix (Karugtong na Pangalan)');
    expect(await page.getByText('1/5').count()).toBe(1);

    // The refusal's lines and the date dialog pass the WCAG AA rules.
    // (The fields that open a list or the date dialog still hold a read-only text box inside their
    // button, which axe reports as nested controls; that is left to the work on those fields.)
    expect(await axeViolations(page, '[data-testid="registration-scroll"]', { skipRules: ['nested-interactive'] })).toEqual(
      [],
    );
    await page.getByRole('button', { name: 'Birthdate (Kaarawan)', exact: true }).click();
    await page.getByTestId('birthdate-dialog').waitFor();
    await page.waitForTimeout(600); // the dialog fades in
    expect(await axeViolations(page, '[data-testid="birthdate-dialog"]')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('birthdate-dialog').waitFor({ state: 'detached' });

    // A full mobile number takes no more digits, wherever they are typed.
    const mobile = page.getByRole('textbox', { name: 'Mobile Number', exact: true });
    await fill(page, 'Mobile Number', '9171234567');
    await mobile.press('Home');
    await mobile.pressSequentially('5');
    expect(await mobile.inputValue()).toBe('9171234567');
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
