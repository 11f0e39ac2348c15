/*
 * Exercises a birth date picker's state as pure functions, with no component drawn. Tests build a
 * state with initialPickerState, feed actions through birthdatePickerReducer, directly or via the
 * after helper, and then read the state itself or what monthGrid, yearChoices and the two month
 * checks derive from it. Almost all of them share one fixed range ending at a fixed today, so
 * results don't depend on the day the suite runs. Dates are built and read in local time with
 * months counted from 0, while the expected strings count them from 1. The dialog's measurements
 * at the end are tested apart from any state.
 */
import {
  type BirthdatePickerAction,
  birthdatePickerReducer,
  type BirthdatePickerState,
  calendarSizing,
  canGoToNextMonth,
  canGoToPreviousMonth,
  dayLabel,
  type GridCell,
  initialPickerState,
  monthGrid,
  yearChoices,
} from './birthdatePickerState';

/**
 * The time of day matters: the range ends at 10:30, yet 15 June must be selectable and 16 June
 * must not, so limits are checked as whole days.
 */
const TODAY = new Date(2025, 5, 15, 10, 30); // Sunday 15 June 2025, mid-morning
/**
 * Both ends belong to the range: the tests below pick 1 January 1900 and 15 June 2025 themselves.
 */
const RANGE = { startDate: new Date(1900, 0, 1), endDate: TODAY };

/**
 * Null passes through, so "nothing chosen" is compared as null. Local getters are used because
 * toISOString converts to UTC and could name the neighbouring day. There is no zero padding: 7
 * March 1955 gives "1955-3-7".
 */
const ymd = (date: Date | null) => date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const shown = (state: BirthdatePickerState) => `${state.shown.year}-${state.shown.month + 1}`;

/** The state after the given actions, starting from an opening on `picked`. */
function after(picked: Date | null, actions: BirthdatePickerAction[], range = RANGE): BirthdatePickerState {
  // Actions apply from left to right; an empty list gives the opening state unchanged.
  return actions.reduce(birthdatePickerReducer, initialPickerState(picked, range));
}

/**
 * Narrows the cell union to its day member, so the filter below yields cells whose day, label and
 * flags can be read without a cast.
 */
type DayCell = Extract<GridCell, { kind: 'day' }>;
/**
 * Blanks are dropped and order is kept, so in a complete month the cell at index n is day n + 1.
 */
const days = (state: BirthdatePickerState) =>
  monthGrid(state)
    .flat()
    .filter((cell): cell is DayCell => cell.kind === 'day');
/**
 * Counts the cells before the 1st. The days helper can't reveal a month shifted to the wrong
 * weekday, since it throws the blanks away.
 */
const leadingBlanks = (state: BirthdatePickerState) =>
  monthGrid(state)
    .flat()
    .findIndex((cell) => cell.kind === 'day');

describe('initialPickerState', () => {
  // A picked date outside the range, or an invalid one, must open exactly as if nothing were
  // picked: June 2025 less 65 years is June 1960.
  test.each<[string, Date | null, string, string | null]>([
    ['nothing picked yet: 65 years back, nothing chosen', null, '1960-6', null],
    ['a day picked before: its month, chosen again', new Date(1955, 2, 7), '1955-3', '1955-3-7'],
    ['a day picked before, late in the day: kept as that day', new Date(1955, 2, 7, 23, 59), '1955-3', '1955-3-7'],
    ['1 January 1900', new Date(1900, 0, 1), '1900-1', '1900-1-1'],
    ['a day after today is not chosen again', new Date(2025, 5, 16), '1960-6', null],
    ['a day before 1900 is not chosen again', new Date(1899, 11, 31), '1960-6', null],
    ['an Invalid Date', new Date(Number.NaN), '1960-6', null],
  ])('%s', (_case, picked, month, selected) => {
    const state = initialPickerState(picked, RANGE);
    expect([shown(state), ymd(state.selected), state.choosingYear]).toEqual([month, selected, false]);
  });

  test('the opening month never lies before the first month', () => {
    // Today in 1960 would open 65 years back, in 1895.
    const state = initialPickerState(null, { startDate: new Date(1900, 0, 1), endDate: new Date(1960, 5, 15) });
    // The whole month is limited, not just the year: June 1895 becomes January 1900, not June
    // 1900.
    expect(shown(state)).toBe('1900-1');
  });
});

