/**
 * What the birthdate dialog shows and lets the user choose, without any
 * drawing: the month on screen, the day chosen so far, the grid of days and
 * the list of years. Dates are local calendar days at midnight.
 */
import { pickerOpeningMonth } from '../../rules/dates';

/** The first and last day that may be chosen, both included (1 January 1900 and today). */
export interface PickableRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

/** A calendar month: `month` counts from 0 (January) to 11. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export interface BirthdatePickerState {
  /** First day that may be chosen, at midnight. */
  readonly first: Date;
  /** Last day that may be chosen, at midnight. */
  readonly last: Date;
  /** The month on screen; always within the months of `first` and `last`. */
  readonly shown: CalendarMonth;
  /** The day chosen in this opening of the dialog, if any. */
  readonly selected: Date | null;
  /** True while the list of years stands in place of the days. */
  readonly choosingYear: boolean;
}

export type BirthdatePickerAction =
  | { readonly type: 'previousMonth' }
  | { readonly type: 'nextMonth' }
  | { readonly type: 'toggleYearList' }
  /** A year from the list: the same month (and chosen day) in that year. */
  | { readonly type: 'yearChosen'; readonly year: number }
  /** A day of the month on screen. */
  | { readonly type: 'dayPicked'; readonly day: number };

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Column heads of the grid, Sunday first. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Every month is drawn on six weeks, so the buttons under the grid never move. */
export const GRID_WEEKS = 6;

const midnight = (date: Date) => {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
};

/** A day from its pieces; the years handled here (1900 on) are read as written. */
const dayOf = (year: number, month: number, day: number) => new Date(year, month, day);

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + month;
const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() });

function clampMonth(wanted: CalendarMonth, first: Date, last: Date): CalendarMonth {
  if (monthIndex(wanted) < monthIndex(monthOf(first))) return monthOf(first);
  if (monthIndex(wanted) > monthIndex(monthOf(last))) return monthOf(last);
  return wanted;
}

const within = (day: Date, first: Date, last: Date) =>
  day.getTime() >= first.getTime() && day.getTime() <= last.getTime();

/**
 * The state of a fresh opening: on the day picked before (chosen again), or
 * with nothing chosen on the month 65 years before the last day.
 */
export function initialPickerState(picked: Date | null | undefined, range: PickableRange): BirthdatePickerState {
  const first = midnight(range.startDate);
  const last = midnight(range.endDate);
  const earlier = picked instanceof Date && !Number.isNaN(picked.getTime()) ? midnight(picked) : null;
  const selected = earlier && within(earlier, first, last) ? earlier : null;
  const shown = clampMonth(monthOf(selected ?? pickerOpeningMonth(last)), first, last);
  return { first, last, shown, selected, choosingYear: false };
}

function moveMonth(state: BirthdatePickerState, by: number): BirthdatePickerState {
  const index = monthIndex(state.shown) + by;
  const shown = clampMonth({ year: Math.floor(index / 12), month: index % 12 }, state.first, state.last);
  return monthIndex(shown) === monthIndex(state.shown) ? state : { ...state, shown };
}

function chooseYear(state: BirthdatePickerState, wantedYear: number): BirthdatePickerState {
  const year = Math.min(Math.max(Math.trunc(wantedYear), state.first.getFullYear()), state.last.getFullYear());
  const shown = clampMonth({ year, month: state.shown.month }, state.first, state.last);
  let selected: Date | null = null;
  if (state.selected) {
    // The chosen day goes along to the new year: 29 February becomes the 28th in a common year;
    // a day that would fall after the last one (late in the current year) is dropped.
    const month = state.selected.getMonth();
    const moved = dayOf(year, month, Math.min(state.selected.getDate(), daysInMonth(year, month)));
    selected = within(moved, state.first, state.last) ? moved : null;
  }
  return { ...state, shown, selected, choosingYear: false };
}

function pickDay(state: BirthdatePickerState, day: number): BirthdatePickerState {
  const { year, month } = state.shown;
  if (!Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) return state;
  const picked = dayOf(year, month, day);
  if (!within(picked, state.first, state.last)) return state;
  return { ...state, selected: picked };
}

