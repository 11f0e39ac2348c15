import type { BrowserContext, Page } from 'playwright-core';

import { firebaseAvailable } from '../node/harness';
import { EMULATOR_PROJECT, emulatorUnfinishedAccount, localDeviceWithUnfinishedAccount } from './support/accounts';
import { EMBEDDED_BUILD, FIREBASE_BUILD } from './support/staticServer';
import { seedDeviceStorage, servedApp, watchErrors } from './support/browser';
import { closeGuide, fillName, fillStep1Details, fillStep2, fillStep3, fillStep4, next } from './support/registrationForm';
import { openRegistration } from './support/screens';

const PASSWORD = 'Bayanor#2025';
/** A name as Bayanor's seniors write theirs, typed with the blank a phone keyboard leaves after a word. */
const TYPED_NAME = { first: 'Ma. Luisa ', last: 'Peñaflor-Dela Cruz', suffix: 'Jr.' };
/** What the record must hold: the name exactly as typed, trimmed. */
const STORED_NAME = { first_name: 'Ma. Luisa', last_name: 'Peñaflor-Dela Cruz', suffix_name: 'Jr.' };

interface Setup {
  build: string;
  /** Checks what the backend stored for the new account. */
  checkStored(page: Page, email: string): Promise<void>;
  /** An account whose registration was cut off before its record was saved. */
  unfinishedAccount(context: BrowserContext, email: string): Promise<void>;
}

const embedded: Setup = {
  build: EMBEDDED_BUILD,
  unfinishedAccount: async (context, email) =>
    seedDeviceStorage(context, await localDeviceWithUnfinishedAccount(email, PASSWORD)),
  async checkStored(page, email) {
    // The embedded backend keeps its documents in the browser's storage.
    const stored = await page.evaluate(() => localStorage.getItem('taluma.local.documents'));
    const { collections } = JSON.parse(stored!) as { collections: [string, [string, [string, unknown][]][]][] };
    const users = collections.find(([name]) => name === 'users')![1];
    const records = users.map(([, entries]) => Object.fromEntries(entries)).filter((record) => record.email === email);
    expect(records).toHaveLength(1);
    expect(Object.keys(records[0])).toHaveLength(37);
    expect(records[0]).toMatchObject(STORED_NAME);
  },
};

const FIRESTORE = `http://${process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080'}`;
const DOCUMENTS = `${FIRESTORE}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`;
// The emulator's owner token reads past the security rules.
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

interface FirestoreDocument {
  name: string;
  fields: Record<string, { stringValue?: string; [kind: string]: unknown }>;
}

async function usersWithEmail(email: string): Promise<FirestoreDocument[]> {
  const response = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'users' }],
        where: { fieldFilter: { field: { fieldPath: 'email' }, op: 'EQUAL', value: { stringValue: email } } },
      },
    }),
  });
  if (!response.ok) throw new Error(`Firestore emulator query failed: ${response.status} ${await response.text()}`);
  const rows = (await response.json()) as { document?: FirestoreDocument }[];
  return rows.flatMap((row) => (row.document ? [row.document] : []));
}

/** The reservation of a MIRAB ID, or undefined when the ID is free. */
async function mirabIdEntry(mirabId: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${DOCUMENTS}/mirab_ids/${mirabId}`, { headers: OWNER });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Firestore emulator read failed: ${response.status}`);
  return ((await response.json()) as FirestoreDocument).fields ?? {};
}

const emulators: Setup = {
  build: FIREBASE_BUILD,
  unfinishedAccount: (_context, email) => emulatorUnfinishedAccount(email, PASSWORD),
  async checkStored(_page, email) {
    const users = await usersWithEmail(email);
    expect(users).toHaveLength(1);
    const [record] = users;
    const uid = record.name.split('/').pop()!;
    expect(Object.keys(record.fields)).toHaveLength(37);
    expect(record.fields.uid.stringValue).toBe(uid);
    for (const [key, value] of Object.entries(STORED_NAME)) expect(record.fields[key].stringValue).toBe(value);
    const mirabId = record.fields.mirab_id.stringValue!;
    expect(mirabId).toMatch(/^[1-9][0-9]{4}$/);
    // Taken, and nothing more: the reservation names nobody.
    expect(await mirabIdEntry(mirabId)).toEqual({});
  },
};

