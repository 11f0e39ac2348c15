/**
 * Reading whole numbers out of typed text without ever losing precision:
 * a digit string of any length is looked at as text, so a huge value can
 * neither throw nor be rounded into range.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const INT64_MAX = '9223372036854775807';
const INT64_MIN_MAGNITUDE = '9223372036854775808';

/** A decimal integer split into sign and digits without leading zeros ("0" for zero). */
interface DecimalInteger {
  readonly negative: boolean;
  readonly digits: string;
}

function decimalInteger(text: string): DecimalInteger | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const digits = unsigned.replace(/^0+(?=\d)/, '');
  return { negative: negative && digits !== '0', digits };
}

/** Compares two digit strings without leading zeros. */
function compareMagnitudes(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The value of `text` when it is a decimal integer (optional sign, digits
 * only, no blanks) that fits a signed 64-bit integer; otherwise null.
 * Values beyond the exactly representable range of a JS number are still
 * compared exactly; they come back as the nearest number, which is only
 * ever used for range checks far below that size.
 */
export function readInt64(text: string): number | null {
  const parsed = decimalInteger(text);
  if (!parsed) return null;
  const limit = parsed.negative ? INT64_MIN_MAGNITUDE : INT64_MAX;
  if (compareMagnitudes(parsed.digits, limit) > 0) return null;
  const magnitude = Number(parsed.digits);
  return parsed.negative ? -magnitude : magnitude;
}

/**
 * Where a text of digits lies against `low`..`high` (small non-negative
 * limits), exactly, for any number of digits: 'below', 'within' or 'above'.
 * Null when the text is not all digits.
 */
export function digitsAgainst(text: string, low: number, high: number): 'below' | 'within' | 'above' | null {
  if (!/^\d+$/.test(text)) return null;
  const digits = text.replace(/^0+(?=\d)/, '');
  if (compareMagnitudes(digits, String(high)) > 0) return 'above';
  const value = Number(digits);
  return value < low ? 'below' : 'within';
}
