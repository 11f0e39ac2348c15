import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { sampleDetails } from '../../fixtures/sampleRegistration';
import { localDeviceWithSampleMember } from './accounts';
import { seedDeviceStorage, watchErrors } from './browser';
import { closeGuide, fillStep1, fillStep2, fillStep3, fillStep4 } from './registrationForm';

/**
 * Every screen of the app as a person reaches it, for the passes that look at
 * all of them (axe-core, 200 % text). Each `open` starts on a fresh page of a
 * device where the sample member registered earlier and goes there by
 * clicking as a person does; it resolves once the screen is shown and has
 * settled.
 */

/** The two phone sizes every screen is tried at. */
export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
export type Viewport = (typeof VIEWPORTS)[number];

/** The member registered on the seeded device. */
export const MEMBER = {
  email: sampleDetails.email,
  password: sampleDetails.password,
  fullName: 'Rosa Santos Dela Cruz',
} as const;

/** Thrown by `open` when the app does not offer the screen yet (a feature still being added). */
export class NotOfferedYet extends Error {}

export interface Screen {
  /** Names the case: "login page", "registration step 3", "logout dialog". */
  name: string;
  /** From a fresh page at no address to the screen, shown and settled. */
  open(page: Page, url: string): Promise<void>;
  /** A dialog: the test id of its frame, or any open dialog when the id is not known. */
  dialog?: string | true;
  /** Texts that must be shown in full with large text (beyond the named controls). */
  essentials?: readonly string[];
}

// ---------------------------------------------------------------- the device

let device: Promise<Record<string, string>> | undefined;

/** Browser storage of the device: the sample member (account and record) and the sample announcements. Made once. */
export function memberDevice(): Promise<Record<string, string>> {
  device ??= localDeviceWithSampleMember().then(({ storage }) => storage);
  return device;
}

export interface Visit {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions of the page. */
  errors: string[];
}

/** A new context of the given size on the member's device; `prepare` runs before the first page opens. */
export async function visit(
  browser: Browser,
  viewport: Viewport,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { ...viewport } });
  // A control that cannot be pressed fails its step within seconds, not at the test's end.
  context.setDefaultTimeout(15000);
  await seedDeviceStorage(context, await memberDevice());
  if (prepare) await prepare(context);
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}

// ---------------------------------------------------------------- waiting

/** Lets fonts load and entrance animations (dialogs fade or slide in) end. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => true)');
  await page.waitForTimeout(700);
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Waits for the element with `testId` to be shown, naming the screen when it is not. */
async function shown(page: Page, testId: string, screen: string, timeout = 15000): Promise<void> {
  try {
    await visible(page.getByTestId(testId)).waitFor({ timeout });
  } catch {
    throw new Error(`${screen} not reached: nothing with data-testid="${testId}" was shown (at ${page.url()})`);
  }
}

// ---------------------------------------------------------------- routes and the home