export function birthdatePickerReducer(
  state: BirthdatePickerState,
  action: BirthdatePickerAction,
): BirthdatePickerState {
  switch (action.type) {
    case 'previousMonth':
      return moveMonth(state, -1);
    case 'nextMonth':
      return moveMonth(state, 1);
    case 'toggleYearList':
      return { ...state, choosingYear: !state.choosingYear };
    case 'yearChosen':
      return chooseYear(state, action.year);
    case 'dayPicked':
      return pickDay(state, action.day);
  }
}

export const canGoToPreviousMonth = (state: BirthdatePickerState) =>
  monthIndex(state.shown) > monthIndex(monthOf(state.first));
export const canGoToNextMonth = (state: BirthdatePickerState) =>
  monthIndex(state.shown) < monthIndex(monthOf(state.last));

/** How a day is read out, e.g. "March 7, 1955". */
export function dayLabel(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

export type GridCell =
  | { readonly kind: 'blank'; readonly key: string }
  | {
      readonly kind: 'day';
      readonly key: string;
      readonly day: number;
      readonly label: string;
      readonly selectable: boolean;
      readonly selected: boolean;
      readonly isLastDay: boolean;
    };

/**
 * The month on screen as weeks of seven cells, Sunday first: blanks before
 * the 1st and after the last day, always GRID_WEEKS weeks.
 */
export function monthGrid(state: BirthdatePickerState): GridCell[][] {
  const { year, month } = state.shown;
  const leading = dayOf(year, month, 1).getDay();
  const length = daysInMonth(year, month);
  const selected = state.selected?.getTime();
  const weeks: GridCell[][] = [];
  for (let week = 0; week < GRID_WEEKS; week += 1) {
    const cells: GridCell[] = [];
    for (let column = 0; column < 7; column += 1) {
      const position = week * 7 + column;
      const day = position - leading + 1;
      if (day < 1 || day > length) {
        cells.push({ kind: 'blank', key: `blank-${position}` });
        continue;
      }
      const date = dayOf(year, month, day);
      cells.push({
        kind: 'day',
        key: `day-${day}`,
        day,
        label: dayLabel(date),
        selectable: within(date, state.first, state.last),
        selected: date.getTime() === selected,
        isLastDay: date.getTime() === state.last.getTime(),
      });
    }
    weeks.push(cells);
  }
  return weeks;
}

/** The years of the list, newest first: from the last day's year down to the first's. */
export function yearChoices(state: BirthdatePickerState): number[] {
  const years: number[] = [];
  for (let year = state.last.getFullYear(); year >= state.first.getFullYear(); year -= 1) years.push(year);
  return years;
}

/** Touch targets are 48 wide and high; on the narrowest phones day cells may give up to 4 of that. */
export const TARGET_SIZE = 48;
export const SMALLEST_DAY_CELL = 44;
/** Room kept on each side of the grid (around and inside the dialog) before the cells shrink. */
const TIGHTEST_SIDE = 4;
const LARGEST_MARGIN = 16;
const LARGEST_PADDING = 12;

export interface CalendarSizing {
  /** Width and height of a day cell. */
  readonly cell: number;
  /** Space between the screen's edge and the dialog. */
  readonly margin: number;
  /** Space between the dialog's edge and the grid. */
  readonly padding: number;
  /** The dialog's width: seven cells and the padding either side. */
  readonly dialogWidth: number;
}

/**
 * Sizes for a window `windowWidth` wide: the margins and paddings shrink
 * first, so cells stay 48 down to a 344-wide window; below that the cells
 * shrink, never under 44.
 */
export function calendarSizing(windowWidth: number): CalendarSizing {
  const fitting = Math.floor((windowWidth - 2 * TIGHTEST_SIDE) / 7);
  const cell = Math.max(SMALLEST_DAY_CELL, Math.min(TARGET_SIZE, fitting));
  const side = Math.max(0, Math.floor((windowWidth - 7 * cell) / 2));
  const margin = Math.min(LARGEST_MARGIN, Math.floor(side / 2));
  const padding = Math.min(LARGEST_PADDING, side - margin);
  return { cell, margin, padding, dialogWidth: 7 * cell + 2 * padding };
}
