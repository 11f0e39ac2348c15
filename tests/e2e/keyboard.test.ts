/*
 * Operates the login page, a registration step and three dialogs by key presses alone and checks
 * where the focus goes. A script evaluated in the page describes the focused element, and the
 * helpers press Tab and compare that description with the wanted control. They act on one page
 * variable that is set before each test, so they work only while a test runs. Most checks list
 * what was passed or missed, so a failure shows the path of the focus.
 */
import type { Page } from 'playwright-core';

import { servedApp } from './support/browser';
import { MEMBER, memberDevice, openStep, openTab, visit, type Visit } from './support/screens';

/**
 * Keyboard-only use, as with a keyboard attached to a tablet or a computer:
 * only Tab, Shift+Tab, Space, Enter and Escape (and typing into text boxes).
 * Getting to the screen of a walk may use clicks; the walk itself does not.
 */
const app = servedApp();
const VIEWPORT = { width: 390, height: 844 } as const;

// Prepared once with a time limit of its own, so that it does not count against the first test.
beforeAll(() => memberDevice(), 60000);

/**
 * Replaced before each test. The helpers and the dialog table read these variables when called, so
 * neither may keep a page from an earlier test.
 */
let session: Visit;
let page: Page;
beforeEach(async () => {
  session = await visit(app.browser(), VIEWPORT);
  page = session.page;
});
afterEach(async () => {
  await session.context.close();
});

interface Focused {
  /**
   * The role attribute, or else one derived from the tag: an input is a textbox unless its type
   * says checkbox, radio or button, a textarea is a textbox and an a is a link. Other elements
   * give their tag name.
   */
  role: string;
  /**
   * Taken from aria-label, then the text of the aria-labelledby elements, then the element's own
   * text, with white space collapsed. It is empty when none of these gives anything, so a field
   * named only by a label element or a placeholder counts as nameless.
   */
  name: string;
  /** aria-checked, or the checked state of a native box; null for other controls. */
  checked: string | null;
  /** The radio group around it, by test id or name. */
  group: string | null;
  /** The nearest test id around it (itself included). */
  within: string | null;
  /** Inside an open dialog (role dialog or aria-modal). */
  inDialog: string | null;
}

