import { _calculateAge, _isValidDateFormat, _parseDate, formatBirthdate } from './dates';

const ymd = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].join('-');

describe('_parseDate', () => {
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
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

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
