/*
 * Tests the birthdate and age fields inside the whole personal information step, so that a pick
 * travels from the dialog into the step's state and back onto the fields. The clock is set before
 * any render, because the opening month, the age and the last day that can be chosen all depend on
 * today. The helpers look the dialog up afresh on each call, by test ID, label or props, so they
 * see it as last drawn. Dates the calendar would not offer are handed straight to the dialog's
 * confirm callback instead of being tapped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Modal, StyleSheet } from 'react-native';

import { PersonalInformationStep } from '../PersonalInformationStep';
import { messageLines, renderStep } from '../stepTestHarness';
import { PICK_A_DATE_MESSAGE } from './BirthdateFields';

// Sunday 15 June 2025, mid-morning: the dialog opens 65 years back, on June 1960.
const NOW = new Date(2025, 5, 15, 10, 30);
// From here on new Date() gives this moment in the components too, and it moves only when the fake
// timers do.
jest.useFakeTimers({ now: NOW });

/**
 * Both fields are buttons found by their label, and either one opens the same dialog.
 */
const BIRTHDATE = 'Birthdate (Kaarawan)';
const AGE = 'Age (Edad)';
const REQUIRED = 'Birthdate is required';

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
/**
 * Uses a query that may find nothing, since a closed dialog is a valid answer here and not a
 * failure.
 */
const isOpen = () => screen.queryByTestId('birthdate-dialog') !== null;
const chosenLine = () => screen.getByTestId('birthdate-dialog-chosen').props.children as string;
/**
 * The arrows are gone while the year list is open, so a missing "Previous month" means that no
 * month name is on the screen. The month is then null; looking for it would throw.
 */
const shownMonth = () => [
  screen.getByTestId('birthdate-dialog-year').props.accessibilityLabel as string,
  screen.queryByRole('button', { name: 'Previous month' }) ? monthName() : null,
];
/** The month name between the arrows. */
const monthName = () =>
  within(screen.getByTestId('birthdate-dialog'))
    .getAllByText(/^(January|February|March|April|May|June|July|August|September|October|November|December)$/)
    .map((text) => text.props.children)[0] as string;
/**
 * Other buttons can be selected too, such as a year in the list. The pattern keeps labels like
 * "June 7, 1960" and drops a bare "1960".
 */
const selectedDays = () =>
  within(screen.getByTestId('birthdate-dialog'))
    .queryAllByRole('button', { selected: true })
    .map((cell) => cell.props.accessibilityLabel as string)
    .filter((label) => /^[A-Z][a-z]+ \d+, \d{4}$/.test(label));
type HostView = ReturnType<typeof screen.getByTestId>;
/**
 * A button without any accessibility state counts as enabled.
 */
const okEnabled = () => !button('OK').props.accessibilityState?.disabled;

async function openFrom(field: string = BIRTHDATE) {
  await press(field);
  expect(isOpen()).toBe(true);
}

/** A year of the year list (its button's text alone would also match the year button above it). */
const yearItem = (year: number) => screen.getByTestId(`birthdate-year-${year}`);

/**
 * Needs the calendar to be showing, since the first press opens the list. The month stays as it
 * was: from June 1960, choosing 2025 leads to June 2025.
 */
async function chooseYear(year: number) {
  await act(async () => fireEvent.press(screen.getByTestId('birthdate-dialog-year')));
  await act(async () => fireEvent.press(yearItem(year)));
}

/** The props the dialog was last drawn with. */
function dialogProps() {
  // Finds the dialog by the props it takes, not by its type. Searching again on each call gives
  // the callback of the latest draw rather than an outdated one.
  const [dialog] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onConfirm === 'function' && node.props.validRange !== undefined,
  );
  return dialog.props as { onConfirm(params: { date: Date | undefined }): void };
}

/**
 * No native window opens or closes in a test, so its events have to be called by hand through
 * these props.
 */
const modalProps = () =>
  screen.UNSAFE_getByType(Modal).props as { onShow(): void; onDismiss(): void; onRequestClose(): void };