// Page source: the test's compiled code would not run in the page.
const FOCUSED = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body || element === document.documentElement) return null;
  const tag = element.tagName.toLowerCase();
  const role = element.getAttribute('role') ||
    (tag === 'input' ? ({ checkbox: 'checkbox', radio: 'radio', button: 'button' })[element.type] || 'textbox' : tag === 'textarea' ? 'textbox' : tag === 'a' ? 'link' : tag);
  const labelled = element.getAttribute('aria-labelledby');
  const name = (element.getAttribute('aria-label') ||
    (labelled ? labelled.split(' ').map((id) => document.getElementById(id)?.innerText || '').join(' ') : '') ||
    element.innerText || '').replace(/\\s+/g, ' ').trim();
  const checkedAttribute = element.getAttribute('aria-checked');
  const checked = checkedAttribute !== null ? checkedAttribute : (element.type === 'checkbox' || element.type === 'radio') ? String(element.checked) : null;
  const group = element.closest('[role="radiogroup"]');
  const holder = element.closest('[data-testid]');
  const dialog = element.closest('[role="dialog"], [aria-modal="true"]');
  return {
    role, name, checked,
    group: group ? group.getAttribute('data-testid') || group.getAttribute('aria-label') : null,
    within: holder ? holder.getAttribute('data-testid') : null,
    inDialog: dialog ? dialog.getAttribute('data-testid') || dialog.getAttribute('aria-label') || 'dialog' : null,
  };
})()`;

/**
 * Null when the focus is on the body or the root element, that is, on no control.
 */
const focused = () => page.evaluate(FOCUSED) as Promise<Focused | null>;
/**
 * Gives for instance: radio "Rent" in housing, followed by the nearest test id in brackets if
 * there is one. The last check of the dialog tests searches this text for the role and quoted
 * name, so its form matters there.
 */
const describeFocus = (stop: Focused | null) =>
  stop === null ? '(nothing)' : `${stop.role} "${stop.name}"${stop.group ? ` in ${stop.group}` : ''}${stop.within ? ` (${stop.within})` : ''}`;

/**
 * A string must equal the whole name, while a pattern may match a part of it. Without a group, a
 * control in any group will do.
 */
type Wanted = { role: string; name: string | RegExp; group?: string };
/**
 * The group is what tells controls of the same name apart: Yes and No each occur in three radio
 * groups of the registration step.
 */
const matches = (stop: Focused | null, wanted: Wanted) =>
  stop !== null &&
  stop.role === wanted.role &&
  (typeof wanted.name === 'string' ? stop.name === wanted.name : wanted.name.test(stop.name)) &&
  (wanted.group === undefined || stop.group === wanted.group);
const describeWanted = (wanted: Wanted) => `${wanted.role} "${wanted.name}"${wanted.group ? ` in ${wanted.group}` : ''}`;

/** Presses Tab (or Shift+Tab) until `wanted` has the focus; fails naming every stop passed. */
async function tabTo(wanted: Wanted, { back = false, most = 60 } = {}): Promise<void> {
  const passed: string[] = [];
  // A control that has the focus already needs no press, so a walk can name its starting point
  // without going round the page.
  if (matches(await focused(), wanted)) return;
  // The focus is read after each press. When it leaves the controls the stop is noted as (nothing)
  // and the walk goes on, so a control before the starting point can still be reached by wrapping
  // round.
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused();
    if (matches(stop, wanted)) return;
    passed.push(describeFocus(stop));
  }
  throw new Error(`${describeWanted(wanted)} not reached with ${back ? 'Shift+Tab' : 'Tab'}; the stops were:\n  ${passed.join('\n  ')}`);
}

/** Every Tab stop from where the focus is, once round (or `most` presses). */
async function tabStops(most = 60): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused();
    // Between the last control and the first the focus can be on nothing in the page; such a press
    // is not a stop and does not end the round.
    if (stop === null) continue;
    // The round ends when the first stop comes up again, compared by its whole description. For A,
    // B, C the fourth press gives A and the list stays at three. The first stop must therefore
    // differ from the later ones in role, name, state or surroundings. The focus is left on it,
    // ready for the next walk.
    if (stops.length > 0 && JSON.stringify(stop) === JSON.stringify(stops[0])) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Null stands both for no focused control and for a control without a checked state, so a
 * comparison with 'true' or 'false' fails in either case.
 */
const checkedState = async () => (await focused())?.checked ?? null;

/** Opens the choice list that has the focus with Enter and picks `choice` with Tab and Enter. */
async function chooseByKeyboard(choice: string) {
  // The opener must have the focus already; this key goes to whatever control holds it.
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem').first().waitFor({ timeout: 5000 });
  await tabTo({ role: 'menuitem', name: choice }, { most: 20 });
  await page.keyboard.press('Enter');
  // Waits until no menu item is left, or the next walk could still pass through the closing list.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached', timeout: 5000 });
}

describe('the login page with the keyboard only', () => {
  beforeEach(async () => {
    await page.goto(`${app.url()}/login`);
    await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  });

  test('Tab reaches the fields, Remember Me, Login, "Forgot Password?" and "Register here", in reading order, each with a name', async () => {
    // Collected on a freshly loaded page, before anything has been typed or clicked.
    const stops = await tabStops();
    const names = stops.map(describeFocus);
    const at = (wanted: Wanted) => stops.findIndex((stop) => matches(stop, wanted));
    const order = [
      { role: 'textbox', name: 'Email' },
      { role: 'textbox', name: 'Password' },
      { role: 'checkbox', name: 'Remember Me' },
      { role: 'button', name: 'Login' },
    ];
    // Maps each wanted control to whether some stop matches it, so a failure shows all the missing
    // ones at once.
    const reached = Object.fromEntries(
      [...order, { role: 'button', name: 'Forgot Password?' }, { role: 'button', name: /Register here/ }].map((wanted) => [
        describeWanted(wanted),
        at(wanted) >= 0,
      ]),
    );
    // The stops stand on both sides and so cannot fail the check; they are there to be printed
    // with a failure. The same is done with the labels in the next check.
    expect({ reached, stops: names }).toEqual({
      reached: Object.fromEntries(Object.keys(reached).map((key) => [key, true])),
      stops: names,
    });
    // Compares the positions with a sorted copy: 0, 1, 2, 3 passes, while 0, 1, 4, 3 sorts to 0,
    // 1, 3, 4 and fails. Other stops may lie in between. The two links are left out of this check
    // and need only be reachable.
    const positions = order.map(at);
    expect({ order: order.map(describeWanted), positions }).toEqual({
      order: order.map(describeWanted),
      positions: [...positions].sort((a, b) => a - b),
    });
    // No stop without a name (a decorative icon must not be one).
    expect(names.filter((_, index) => stops[index].name === '')).toEqual([]);
  });

  test('Space toggles Remember Me', async () => {
    await tabTo({ role: 'checkbox', name: 'Remember Me' });
    // The starting state is not assumed: the first Space must turn it over and the second bring it
    // back, whichever it was.
    const before = await checkedState();
    expect(before === 'true' || before === 'false').toBe(true);
    await page.keyboard.press('Space');
    expect(await checkedState()).toBe(before === 'true' ? 'false' : 'true');
    await page.keyboard.press('Space');
    expect(await checkedState()).toBe(before);
  });

  test('Enter in the password field signs in and opens the home', async () => {
    await tabTo({ role: 'textbox', name: 'Email' });
    await page.keyboard.type(MEMBER.email);
    await tabTo({ role: 'textbox', name: 'Password' });
    await page.keyboard.type(MEMBER.password);
    // Pressed while the password field still has the focus, so the form itself has to submit
    // without the Login button being reached.
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});

describe('registration step 3 (family composition) with the keyboard only', () => {
  const HOUSING = ['Owned', 'Living alone', 'Living with relatives', 'Rent', 'Others'];

  test('Tab reaches every control; Space and Enter toggle radios and check boxes; Enter on Next goes on', async () => {
    // Getting to the step may use clicks; from here on only keys are used.
    await openStep(page, app.url(), 3);

    // Every control of the step is a Tab stop with its own name.
    const stops = await tabStops(80);
    // Each radio is wanted as a Tab stop of its own, not one stop per group with arrow keys inside
    // it: five for housing and two for each of the three questions.
    const wanted: Wanted[] = [
      { role: 'textbox', name: 'Relative Name (Pangalan ng Kamag-anak)' },
      { role: 'button', name: 'Relationship' },
      { role: 'textbox', name: 'Age' },
      { role: 'button', name: 'Civil Status' },
      { role: 'textbox', name: 'Occupation' },
      { role: 'button', name: 'Income Range' },
      ...HOUSING.map((name) => ({ role: 'radio', name, group: 'housing' })),
      ...['pensioner', 'illness-answer', 'disability-answer'].flatMap((group) =>
        ['Yes', 'No'].map((name) => ({ role: 'radio', name, group })),
      ),
      { role: 'button', name: 'Next' },
    ];
    // Neither the order nor additional stops matter here; only a control that no stop matches is
    // listed.
    const missing = wanted.filter((control) => !stops.some((stop) => matches(stop, control))).map(describeWanted);
    expect({ missing, stops: stops.map(describeFocus) }).toEqual({ missing: [], stops: stops.map(describeFocus) });

    // The fields, typed and chosen from the keyboard.
    await tabTo({ role: 'textbox', name: 'Relative Name (Pangalan ng Kamag-anak)' });
    await page.keyboard.type('Maria Dela Cruz');
    await tabTo({ role: 'button', name: 'Relationship' });
    // Wherever the focus lands once the list has closed, the next walk finds its control by going
    // on round the page.
    await chooseByKeyboard('Child');
    await tabTo({ role: 'textbox', name: 'Age' });
    await page.keyboard.type('35');
    await tabTo({ role: 'button', name: 'Civil Status' });
    await chooseByKeyboard('Married');
    await tabTo({ role: 'textbox', name: 'Occupation' });
    await page.keyboard.type('Teacher');
    await tabTo({ role: 'button', name: 'Income Range' });
    await chooseByKeyboard('10,000 to 15,000');

    // Radios: Space chooses one, Enter another, and the first is then no longer chosen.
    await tabTo({ role: 'radio', name: 'Living with relatives', group: 'housing' });
    await page.keyboard.press('Space');
    expect(await checkedState()).toBe('true');
    await tabTo({ role: 'radio', name: 'Rent', group: 'housing' });
    await page.keyboard.press('Enter');
    expect(await checkedState()).toBe('true');
    // Walks backwards, because this radio comes before Rent, which has the focus. It must have
    // lost its mark although only Rent was pressed, which shows that the group holds a single
    // choice.
    await tabTo({ role: 'radio', name: 'Living with relatives', group: 'housing' }, { back: true });
    expect(await checkedState()).toBe('false');

    // A pensioner: the follow-up list and check boxes, toggled with Space and Enter.
    await tabTo({ role: 'radio', name: 'Yes', group: 'pensioner' });
    await page.keyboard.press('Enter');
    expect(await checkedState()).toBe('true');
    // Matched by a part of its name. It belongs to the follow-up of a Yes, so the answer above has
    // to come first.
    await tabTo({ role: 'button', name: /how much pension/ });
    await chooseByKeyboard('5,000 to 10,000');
    await tabTo({ role: 'checkbox', name: 'SSS' });
    await page.keyboard.press('Space');
    expect(await checkedState()).toBe('true');
    await page.keyboard.press('Space');
    expect(await checkedState()).toBe('false');
    // Space has switched the box on and off again by now, so Enter must switch it on once more; it
    // stays checked when the step is left.
    await page.keyboard.press('Enter');
    expect(await checkedState()).toBe('true');

    await tabTo({ role: 'radio', name: 'No', group: 'illness-answer' });
    await page.keyboard.press('Space');
    expect(await checkedState()).toBe('true');
    await tabTo({ role: 'radio', name: 'No', group: 'disability-answer' });
    await page.keyboard.press('Enter');
    expect(await checkedState()).toBe('true');

    await tabTo({ role: 'button', name: 'Next' });
    await page.keyboard.press('Enter');
    // The step counter is the sign that Next was carried out and not merely focused.
    await page.getByText('4/5', { exact: true }).waitFor({ timeout: 5000 });
  }, 120000);
});

/** Dialogs opened from the keyboard: where the opener is and what the dialog is. */
const DIALOGS = [
  {
    name: 'logout dialog (Profile tab)',
    // A function, because no page exists yet when the table is built; it is called inside the
    // test.
    reach: () => openTab(page, app.url(), 'Profile'),
    opener: { role: 'button', name: 'Log Out' },
    testId: 'logout-dialog',
  },
  {
    name: '"Choose Image Source" (documents step)',
    reach: () => openStep(page, app.url(), 4),
    opener: { role: 'button', name: 'Upload Valid ID' },
    testId: 'image-source-dialog',
  },
  {
    name: '"Choose Signature Method" (signature page)',
    reach: async () => {
      await page.goto(`${app.url()}/signature`);
      await page.getByTestId('signature-screen').waitFor({ timeout: 20000 });
    },
    opener: { role: 'button', name: 'Upload Signature' },
    testId: 'signature-method-dialog',
  },
] as const;

describe('dialogs with the keyboard only', () => {
  test.each(DIALOGS.map((dialog) => [dialog.name, dialog] as const))(
    '%s: opening takes the focus in, Tab keeps it there, Escape closes it and gives the focus back',
    async (name, dialog) => {
      // Brings up the screen with the opener, by clicks if need be. The focus then has to reach
      // the opener with Tab, so that the dialog has a control to give it back to.
      await dialog.reach();
      await tabTo(dialog.opener);
      await page.keyboard.press('Enter');
      const frame = page.getByTestId(dialog.testId).filter({ visible: true });
      await frame.waitFor({ timeout: 5000 });
      // The focus is read without waiting below, so the dialog gets a moment to finish opening and
      // to take the focus in.
      await page.waitForTimeout(400);

      // Where the focus is after opening and after each of 12 Tab and 4 Shift+Tab presses: inside the
      // dialog (its frame, or the modal layer that holds it) and on a control with a name.
      const inside = `(() => {
        const frame = [...document.querySelectorAll('[data-testid="${dialog.testId}"]')].find((element) => element.checkVisibility());
        const layer = frame && frame.closest('[aria-modal="true"], [role="dialog"]');
        return !!frame && (frame.contains(document.activeElement) || (!!layer && layer.contains(document.activeElement)));
      })()`;
      // Collected instead of failing at the first one, so that a single failure lists each press
      // after which the focus was astray.
      const outside: string[] = [];
      // Looks for two faults: the focus outside the dialog's frame and its modal layer, or on a
      // control without a name. Focus on nothing is caught by the first and reported as outside,
      // on (nothing).
      const check = async (after: string) => {
        const stop = await focused();
        if (!(await page.evaluate(inside))) outside.push(`${after}: outside, on ${describeFocus(stop)}`);
        else if (stop !== null && stop.name === '') outside.push(`${after}: on a stop without a name, ${describeFocus(stop)}`);
      };
      await check('on opening');
      for (let press = 1; press <= 12; press++) {
        await page.keyboard.press('Tab');
        await check(`Tab ${press}`);
      }
      // Backwards as well, since the focus could leave past the first control even when it is held
      // at the last.
      for (let press = 1; press <= 4; press++) {
        await page.keyboard.press('Shift+Tab');
        await check(`Shift+Tab ${press}`);
      }
      expect({ dialog: name, focusAstray: outside }).toEqual({ dialog: name, focusAstray: [] });

      await page.keyboard.press('Escape');
      // The timeout is turned into a value so that the check below can name the dialog, where a
      // bare timeout would only name the element.
      let closed = true;
      try {
        // Met both when the dialog is hidden and when it is removed from the document.
        await frame.waitFor({ state: 'hidden', timeout: 3000 });
      } catch {
        closed = false;
      }
      expect({ dialog: name, closedByEscape: closed }).toEqual({ dialog: name, closedByEscape: true });
      // Gives the focus time to move back after the dialog is gone, because it is read just once
      // below.
      await page.waitForTimeout(300);
      // Back on the control that opened it.
      expect({ dialog: name, focusAfterClosing: describeFocus(await focused()) }).toEqual({
        dialog: name,
        focusAfterClosing: expect.stringContaining(`${dialog.opener.role} "${dialog.opener.name}"`),
      });
    },
    120000,
  );
});
