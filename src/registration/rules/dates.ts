/**
 * Birthdate arithmetic. Dates are local calendar dates of the device;
 * functions that need "today" take it as their last argument (default:
 * now), so that a test or a caller can fix it.
 */
import { readInt64 } from './integers';

/** The first date the birthdate picker offers. */
export function firstSelectableDate(): Date {
  return new Date(1900, 0, 1);
}

/** How far back the birthdate picker opens while nothing is picked: about when a senior was born. */
const OPENING_YEARS_BACK = 65;

/** The month the birthdate picker shows first while nothing is picked: its 1st, 65 years before today. */
export function pickerOpeningMonth(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - OPENING_YEARS_BACK, today.getMonth(), 1);
}

/**
 * What the birthdate picker handed back, as the birthdate to keep: that
 * calendar day at local midnight. Null when it is no date at all (nothing
 * picked, an Invalid Date) or a day before 1 January 1900 or after today;
 * only the day counts, so any hour of today will do.
 */
export function acceptPickedDate(date: Date | null | undefined, today: Date = new Date()): Date | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  // Copied rather than rebuilt from its pieces: new Date(y, m, d) would turn the year 55 into 1955.
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  const lastDay = new Date(today.getTime());
  lastDay.setHours(0, 0, 0, 0);
  if (day.getTime() < firstSelectableDate().getTime() || day.getTime() > lastDay.getTime()) return null;
  return day;
}

const DATE_FORMAT = /^(0[1-9]|1[0-2])\/([0-2][0-9]|3[01])\/(\d{4})$/;

/**
 * True when the whole text is MM/DD/YYYY with a month 01 to 12 and a day
 * 00 to 31; the day is not related to the month.
 */
export function _isValidDateFormat(text: string): boolean {
  return DATE_FORMAT.test(text);
}

/**
 * Reads "month/day/year" into a local date; pieces after the third are
 * ignored. A month or day beyond its range rolls over as the calendar does
 * (02/30/1950 is the 2nd of March 1950, month 13 is January of the next
 * year). Null when a piece is missing or not an integer, or when the date
 * lies outside what the device's calendar can hold.
 */
export function _parseDate(text: string): Date | null {
  const pieces = text.split('/');
  if (pieces.length < 3) return null;
  const month = readInt64(pieces[0]);
  const day = readInt64(pieces[1]);
  const year = readInt64(pieces[2]);
  if (month === null || day === null || year === null) return null;

  // The two-argument constructor would read years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whole years from `birth` to `today`. The age goes up on the birthday
 * itself; someone born on the 29th of February gets a year older on the
 * 1st of March in years without that day.
 */
export function _calculateAge(birth: Date, today: Date = new Date()): number {
  let age = today.getFullYear() - birth.getFullYear();
  const monthNow = today.getMonth();
  const birthMonth = birth.getMonth();
  if (monthNow < birthMonth || (monthNow === birthMonth && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A picked date as the birthdate field shows it: MM/DD/YYYY, e.g. 03/07/1955. */
export function formatBirthdate(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}