describe('BirthdateFields: the birthdate dialog', () => {
  test('before the first pick it opens 65 years back with nothing chosen, and OK cannot be pressed', async () => {
    await renderStep(PersonalInformationStep);
    await openFrom();
    expect(screen.getByText('Select birthdate')).toBeTruthy();
    // 2025 less 65 is 1960, in the same month as today.
    expect(shownMonth()).toEqual(['Year 1960', 'June']);
    expect(chosenLine()).toBe('No date chosen yet');
    expect(selectedDays()).toEqual([]);
    // The opening month is only a place to start. With OK disabled it cannot be saved as if it had
    // been chosen.
    expect(okEnabled()).toBe(false);
  });

  test('a tapped day is shown, OK writes it, and the next opening shows it chosen in its month', async () => {
    const step = await renderStep(PersonalInformationStep);
    await openFrom();
    await press('June 7, 1960');
    expect(chosenLine()).toBe('06/07/1960');
    expect(selectedDays()).toEqual(['June 7, 1960']);
    // Until OK, the tapped day lives in the dialog alone.
    expect(step.state()._selectedDate).toBeNull();

    await press('OK');
    expect(isOpen()).toBe(false);
    expect(step.state()).toMatchObject({ _selectedDate: new Date(1960, 5, 7), _birthdateController: '06/07/1960' });
    // The birthday on 7 June has passed by 15 June 2025, so the full 65 years count.
    expect(step.state()._ageController).toBe('65');
    expect(messageLines('birthdate-field')).toEqual([]);

    // Opened from the age field this time, after looking at other months before.
    await openFrom(AGE);
    expect(shownMonth()).toEqual(['Year 1960', 'June']);
    expect(selectedDays()).toEqual(['June 7, 1960']);
    expect(okEnabled()).toBe(true);
  });

  test('the month arrows and the year list move the calendar; a day can be chosen anywhere', async () => {
    const step = await renderStep(PersonalInformationStep);
    await openFrom();
    await press('Next month');
    expect(shownMonth()).toEqual(['Year 1960', 'July']);
    await press('Previous month');
    await press('Previous month');
    // Two steps back from July: June, then May.
    expect(shownMonth()).toEqual(['Year 1960', 'May']);

    await chooseYear(1955);
    // Choosing a year keeps the month reached with the arrows.
    expect(shownMonth()).toEqual(['Year 1955', 'May']);
    await press('May 31, 1955');
    await press('OK');
    expect(step.state()._birthdateController).toBe('05/31/1955');
  });

  test('the year list runs from this year down to 1900 and marks the year on screen', async () => {
    await renderStep(PersonalInformationStep);
    await openFrom();
    await act(async () => fireEvent.press(screen.getByTestId('birthdate-dialog-year')));
    const years = within(screen.getByTestId('birthdate-dialog-years'))
      .getAllByRole('button')
      .map((item) => Number(item.props.accessibilityLabel));
    // Both ends count: 2025 - 1900 + 1 = 126 years.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([126, 2025, 1900]);
    expect(screen.getByRole('button', { name: '1960', selected: true })).toBeTruthy();
    // The month arrows and the days give way to the list.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'June 1, 1960' })).toBeNull();
  });

  test('in the month of today the days after today cannot be chosen, and there is no later month', async () => {
    await renderStep(PersonalInformationStep);
    await openFrom();
    await chooseYear(2025);
    expect(shownMonth()).toEqual(['Year 2025', 'June']);
    expect(screen.getByRole('button', { name: 'June 15, 2025' }).props.accessibilityState?.disabled).toBeFalsy();
    // The first day after today and the last day of the month stand for the days between them.
    for (const day of ['June 16, 2025', 'June 30, 2025']) {
      expect(screen.getByRole('button', { name: day }).props.accessibilityState?.disabled).toBe(true);
    }
    // The press goes to a disabled day, so nothing may change: no date is shown and OK stays
    // disabled.
    await press('June 16, 2025');
    expect(chosenLine()).toBe('No date chosen yet');
    expect(okEnabled()).toBe(false);
    expect(button('Next month').props.accessibilityState?.disabled).toBe(true);
  });

  test('there is no month before January 1900', async () => {
    await renderStep(PersonalInformationStep);
    await openFrom();
    await chooseYear(1900);
    // The calendar keeps its June when the year changes, and from June to January is five steps.
    for (let month = 0; month < 5; month += 1) await press('Previous month');
    expect(shownMonth()).toEqual(['Year 1900', 'January']);
    expect(button('Previous month').props.accessibilityState?.disabled).toBe(true);
    await press('January 1, 1900');
    expect(chosenLine()).toBe('01/01/1900');
  });

  test.each<[string, () => Promise<void>]>([
    ['Cancel', () => press('Cancel')],
    ['Escape or the Android back button', () => act(async () => modalProps().onRequestClose())],
  ])('%s closes the dialog and writes nothing, even with a day tapped', async (_case, close) => {
    const step = await renderStep(PersonalInformationStep);
    // An earlier pick gives the dialog something to lose, so a close that cleared or replaced the
    // date would show.
    await step.dispatch({ type: 'dateSelected', date: new Date(1950, 2, 14), today: new Date() });
    const before = step.state();
    await openFrom();
    await press('March 20, 1950');
    await close();
    expect(isOpen()).toBe(false);
    // Compared by identity: even an action that wrote equal values into a new state object would
    // fail here.
    expect(step.state()).toBe(before);
    expect(messageLines('birthdate-field')).toEqual([]);

    // The tapped day is forgotten: the next opening shows the date kept.
    await openFrom();
    expect(selectedDays()).toEqual(['March 14, 1950']);
  });
});

