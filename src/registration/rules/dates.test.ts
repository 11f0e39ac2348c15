/*
 * Checks the birthdate functions against local calendar dates, from reading and formatting typed
 * text to vetting a picked day and computing an age. Results that are dates go through one helper
 * that turns them into a short string, so a wrong day and a time other than midnight both show up
 * in the comparison. Functions that depend on today are given a fixed date, which keeps the
 * results the same whenever the tests run.
 */
import {
  _calculateAge,
  _isValidDateFormat,
  _parseDate,
  acceptPickedDate,
  formatBirthdate,
  pickerOpeningMonth,
} from './dates';

/**
 * Gives year-month-day-hour-minute without padding, with the month counted from 1, so local
 * midnight ends in "-0-0". A null date stays null and therefore cannot equal an expected string.
 */
const ymd = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('-');

describe('_parseDate', () => {
  // In "01/400/2000" the day runs past the year's end: 2000 has 366 days, which leaves day 34 of
  // 2001, the 3rd of February.
  test.each([
    ['03/07/1955', '1955-3-7-0-0'],
    ['12/31/1999', '1999-12-31-0-0'],
    // Roll-over, as the calendar does it
    ['02/30/1950', '1950-3-2-0-0'],
    ['13/01/1950', '1951-1-1-0-0'],
    ['00/10/1950', '1949-12-10-0-0'],
    ['01/00/1950', '1949-12-31-0-0'],
    ['02/29/2023', '2023-3-1-0-0'],
    ['02/29/2024', '2024-2-29-0-0'],
    ['01/400/2000', '2001-2-3-0-0'],
    // A two-digit year is that year, not one of the 1900s
    ['3/7/55', '55-3-7-0-0'],
    ['03/07/1955/whatever', '1955-3-7-0-0'],
  ])('%s is %s (local midnight)', (text, expected) => {
    expect(ymd(_parseDate(text))).toBe(expected);
  });

  // "03/07/" does split into three pieces, but the last one is empty and gives no integer. The
  // last two rows fail later: the pieces are whole numbers, yet the resulting Date is invalid and
  // is turned into null.
  test.each([
    [''],
    ['03/07'],
    ['03-07-1955'],
    ['aa/07/1955'],
    ['03/07/'],
    ['03/07/19 55'],
    [' 03/07/1955'],
    ['1.5/07/1955'],
    // Too long for a 64-bit integer
    ['99999999999999999999/01/2000'],
    // An integer, but far beyond any calendar
    ['01/01/9223372036854775807'],
    ['01/9000000000000000/2000'],
  ])('%j gives nothing, without an error', (text) => {
    expect(_parseDate(text)).toBeNull();
  });
});

describe('_isValidDateFormat', () => {
  // The pattern looks at the text alone: day 00 fits its day part, month 00 does not fit its month
  // part, and both numbers need two digits.
  test.each([
    ['03/07/1955', true],
    ['02/31/1950', true], // the day is not related to the month
    ['02/00/1950', true],
    ['00/10/1950', false],
    ['13/01/1950', false],
    ['02/32/1950', false],
    ['2/07/1955', false],
    ['03/07/55', false],
    ['03/07/1955 ', false],
    ['03.07.1955', false],
  ])('%j: %s', (text, expected) => {
    expect(_isValidDateFormat(text)).toBe(expected);
  });
});

describe('_calculateAge', () => {
  // Takes the month as 1 to 12, so the rows read like ordinary dates.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // On 28 Feb 2025 the year difference from 1960 is 65, but the month is equal and 28 is below 29,
  // so one is taken off, giving 64. On 1 March the month is already past and 65 stands.
  test.each([
    ['the 60th birthday is today', day(1965, 6, 15), day(2025, 6, 15), 60],
    ['the 60th birthday is tomorrow', day(1965, 6, 16), day(2025, 6, 15), 59],
    ['the birthday month is still to come', day(1965, 7, 1), day(2025, 6, 30), 59],
    ['late in the day still counts as the birthday', day(1965, 6, 15), new Date(2025, 5, 15, 23, 59), 60],
    ['29 Feb 1964, on 28 Feb 2024', day(1964, 2, 29), day(2024, 2, 28), 59],
    ['29 Feb 1964, on 29 Feb 2024', day(1964, 2, 29), day(2024, 2, 29), 60],
    ['29 Feb 1960, on 28 Feb 2025 (no 29th that year)', day(1960, 2, 29), day(2025, 2, 28), 64],
    ['29 Feb 1960, on 1 Mar 2025', day(1960, 2, 29), day(2025, 3, 1), 65],
    ['a date after today (negative)', day(2026, 1, 1), day(2025, 6, 15), -1],
  ])('%s', (_case, birth, today, age) => {
    expect(_calculateAge(birth, today)).toBe(age);
  });
});