/** Steps 1 to 3 with the typed name; on step 1 the name alone leaves the other fields' reasons shown. */
async function fillSteps1To3(page: Page) {
  await fillName(page, TYPED_NAME);
  expect(await page.getByTestId('registration-page').getByText(/is required|allowed|Invalid/).allTextContents()).toEqual([
    'Birthdate is required',
    'Birthdate is required',
    'Sex is required',
    'Barangay is required',
    'Birthplace is required',
    'Home address is required',
    'Mobile number is required',
  ]);
  await fillStep1Details(page, { sex: 'Male' });
  await next(page, '2/5');
  await fillStep2(page, { lastName: 'Dela Cruz' });
  await fillStep3(page, { relative: 'Maria Dela Cruz', housing: 'Living with relatives' });
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

function describeRegistration(setup: Setup) {
  const app = servedApp(setup.build);
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    context = await app.browser().newContext({ viewport: { width: 412, height: 915 } });
    page = await context.newPage();
    errors = watchErrors(page);
  });
  afterEach(async () => {
    await context.close();
  });

  test('a new member registers from the login page, reaches the home and can sign in again', async () => {
    const email = `luisa.penaflor.${Date.now()}@gmail.com`;
    await openRegistration(page, app.url());
    await fillSteps1To3(page);

    // Step 4: without documents Next names the valid ID first.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The snack bar says it, and so does the line under the panel.
    await page.getByTestId('dark-snackbar').getByText('Please upload your valid ID', { exact: true }).waitFor();
    await page.getByTestId('valid-id').getByText('Please upload your valid ID', { exact: true }).waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Upload Valid ID');
    await fillStep4(page);

    // Step 5. The login page is still underneath, with fields of the same names.
    const form = page.getByTestId('registration-page');
    await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    await form.getByText('Email is required', { exact: true }).waitFor({ state: 'detached' });
    await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await form.getByText('Strong', { exact: true }).waitFor();
    await form.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
    await form.getByText('Passwords match!', { exact: true }).waitFor();

    // Reading the terms does not tick the box. Each text closes with "Close" or Escape, and focus goes back to its link.
    await page.getByRole('link', { name: 'terms of service', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('link', { name: 'privacy policy.', exact: true }).click();
    await page.getByTestId('privacy-policy-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('privacy-policy-dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(`document.activeElement && document.activeElement.getAttribute('aria-label') === 'privacy policy.'`);
    const terms = page.getByRole('checkbox', { name: /By continuing, you agree/ });
    expect(await terms.isChecked()).toBe(false);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByTestId('dark-snackbar').getByText('Please accept the Terms of Use and Privacy Policy').waitFor();
    await page.getByTestId('terms-messages').getByText('Please accept the Terms of Use and Privacy Policy').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('checkbox');

    // The box answers to Space and Enter as to a tap.
    await page.keyboard.press(' ');
    expect(await terms.isChecked()).toBe(true);
    await page.keyboard.press('Enter');
    expect(await terms.isChecked()).toBe(false);
    await terms.click();
    expect(await terms.isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Registration successful!', { exact: true }).waitFor({ timeout: 20000 });
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });

    await setup.checkStored(page, email);
    // The home greets the member by the name as typed.
    await page.getByText('Ma. Luisa Peñaflor-Dela Cruz Jr.', { exact: true }).waitFor({ timeout: 10000 });

    expect(errors).toEqual([]);

    // The same account signs in again from the login page. Reloading the app
    // cuts the store's open connection, which the browser reports as failed.
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    errors.splice(0);
    await signIn(page, email, PASSWORD);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
  }, 180000);

  test('an account left without its record is offered to finish, and finishing reaches the home', async () => {
    const email = `luisa.unfinished.${Date.now()}@gmail.com`;
    await setup.unfinishedAccount(context, email);
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
    await signIn(page, email, PASSWORD);
    await page.getByText('Your registration is not finished', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Finish registration' }).click();
    await page.waitForURL(/\/registration$/);
    await closeGuide(page);

    await fillSteps1To3(page);
    await fillStep4(page);
    // No new account is asked for: the existing one is confirmed.
    await page.getByTestId('account-confirmation-of-existing').getByText(email, { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: /By continuing, you agree/ }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Registration successful!', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('Ma. Luisa Peñaflor-Dela Cruz Jr.', { exact: true }).waitFor({ timeout: 15000 });
    await setup.checkStored(page, email);
    expect(errors).toEqual([]);
  }, 180000);
}

describe('registering on the embedded backend', () => describeRegistration(embedded));

(firebaseAvailable() ? describe : describe.skip)('registering on the Firebase emulators', () =>
  describeRegistration(emulators),
);