describe('BirthdateFields: focus', () => {
  // The cast relies on the React Native Jest setup, which puts a mock in place of this function.
  const sendEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  // Without this, a focus event from an earlier test could pass for the latest one.
  beforeEach(() => sendEvent.mockClear());
  /**
   * Which of the named views took the screen reader's focus last (views are
   * compared by identity; printing one would take the whole tree along).
   */
  function lastFocused(views: Record<string, HostView>): string {
    // Only the last call counts, since focus may pass through other views before it settles.
    const last = sendEvent.mock.calls.at(-1) as [unknown, string] | undefined;
    if (!last) return 'nothing';
    const [target, event] = last;
    // A ref to a view holds the test renderer's stand-in component drawn around the host view.
    const name = Object.keys(views).find((key) => views[key].parent?.instance === target) ?? 'another view';
    return `${name} (${event})`;
  }

  test.each([BIRTHDATE, AGE])('the dialog takes focus when shown and gives it back to %s once gone', async (field) => {
    await renderStep(PersonalInformationStep);
    // Fetched before the dialog opens, so that focus is later compared with the very view that was
    // pressed.
    const opener = button(field);
    await openFrom(field);
    await act(async () => modalProps().onShow());
    const title = screen.getByRole('header', { name: 'Select birthdate' });
    expect(lastFocused({ title, opener })).toBe('title (focus)');

    await press('Cancel');
    // The Modal is still in the tree after Cancel, or this lookup would throw. Focus is expected
    // back on the field only after this event.
    await act(async () => modalProps().onDismiss());
    expect(lastFocused({ title, opener })).toBe('opener (focus)');
  });

  test('the year list takes focus on the year on screen, and gives it back to its button', async () => {
    await renderStep(PersonalInformationStep);
    await openFrom();
    await act(async () => fireEvent.press(screen.getByTestId('birthdate-dialog-year')));
    // 1960 is the year the calendar was showing when the list opened.
    expect(lastFocused({ shownYear: yearItem(1960) })).toBe('shownYear (focus)');
    await act(async () => fireEvent.press(yearItem(1958)));
    // The button is looked up again after the choice of 1958, once the calendar is back.
    expect(lastFocused({ yearButton: screen.getByTestId('birthdate-dialog-year') })).toBe('yearButton (focus)');
  });
});

describe('BirthdateFields: touch targets', () => {
  const windowOf = (width: number) => ({ width, height: 640, scale: 2, fontScale: 1 });
  // Read while the tests are being collected, before any of them changes the window.
  const original = Dimensions.get('window');
  // The window size is shared by all tests in this file, so it is put back after each one. The act
  // covers the redraw of components that listen to it.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  /** The size a view is given: its own width and height, or the least it may take. */
  function givenSize(node: HostView): { width: number; height: number } {
    // Nothing is laid out in a test, so sizes are read from the styles. Only host views, whose
    // type is a string, are looked at below the control itself.
    const sizes = [node, ...node.findAll((child) => typeof child.type === 'string')].map((view) => {
      const style = StyleSheet.flatten(view.props.style) ?? {};
      // A missing or non-numeric size, such as a percentage, becomes 0 here instead of a NaN that
      // would spoil the maximum.
      const width = Math.max(Number(style.width) || 0, Number(style.minWidth) || 0);
      const height = Math.max(Number(style.height) || 0, Number(style.minHeight) || 0);
      return { width, height };
    });
    return {
      width: Math.max(...sizes.map((size) => size.width)),
      height: Math.max(...sizes.map((size) => size.height)),
    };
  }

  // Seven cells of 48 take 336, which fits into 360 but not into 320. At 44 they take 308, which
  // does fit.
  test.each<[number, number]>([
    [360, 48],
    [411, 48],
    // The narrowest phones: the cells give up a little, never below 44.
    [320, 44],
  ])('on a %i-wide window the day cells are %i square and the dialog fits', async (width, cell) => {
    // Set before the first render, so the dialog is sized for this window from the start.
    await act(async () => Dimensions.set({ window: windowOf(width), screen: windowOf(width) }));
    await renderStep(PersonalInformationStep);
    await openFrom();
    const days = within(screen.getByTestId('birthdate-dialog'))
      .getAllByRole('button')
      .filter((node) => /^June \d+, 1960$/.test(String(node.props.accessibilityLabel)));
    // June has 30 days; the count proves that the filter missed none of them before their sizes
    // are checked.
    expect(days).toHaveLength(30);
    for (const day of days) expect(StyleSheet.flatten(day.props.style)).toMatchObject({ width: cell, height: cell });
    const dialogWidth = Number(StyleSheet.flatten(screen.getByTestId('birthdate-dialog').props.style).width);
    expect(dialogWidth).toBeGreaterThanOrEqual(7 * cell);
    expect(dialogWidth).toBeLessThanOrEqual(width);
  });

  test('every other control is at least 48 by 48', async () => {
    // The narrowest window of the cases above, where controls are most likely to be squeezed.
    await act(async () => Dimensions.set({ window: windowOf(320), screen: windowOf(320) }));
    await renderStep(PersonalInformationStep);
    await openFrom();
    const measure = (controls: Record<string, HostView>) =>
      Object.entries(controls).map(([name, control]) => {
        const { width, height } = givenSize(control);
        return [name, width >= 48 && height >= 48] as const;
      });
    // Measured before the year list opens, because the arrows leave the screen with the calendar.
    const dayView = measure(
      Object.fromEntries(['Previous month', 'Next month', 'Year 1960', 'Cancel', 'OK'].map((name) => [name, button(name)])),
    );
    await act(async () => fireEvent.press(screen.getByTestId('birthdate-dialog-year')));
    const yearView = measure({ 2025: yearItem(2025), 1960: yearItem(1960), 1900: yearItem(1900) });
    // The label stands on both sides so that a failure names the control that is too small.
    for (const [label, bigEnough] of [...dayView, ...yearView]) expect([label, bigEnough]).toEqual([label, true]);
  });
});