test.each([
  [new Date(1955, 2, 7), '03/07/1955'],
  [new Date(1999, 11, 31), '12/31/1999'],
])('formatBirthdate(%s) is %s', (date, text) => {
  expect(formatBirthdate(date)).toBe(text);
});

describe('acceptPickedDate', () => {
  // Set to mid-morning so that rows can lie before and after this time on the same day. Both must
  // be accepted, since the two sides are cut to midnight before they are compared.
  const TODAY = new Date(2025, 5, 15, 10, 30);
  /** A date in a year before 100, which the three-number constructor cannot make. */
  const earlyYear = (year: number) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, 0, 1);
    return date;
  };

  test.each<[string, Date, string]>([
    ['a tapped day, handed back at the end of that day', new Date(1955, 2, 7, 23, 59, 59, 999), '1955-3-7-0-0'],
    ['1 January 1900, the first day offered', new Date(1900, 0, 1), '1900-1-1-0-0'],
    ['1 January 1900, late in the day', new Date(1900, 0, 1, 23, 59), '1900-1-1-0-0'],
    ['today, earlier than now', new Date(2025, 5, 15, 0, 0), '2025-6-15-0-0'],
    ['today, later than now', new Date(2025, 5, 15, 23, 59, 59, 999), '2025-6-15-0-0'],
    ['29 February of a leap year', new Date(1960, 1, 29), '1960-2-29-0-0'],
    // A Date keeps no trace of a rolled-over day: this is why the picker's typed-in view is off.
    ['a "30 February" already rolled over to 2 March', new Date(1950, 1, 30), '1950-3-2-0-0'],
  ])('%s is kept as that day at midnight', (_case, picked, expected) => {
    expect(ymd(acceptPickedDate(picked, TODAY))).toBe(expected);
  });

  // Year 55 is refused only because the function copies the Date. Rebuilding it from year, month
  // and day would make it 1955, which lies within the range.
  test.each<[string, Date | null | undefined]>([
    ['nothing picked', undefined],
    ['null', null],
    ['an Invalid Date', new Date(Number.NaN)],
    ['tomorrow at midnight', new Date(2025, 5, 16)],
    ['a year after today', new Date(2026, 5, 15)],
    ['the last moment of 1899', new Date(1899, 11, 31, 23, 59, 59, 999)],
    ['the year 55 (not 1955)', earlyYear(55)],
    ['the last day a Date can hold', new Date(8.64e15)],
    ['the first day a Date can hold', new Date(-8.64e15)],
  ])('%s is refused', (_case, picked) => {
    expect(acceptPickedDate(picked, TODAY)).toBeNull();
  });

  // Midnight is set on a copy. Setting it on the argument would move the caller's own Date from
  // 23:59 to 0:00.
  test('the picked Date is not changed', () => {
    const picked = new Date(1955, 2, 7, 23, 59);
    acceptPickedDate(picked, TODAY);
    expect(picked).toEqual(new Date(1955, 2, 7, 23, 59));
  });
});

// The day is fixed at 1 because keeping it could change the month: 29 February 2024 less 65 years
// is in 1959, which has no such day and would roll over to 1 March.
test.each([
  ['mid-month', new Date(2025, 5, 15, 10, 30), '1960-6-1-0-0'],
  ['29 February (no such day 65 years back)', new Date(2024, 1, 29), '1959-2-1-0-0'],
  ['31 December', new Date(2026, 11, 31, 23, 59), '1961-12-1-0-0'],
])('pickerOpeningMonth on %s is the 1st of that month 65 years back', (_case, today, expected) => {
  expect(ymd(pickerOpeningMonth(today))).toBe(expected);
});