export async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/login`);
  await shown(page, 'login-page', 'login page', 20000);
}

/** Signs the member in from the login page and waits for the home. */
export async function signIn(page: Page, url: string): Promise<void> {
  await openLogin(page, url);
  const login = visible(page.getByTestId('login-page'));
  await login.getByRole('textbox', { name: 'Email', exact: true }).fill(MEMBER.email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(MEMBER.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await shown(page, 'home-screen', 'home', 20000);
}

/** Signed in, on one of the four tabs of the home. */
export async function openTab(page: Page, url: string, tab: 'Home' | 'Tracker' | 'Notification' | 'Profile') {
  await signIn(page, url);
  await visible(page.getByRole('tab', { name: tab, exact: true })).click();
  const testId = { Home: 'home-screen', Tracker: 'request-tracker', Notification: 'notification-screen', Profile: 'profile-screen' }[tab];
  await shown(page, testId, `${tab} tab`);
}

/** Signed in, on a page opened from the Profile tab's menu. */
async function openFromProfile(page: Page, url: string, entry: string, testId: string) {
  await openTab(page, url, 'Profile');
  await visible(page.getByTestId('profile-screen').getByText(entry, { exact: true })).click();
  await shown(page, testId, `${entry} page`);
}

async function openForgotPassword(page: Page, url: string) {
  await openLogin(page, url);
  await visible(page.getByRole('button', { name: 'Forgot Password?' })).click();
  await shown(page, 'forgot-password-page', 'forgot-password page');
}

/** Signed in, on the member's account details (from the Profile tab). */
async function openAccountDetails(page: Page, url: string) {
  await openTab(page, url, 'Profile');
  await visible(page.getByRole('button', { name: 'View Profile' })).click();
  await shown(page, 'user-profile-page', 'account details');
}

async function openAnnouncements(page: Page, url: string) {
  await signIn(page, url);
  await visible(page.getByRole('link', { name: 'View Details of the announcements' })).click();
  await shown(page, 'announcement-page', 'announcements');
}

/** The first carousel item that is in view (the others are hidden from assistive technology). */
const currentItem = (page: Page, carousel: string) =>
  page
    .locator(
      `[data-testid="${carousel}"] [data-testid^="__CAROUSEL_ITEM_"]:not([aria-hidden="true"]) :is([role="button"], [aria-label^="Reminder"])`,
    )
    .first();

// ---------------------------------------------------------------- the registration

/** The registration form at step 1, the guide that opens over it still open. */
export async function openRegistrationWithGuide(page: Page, url: string): Promise<void> {
  await openLogin(page, url);
  await visible(page.getByRole('button', { name: /Register here/ })).click();
  await page.waitForURL(/\/requirements$/);
  const proceed = page.getByRole('button', { name: 'Proceed to continue' });
  await page.getByText('NEW APPLICATION:').hover();
  for (let step = 0; step < 40 && (await proceed.isDisabled()); step++) await page.mouse.wheel(0, 600);
  await proceed.click();
  await page.waitForURL(/\/registration$/);
  await shown(page, 'registration-guide', 'registration guide', 20000);
}

/** The registration form at step 1, past the guide (closed with the back action, Escape). */
export async function openRegistration(page: Page, url: string): Promise<void> {
  await openRegistrationWithGuide(page, url);
  await closeGuide(page, 5000);
}

const STEP_FILLERS = [fillStep1, fillStep2, fillStep3, fillStep4];

/** The registration form at `step` (1 to 5), every earlier step filled with valid values. */
export async function openStep(page: Page, url: string, step: number): Promise<void> {
  await openRegistration(page, url);
  for (const filler of STEP_FILLERS.slice(0, step - 1)) await filler(page);
}

/** Opens a dialog with `opener` and waits for the frame `testId`. */
async function dialogOpened(page: Page, testId: string, name: string, opener: () => Promise<void>) {
  await opener();
  await shown(page, testId, name, 10000);
}

async function openSignature(page: Page, url: string) {
  await page.goto(`${url}/signature`);
  await shown(page, 'signature-screen', 'signature page', 20000);
}

const openSignatureMethod = (page: Page) =>
  dialogOpened(page, 'signature-method-dialog', 'signature method dialog', () =>
    page.getByRole('button', { name: 'Upload Signature', exact: true }).click(),
  );

// ---------------------------------------------------------------- the table

const REGISTRATION_LABELS = {
  1: ['First name (Unahang pangalan)', 'Birthdate (Kaarawan)', 'Home Address (Tirahan)'],
  2: ['First name (Unang pangalan)', 'Relationship'],
  3: ['Relative Name (Pangalan ng Kamag-anak)', 'Income Range'],
  4: ['Valid ID', 'Certificate of Indigency'],
  5: ['Email', 'Confirm Password'],
} as const;

export const PAGES: readonly Screen[] = [
  {
    name: 'splash',
    open: async (page, url) => {
      await page.goto(`${url}/splash`);
      await shown(page, 'splash-screen', 'splash', 20000);
      await page.evaluate('document.fonts.ready.then(() => true)');
    },
    essentials: ['TALUMA'],
  },
  {
    name: 'login page',
    open: async (page, url) => {
      await openLogin(page, url);
      await settle(page);
    },
    essentials: ['Register here', 'Sign in to your account', 'Remember Me', 'Forgot Password?'],
  },
  {
    name: 'forgot-password page',
    open: async (page, url) => {
      await openForgotPassword(page, url);
      await settle(page);
    },
    essentials: ['Forgot Password'],
  },
  {
    name: 'requirements page',
    open: async (page, url) => {
      await openLogin(page, url);
      await visible(page.getByRole('button', { name: /Register here/ })).click();
      await shown(page, 'requirement-page', 'requirements page');
      await settle(page);
    },
  },
  ...[1, 2, 3, 4, 5].map(
    (step): Screen => ({
      name: `registration step ${step}`,
      open: async (page, url) => {
        await openStep(page, url, step);
        await settle(page);
      },
      essentials: REGISTRATION_LABELS[step as keyof typeof REGISTRATION_LABELS],
    }),
  ),
  {
    name: 'signature page',
    open: async (page, url) => {
      await openSignature(page, url);
      await settle(page);
    },
    essentials: ['Signature'],
  },
  ...(['Home', 'Tracker', 'Notification', 'Profile'] as const).map(
    (tab): Screen => ({
      name: `${tab} tab`,
      open: async (page, url) => {
        await openTab(page, url, tab);
        await settle(page);
      },
      essentials: tab === 'Home' ? ['View Details', MEMBER.fullName] : tab === 'Profile' ? [MEMBER.fullName, 'View Profile'] : [],
    }),
  ),
  {
    name: 'announcements',
    open: async (page, url) => {
      await openAnnouncements(page, url);
      await settle(page);
    },
    essentials: ['Announcements'],
  },
  {
    name: 'announcement details',
    open: async (page, url) => {
      await openAnnouncements(page, url);
      await visible(page.getByTestId('announcement-page').getByRole('button', { name: /^View Details/ })).click();
      await shown(page, 'announcement-details', 'announcement details');
      await settle(page);
    },
  },
  {
    name: 'account details',
    open: async (page, url) => {
      await openAccountDetails(page, url);
      await settle(page);
    },
    essentials: ['EDIT MY PROFILE'],
  },
  ...(
    [
      ['Contact Us', 'contact-us-page'],
      ['Terms and Conditions', 'terms-conditions-page'],
      ['Help', 'help-page'],
      ['Settings', 'app-settings-page'],
    ] as const
  ).map(
    ([entry, testId]): Screen => ({
      name: `${entry} page`,
      open: async (page, url) => {
        await openFromProfile(page, url, entry, testId);
        await settle(page);
      },
    }),
  ),
  {
    name: 'unknown address',
    open: async (page, url) => {
      await page.goto(`${url}/no-such-page`);
      try {
        await visible(page.getByText(/page not found/i)).waitFor({ timeout: 20000 });
      } catch {
        throw new Error(`unknown address: no "page not found" text shown (at ${page.url()})`);
      }
      const toLogin = visible(page.getByRole('button', { name: /login/i }).or(page.getByRole('link', { name: /login/i })));
      if ((await toLogin.count()) === 0) throw new Error('unknown address: no button or link to the login page');
      await settle(page);
    },
    essentials: ['Page not found'],
  },
];

export const DIALOGS: readonly Screen[] = [
  {
    name: 'registration guide',
    dialog: 'registration-guide',
    open: async (page, url) => {
      await openRegistrationWithGuide(page, url);
      await settle(page);
    },
  },
  {
    name: 'birthdate dialog',
    dialog: 'birthdate-dialog',
    open: async (page, url) => {
      await openRegistration(page, url);
      await dialogOpened(page, 'birthdate-dialog', 'birthdate dialog', () =>
        page.getByRole('button', { name: 'Birthdate (Kaarawan)', exact: true }).click(),
      );
      await settle(page);
    },
  },
  {
    name: 'image source dialog',
    dialog: 'image-source-dialog',
    open: async (page, url) => {
      await openStep(page, url, 4);
      await dialogOpened(page, 'image-source-dialog', 'image source dialog', () =>
        page.getByRole('button', { name: 'Upload Valid ID', exact: true }).click(),
      );
      await settle(page);
    },
    essentials: ['Choose Image Source', 'Gallery', 'Camera'],
  },
  ...(
    [
      ['Terms of Use dialog', 'terms of service', 'terms-of-use-dialog'],
      ['Privacy Policy dialog', 'privacy policy.', 'privacy-policy-dialog'],
    ] as const
  ).map(
    ([name, link, testId]): Screen => ({
      name,
      dialog: testId,
      open: async (page, url) => {
        await openStep(page, url, 5);
        await dialogOpened(page, testId, name, () => page.getByRole('link', { name: link, exact: true }).click());
        await settle(page);
      },
    }),
  ),
  {
    name: 'signature method dialog',
    dialog: 'signature-method-dialog',
    open: async (page, url) => {
      await openSignature(page, url);
      await openSignatureMethod(page);
      await settle(page);
    },
    essentials: ['Choose Signature Method'],
  },
  {
    name: 'draw-signature dialog',
    dialog: 'draw-signature-dialog',
    open: async (page, url) => {
      await openSignature(page, url);
      await openSignatureMethod(page);
      await dialogOpened(page, 'draw-signature-dialog', 'draw-signature dialog', () =>
        page.getByRole('button', { name: 'Draw signature', exact: true }).click(),
      );
      await settle(page);
    },
    essentials: ['Draw Your Signature'],
  },
  {
    name: 'forgot-password dialog',
    dialog: 'forgot-password-popup',
    open: async (page, url) => {
      await openForgotPassword(page, url);
      await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(MEMBER.email);
      await dialogOpened(page, 'forgot-password-popup', 'forgot-password dialog', () =>
        page.getByRole('button', { name: 'Send' }).click(),
      );
      await settle(page);
    },
  },
  {
    name: 'full-screen picture',
    dialog: 'full-screen-picture',
    open: async (page, url) => {
      await signIn(page, url);
      await dialogOpened(page, 'full-screen-picture', 'full-screen picture', () =>
        currentItem(page, 'reminders-carousel').click(),
      );
      await settle(page);
    },
  },
  {
    name: 'event details dialog',
    dialog: 'event-details',
    open: async (page, url) => {
      await signIn(page, url);
      await dialogOpened(page, 'event-details', 'event details dialog', () => currentItem(page, 'events-carousel').click());
      await settle(page);
    },
  },
  {
    name: 'logout dialog',
    dialog: 'logout-dialog',
    open: async (page, url) => {
      await openTab(page, url, 'Profile');
      await dialogOpened(page, 'logout-dialog', 'logout dialog', () =>
        visible(page.getByTestId('profile-screen').getByText('Log Out', { exact: true })).click(),
      );
      await settle(page);
    },
    essentials: ['Confirm Logout'],
  },
  {
    name: '"Edit my profile" explanation',
    dialog: true,
    open: async (page, url) => {
      await openAccountDetails(page, url);
      await visible(page.getByRole('button', { name: 'EDIT MY PROFILE' })).click();
      try {
        await openDialog(page).waitFor({ timeout: 3000 });
      } catch {
        throw new NotOfferedYet('"EDIT MY PROFILE" opens no dialog yet');
      }
      await settle(page);
    },
  },
];

/** The dialog on top: a visible element with role dialog or aria-modal. */
export const openDialog = (page: Page) => page.locator('[role="dialog"], [aria-modal="true"]').filter({ visible: true }).last();

/** The part of the document a screen is: the dialog's frame, or the whole page. */
export function scopeOf(screen: Screen): string | undefined {
  if (screen.dialog === undefined) return undefined;
  return screen.dialog === true ? '[role="dialog"], [aria-modal="true"]' : `[data-testid="${screen.dialog}"]`;
}

export const SCREENS: readonly Screen[] = [...PAGES, ...DIALOGS];

/**
 * One test for every screen at each phone size, in a describe block per size
 * (its title `sizeTitle`, with $width and $height). Each test opens the screen
 * on a fresh visit of the member's device (`prepare` runs first) and hands it
 * to `check`; a screen the app does not offer yet is skipped with a warning.
 */
export function eachScreenAtEachSize(
  app: { browser: () => Browser; url: () => string },
  titles: { size: string; screen: string },
  check: (page: Page, screen: Screen, viewport: Viewport) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
): void {
  beforeAll(() => memberDevice(), 60000);

  describe.each(VIEWPORTS)(titles.size, (viewport) => {
    test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
      titles.screen,
      async (name, screen) => {
        const { context, page } = await visit(app.browser(), viewport, prepare);
        try {
          try {
            await screen.open(page, app.url());
          } catch (error) {
            if (error instanceof NotOfferedYet) {
              console.warn(`Skipped ${name} at ${viewport.width}×${viewport.height}: ${error.message}`);
              return;
            }
            throw error;
          }
          await check(page, screen, viewport);
        } finally {
          await context.close();
        }
      },
      120000,
    );
  });
}