describe('BirthdateFields: what comes back from the dialog is checked before it is written', () => {
  const PICKED_BEFORE = new Date(1950, 2, 14);
  // The Date constructor reads a year from 0 to 99 as 1900 plus that number, so new Date(55, 0, 1)
  // would be 1955. Only setFullYear takes 55 as it stands.
  const inTheYear55 = () => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(55, 0, 1);
    return date;
  };
  // Midnight at the start of 16 June 2025, the first moment that is no longer today.
  const tomorrow = () => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1);

  // The late 1899 case is the last millisecond before the earliest day allowed, 1 January 1900.
  test.each<[string, () => Date | undefined]>([
    ['no date', () => undefined],
    ['an Invalid Date', () => new Date(Number.NaN)],
    ['tomorrow', tomorrow],
    ['31 December 1899, late in the day', () => new Date(1899, 11, 31, 23, 59, 59, 999)],
    ['a date in the year 55', inTheYear55],
  ])('%s is refused: the fields keep the earlier pick and the message shows', async (_case, returned) => {
    const step = await renderStep(PersonalInformationStep);
    await step.dispatch({ type: 'dateSelected', date: PICKED_BEFORE, today: new Date() });
    const before = step.state();

    await openFrom();
    // Goes past the calendar and its disabled days, so that the check on the returned date is
    // tested by itself.
    await act(async () => dialogProps().onConfirm({ date: returned() }));
    expect(step.state()).toBe(before);
    expect(button(BIRTHDATE).props.accessibilityValue).toEqual({ text: '03/14/1950' });
    // A birthdate is still held, so the line about a required one does not join this message.
    expect(messageLines('birthdate-field')).toEqual([PICK_A_DATE_MESSAGE]);
  });

  test('a refused answer adds its line to the required one; a good pick clears it', async () => {
    await renderStep(PersonalInformationStep);
    await openFrom();
    await act(async () => dialogProps().onConfirm({ date: undefined }));
    // Nothing has been picked before, so the required line is still due and the refusal comes
    // after it.
    expect(messageLines('birthdate-field')).toEqual([REQUIRED, PICK_A_DATE_MESSAGE]);

    await openFrom();
    await press('June 1, 1960');
    await press('OK');
    expect(messageLines('birthdate-field')).toEqual([]);
  });

  test('today, handed back at the end of the day, is written as that day', async () => {
    const step = await renderStep(PersonalInformationStep);
    await openFrom();
    // This is the last millisecond of today and so later than the clock's 10:30. It is accepted
    // because the calendar day decides, and the state keeps that day at midnight.
    await act(async () => dialogProps().onConfirm({ date: new Date(2025, 5, 15, 23, 59, 59, 999) }));
    expect(step.state()._selectedDate).toEqual(new Date(2025, 5, 15));
    expect(messageLines('birthdate-field')).not.toContain(PICK_A_DATE_MESSAGE);
  });
});