describe('moving between months', () => {
  test.each<[string, Date | null, BirthdatePickerAction[], string]>([
    ['next month', new Date(1955, 2, 7), [{ type: 'nextMonth' }], '1955-4'],
    ['previous month', new Date(1955, 2, 7), [{ type: 'previousMonth' }], '1955-2'],
    ['December to January of the next year', new Date(1955, 11, 1), [{ type: 'nextMonth' }], '1956-1'],
    ['January to December of the year before', new Date(1955, 0, 1), [{ type: 'previousMonth' }], '1954-12'],
    ['no month before January 1900', new Date(1900, 0, 5), [{ type: 'previousMonth' }], '1900-1'],
    ['no month after the month of today', new Date(2025, 5, 1), [{ type: 'nextMonth' }], '2025-6'],
    [
      'back and forth across the year end',
      new Date(1955, 11, 1),
      [{ type: 'nextMonth' }, { type: 'nextMonth' }, { type: 'previousMonth' }, { type: 'previousMonth' }],
      '1955-12',
    ],
  ])('%s', (_case, picked, actions, month) => {
    expect(shown(after(picked, actions))).toBe(month);
  });

  test('the chosen day stays chosen while other months are looked at', () => {
    // February has no 31st, so this also shows that looking at another month neither shortens nor
    // moves the chosen date.
    const state = after(new Date(1955, 0, 31), [{ type: 'nextMonth' }]);
    expect([shown(state), ymd(state.selected)]).toEqual(['1955-2', '1955-1-31']);
  });

  test.each<[string, Date, boolean, boolean]>([
    ['January 1900', new Date(1900, 0, 1), false, true],
    ['February 1900', new Date(1900, 1, 1), true, true],
    ['the month of today', new Date(2025, 5, 1), true, false],
    ['a month in between', new Date(1955, 2, 7), true, true],
  ])('%s: previous %s, next %s', (_case, picked, previous, next) => {
    const state = initialPickerState(picked, RANGE);
    expect([canGoToPreviousMonth(state), canGoToNextMonth(state)]).toEqual([previous, next]);
  });

  test('a move that cannot happen gives back the same state', () => {
    const state = initialPickerState(new Date(1900, 0, 1), RANGE);
    // Compares by identity: an equal copy of the state would fail.
    expect(birthdatePickerReducer(state, { type: 'previousMonth' })).toBe(state);
  });
});

describe('choosing a year', () => {
  // The chosen day is carried over with its month, then checked against the range. From 20
  // December 1955 to 2025 the day would be 20 December 2025, after today, so it is dropped rather
  // than moved to 20 June.
  test.each<[string, Date | null, number, string, string | null]>([
    ['nothing chosen: the same month in that year', null, 1955, '1955-6', null],
    ['the chosen day goes along', new Date(1955, 2, 7), 1950, '1950-3', '1950-3-7'],
    ['29 February to a common year: the 28th', new Date(1960, 1, 29), 1961, '1961-2', '1961-2-28'],
    ['29 February to another leap year', new Date(1960, 1, 29), 1964, '1964-2', '1964-2-29'],
    ['29 February to 1900, which was not a leap year', new Date(1904, 1, 29), 1900, '1900-2', '1900-2-28'],
    ['the 31st of March stays the 31st', new Date(1955, 2, 31), 1956, '1956-3', '1956-3-31'],
    // The month on screen stops at today's; the chosen day would lie after today and is dropped.
    ['to this year, past the month of today', new Date(1955, 11, 20), 2025, '2025-6', null],
    ['to this year, a day later this month', new Date(1955, 5, 16), 2025, '2025-6', null],
    ['to this year, today itself', new Date(1955, 5, 15), 2025, '2025-6', '2025-6-15'],
    ['a year before 1900 is 1900', null, 1850, '1900-6', null],
    ['a year after this one is this one', null, 2030, '2025-6', null],
  ])('%s', (_case, picked, year, month, selected) => {
    // The list is opened first because a fresh state already has it closed; only then does the
    // final false show that choosing a year closes it.
    const state = after(picked, [{ type: 'toggleYearList' }, { type: 'yearChosen', year }]);
    expect([shown(state), ymd(state.selected), state.choosingYear]).toEqual([month, selected, false]);
  });

  test('the list toggles open and shut', () => {
    expect(after(null, [{ type: 'toggleYearList' }]).choosingYear).toBe(true);
    expect(after(null, [{ type: 'toggleYearList' }, { type: 'toggleYearList' }]).choosingYear).toBe(false);
  });

  test('the list runs from this year down to 1900', () => {
    const years = yearChoices(initialPickerState(null, RANGE));
    // Both end years count: 2025 - 1900 + 1 = 126.
    expect([years.length, years[0], years[1], years[years.length - 1]]).toEqual([126, 2025, 2024, 1900]);
  });
});

describe('picking a day', () => {
  // An action carries only a day number, which applies to the month on screen: with nothing picked
  // that is June 1960, so 7 means 7 June 1960.
  test.each<[string, Date | null, BirthdatePickerAction[], string | null]>([
    ['a day of the month on screen', null, [{ type: 'dayPicked', day: 7 }], '1960-6-7'],
    ['another day replaces it', null, [{ type: 'dayPicked', day: 7 }, { type: 'dayPicked', day: 9 }], '1960-6-9'],
    ['today', new Date(2025, 5, 1), [{ type: 'dayPicked', day: 15 }], '2025-6-15'],
    ['1 January 1900', new Date(1900, 0, 20), [{ type: 'dayPicked', day: 1 }], '1900-1-1'],
    ['29 February of a leap year', new Date(1960, 1, 1), [{ type: 'dayPicked', day: 29 }], '1960-2-29'],
  ])('%s is chosen', (_case, picked, actions, selected) => {
    expect(ymd(after(picked, actions).selected)).toBe(selected);
  });

  // A range check alone would not refuse the last four: Date rolls 29 February 1961 to 1 March, 31
  // April to 1 May and day 0 to 31 March, and cuts 1.5 to 1, all within the range.
  test.each<[string, Date, number]>([
    ['tomorrow', new Date(2025, 5, 1), 16],
    ['the last day of the month of today', new Date(2025, 5, 1), 30],
    ['29 February of a common year', new Date(1961, 1, 1), 29],
    ['the 31st of a 30-day month', new Date(1955, 3, 1), 31],
    ['day 0', new Date(1955, 3, 1), 0],
    ['a day that is no whole number', new Date(1955, 3, 1), 1.5],
  ])('%s cannot be chosen', (_case, opening, day) => {
    const state = initialPickerState(opening, RANGE);
    expect(birthdatePickerReducer(state, { type: 'dayPicked', day })).toBe(state);
  });
});

