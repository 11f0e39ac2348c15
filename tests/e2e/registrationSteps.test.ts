import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { axeViolations } from './support/axe';
import { servedApp, watchErrors } from './support/browser';
import {
  choose,
  closeGuide,
  fill,
  fillName,
  fillRelative,
  fillStep1Details,
  fillStep2,
  fillSteps1And2,
  fillStep3,
  focusedName as focusedControl,
  next,
} from './support/registrationForm';

const app = servedApp();

/** The accessible name of the element that has focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);

/** Names as Bayanor's seniors write theirs. */
const REAL_NAMES = ['Ma. Luisa', 'Sto. Niño', 'Dela Cruz-Reyes', 'Peñaflor', "D'Souza", 'Peñaflor-Dela Cruz'];

async function openForm(page: Page) {
  await page.goto(`${app.url()}/registration`);
  await closeGuide(page);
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

    await fillName(page, { first: 'Juan', last: 'Dela Cruz' });
    await fillStep1Details(page, { mobile: '09171234567' });
    // The leading zero is dropped after the fixed "+63 ".
    expect(await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).inputValue()).toBe('9171234567');
    expect(await page.getByText(/is required/).allTextContents()).toEqual([]);

    await next(page, '2/5');
    await fillStep2(page);

    // Next on an untouched step 3 stays, says why under each list and focuses the first of them.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Relationship is required', { exact: true }).waitFor();
    expect(await page.getByText('Income range is required', { exact: true }).count()).toBe(1);
    expect(await focusedName(page)).toBe('Relationship');
    expect(await page.getByText('3/5').count()).toBe(1);

    await fillRelative(page);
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

    // "Back" (the previous step) keeps what was entered.
    await page.getByRole('button', { name: 'Back to previous step', exact: true }).click();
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

    // The refusal's lines, the fields that open a list or the date dialog, and the dialog itself pass the WCAG AA rules.
    expect(await axeViolations(page, '[data-testid="registration-scroll"]')).toEqual([]);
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

/** Reads `read` until it gives `expected` (focus moves a frame or two after a key), at most for 2 seconds. */
async function settled<T>(read: () => Promise<T>, expected: T): Promise<T> {
  let value = await read();
  for (let tries = 0; tries < 40 && value !== expected; tries++) {
    await new Promise((done) => setTimeout(done, 50));
    value = await read();
  }
  return value;
}

/** Whether focus is on the dialog surface named `title` (not on the page, nor on the dimmed backdrop). */
const focusInDialog = (page: Page, title: string) =>
  page.evaluate(
    `!!document.activeElement && !!document.activeElement.closest('[role="dialog"][aria-label=${JSON.stringify(title)}][data-testid]')`,
  ) as Promise<boolean>;