describe('monthGrid', () => {
  test.each<[string, Date, number, number]>([
    // Leading blanks are the weekday of the 1st, Sunday being 0.
    ['June 2025 starts on a Sunday', new Date(2025, 5, 1), 0, 30],
    ['March 1955 starts on a Tuesday', new Date(1955, 2, 1), 2, 31],
    ['February 1960 (leap year) starts on a Monday', new Date(1960, 1, 1), 1, 29],
    ['February 1961 starts on a Wednesday', new Date(1961, 1, 1), 3, 28],
    ['February 1900 (no leap year) starts on a Thursday', new Date(1900, 1, 1), 4, 28],
    ['January 1900 starts on a Monday', new Date(1900, 0, 1), 1, 31],
    ['August 1959 starts on a Saturday and needs six weeks', new Date(1959, 7, 1), 6, 31],
  ])('%s', (_case, opening, blanks, length) => {
    const state = initialPickerState(opening, RANGE);
    const grid = monthGrid(state);
    // Six rows even when fewer would do, so the grid has 42 cells in each month. August 1959 needs
    // them: 6 blanks + 31 days = 37, more than five rows hold.
    expect(grid.map((week) => week.length)).toEqual([7, 7, 7, 7, 7, 7]);
    expect(leadingBlanks(state)).toBe(blanks);
    expect(days(state).map((cell) => cell.day)).toEqual(Array.from({ length }, (_, index) => index + 1));
  });

  test('in the month of today the days after today cannot be chosen', () => {
    const cells = days(initialPickerState(new Date(2025, 5, 1), RANGE));
    expect(cells.filter((cell) => !cell.selectable).map((cell) => cell.day)).toEqual([
      16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
    // isLastDay marks the last day of the range, here today, not the last day of the month.
    expect(cells.filter((cell) => cell.isLastDay).map((cell) => cell.day)).toEqual([15]);
  });

  test('in January 1900 every day can be chosen', () => {
    expect(days(initialPickerState(new Date(1900, 0, 1), RANGE)).every((cell) => cell.selectable)).toBe(true);
  });

  test('only the chosen day is marked, and only in its own month', () => {
    const state = after(new Date(1955, 2, 7), []);
    expect(days(state).filter((cell) => cell.selected).map((cell) => cell.label)).toEqual(['March 7, 1955']);
    // April has a 7th too, so matching on the day number alone would fail here.
    expect(days(birthdatePickerReducer(state, { type: 'nextMonth' })).some((cell) => cell.selected)).toBe(false);
  });

  test('cells are named by their whole date', () => {
    const labels = days(initialPickerState(new Date(1960, 1, 1), RANGE)).map((cell) => cell.label);
    expect([labels[0], labels[28]]).toEqual(['February 1, 1960', 'February 29, 1960']);
    expect(dayLabel(new Date(1900, 11, 31))).toBe('December 31, 1900');
  });
});

describe('calendarSizing', () => {
  // Seven cells plus both paddings and margins must fit the window. Full sides need 336 + 24 + 32
  // = 392; at 360 only 24 remain beside the cells, 6 for each of the four strips. At 320, cells of
  // 44 take 308 and leave 3 for each.
  test.each<[string, number, number, number, number]>([
    // window width, cell, margin, padding
    ['a 360-wide phone keeps 48 by narrowing the sides', 360, 48, 6, 6],
    ['a 411-wide phone gets the full sides', 411, 48, 16, 12],
    ['a wide browser window: the dialog stays its own width', 1280, 48, 16, 12],
    ['the narrowest window with 48 cells', 344, 48, 2, 2],
    ['a 320-wide phone shrinks the cells to 44', 320, 44, 3, 3],
    ['below 320 the cells stay 44', 300, 44, 0, 0],
  ])('%s', (_case, width, cell, margin, padding) => {
    const sizing = calendarSizing(width);
    expect(sizing).toEqual({ cell, margin, padding, dialogWidth: 7 * cell + 2 * padding });
    // Below 320 the fit is not required: at 300 the seven cells alone take 308.
    if (width >= 320) expect(sizing.dialogWidth + 2 * sizing.margin).toBeLessThanOrEqual(width);
  });
});