/** Tab and Shift+Tab past either end of the dialog: focus never leaves it. */
async function tabStaysInside(page: Page, title: string) {
  for (const key of [...Array<string>(6).fill('Tab'), ...Array<string>(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect({ key, inside: await focusInDialog(page, title) }).toEqual({ key, inside: true });
  }
}

/**
 * Enter on the button `opener` opens the dialog `testId` with focus inside; Tab stays inside,
 * and Escape closes it with the focus back on the opener.
 */
async function dialogHoldsFocus(page: Page, opener: string, testId: string, title: string) {
  await page.getByRole('button', { name: opener, exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(testId).waitFor();
  expect(await settled(() => focusInDialog(page, title), true)).toBe(true);
  await tabStaysInside(page, title);
  await page.keyboard.press('Escape');
  await page.getByTestId(testId).waitFor({ state: 'detached' });
  expect(await settled(() => focusedControl(page), opener)).toBe(opener);
}

const checked = (page: Page, role: 'radio' | 'checkbox', name: string, nth = 0) =>
  page.getByRole(role, { name, exact: true }).nth(nth).getAttribute('aria-checked');

describe('registration by keyboard', () => {
  test('step 3: Tab reaches every answer, Space and Enter choose radios and tick boxes, lists open and close', async () => {
    const page = await app.browser().newPage({ viewport: { width: 390, height: 844 } });
    const errors = watchErrors(page);
    await openForm(page);
    await fillSteps1And2(page);

    await page.getByRole('textbox', { name: 'Occupation', exact: true }).focus();
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toBe('Income Range');
    // Enter opens the list on its first entry; the arrows move; Enter chooses and gives focus back to the field.
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Less than 1,000', exact: true }).waitFor();
    expect(await settled(() => focusedControl(page), 'Less than 1,000')).toBe('Less than 1,000');
    await page.keyboard.press('ArrowDown');
    expect(await focusedControl(page)).toBe('1,000 to 5,000');
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    expect(await settled(() => focusedControl(page), 'Income Range')).toBe('Income Range');
    expect(await page.getByTestId('relative-income-range-input').inputValue()).toBe('1,000 to 5,000');

    // One Tab stop per answer, named by its label; Space and Enter each choose.
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toBe('Owned');
    const scrolled = await page.getByTestId('registration-scroll').evaluate('(element) => element.firstElementChild.scrollTop');
    await page.keyboard.press(' ');
    expect(await checked(page, 'radio', 'Owned')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toBe('Living alone');
    await page.keyboard.press('Enter');
    expect([await checked(page, 'radio', 'Owned'), await checked(page, 'radio', 'Living alone')]).toEqual(['false', 'true']);
    // Past "Living with relatives", "Rent" and "Others" to the pensioner question.
    for (let tab = 0; tab < 4; tab++) await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toBe('Yes');
    await page.keyboard.press(' ');
    expect(await checked(page, 'radio', 'Yes')).toBe('true');

    // Past "No", the follow-up questions: the amount list, then the sources, ticked and unticked by Space and Enter.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toMatch(/how much pension/);
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).toBe('GSIS');
    await page.keyboard.press(' ');
    expect(await checked(page, 'checkbox', 'GSIS')).toBe('true');
    await page.keyboard.press('Enter');
    expect(await checked(page, 'checkbox', 'GSIS')).toBe('false');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await checked(page, 'checkbox', 'SSS')).toBe('true');
    // Space chose without scrolling the page away.
    expect(await page.getByTestId('registration-scroll').evaluate('(element) => element.firstElementChild.scrollTop')).toBe(
      scrolled,
    );
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);

  test('step 4: "Choose Image Source" and the signature dialogs hold focus and close with Escape, focus back on the opener', async () => {
    const page = await app.browser().newPage({ viewport: { width: 390, height: 844 } });
    const errors = watchErrors(page);
    await openForm(page);
    await fillSteps1And2(page);
    await fillStep3(page);

    await dialogHoldsFocus(page, 'Upload Valid ID', 'image-source-dialog', 'Choose Image Source');

    // A picked picture opens full screen from the keyboard; Escape closes it and focus goes back to its thumbnail.
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles(resolve(__dirname, '../../assets/img/TALUMA.png'));
    const thumbnail = page.getByRole('button', { name: 'Show Valid ID full screen', exact: true });
    await thumbnail.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('img', { name: 'Valid ID', exact: true }).waitFor();
    expect(await settled(() => focusedControl(page), 'Close')).toBe('Close');
    await page.keyboard.press('Escape');
    await page.getByRole('img', { name: 'Valid ID', exact: true }).waitFor({ state: 'detached' });
    expect(await settled(() => focusedControl(page), 'Show Valid ID full screen')).toBe('Show Valid ID full screen');

    await dialogHoldsFocus(page, 'Upload Signature', 'signature-method-dialog', 'Choose Signature Method');

    // The larger pad: focus inside, strokes by mouse drawn inside the dialog, Escape closes it without saving.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Draw signature', exact: true }).click();
    const dialog = page.getByTestId('draw-signature-dialog');
    await dialog.waitFor();
    expect(await settled(() => focusInDialog(page, 'Draw Your Signature'), true)).toBe(true);
    await tabStaysInside(page, 'Draw Your Signature');
    const pad = (await dialog.getByRole('img', { name: 'Signature pad' }).boundingBox())!;
    await page.mouse.move(pad.x + 40, pad.y + 60);
    await page.mouse.down();
    await page.mouse.move(pad.x + 120, pad.y + 140, { steps: 8 });
    await page.mouse.move(pad.x + 200, pad.y + 80, { steps: 8 });
    await page.mouse.up();
    expect(await dialog.locator('path').count()).toBe(1);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await settled(() => focusedControl(page), 'Upload Signature')).toBe('Upload Signature');
    expect(await page.getByRole('button', { name: 'Signature. Tap to make a new one' }).count()).toBe(0);

    // Drawn again and saved: the preview takes the pad's place.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Draw signature', exact: true }).click();
    await dialog.waitFor();
    await page.mouse.move(pad.x + 40, pad.y + 60);
    await page.mouse.down();
    await page.mouse.move(pad.x + 160, pad.y + 120, { steps: 8 });
    await page.mouse.up();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Signature. Tap to make a new one' }).waitFor();
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
