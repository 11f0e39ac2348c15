/*
 * Checks the tracker's pure functions without a screen or a store: how typed text becomes a plan,
 * which texts can name a document, how long a text is in UTF-8 and which line counts as good news.
 * The answer lines are imported, so these tests cover the choice of line and not its wording.
 */
import {
  canBeDocumentId,
  EMPTY_INPUT_LINE,
  isGoodNews,
  NOT_FOUND_LINE,
  planTracking,
  utf8Length,
  ERROR_LINE,
  FOUND_LINE,
} from './trackerState';

describe('planTracking', () => {
  // The type arguments hold each expected plan to the shape `planTracking` really returns. The two
  // lengths around 1500 pin the limit as inclusive.
  test.each<[string, string, ReturnType<typeof planTracking>]>([
    ['empty', '', { kind: 'answer', line: EMPTY_INPUT_LINE }],
    ['spaces only', '   ', { kind: 'answer', line: EMPTY_INPUT_LINE }],
    ['tabs and a newline', '\t\n ', { kind: 'answer', line: EMPTY_INPUT_LINE }],
    ['an ID', '12345', { kind: 'lookup', id: '12345' }],
    ['an ID with spaces around it', '  12345 ', { kind: 'lookup', id: '12345' }],
    ['letters, searched as typed', 'abcde', { kind: 'lookup', id: 'abcde' }],
    ['an inner space is kept', '123 45', { kind: 'lookup', id: '123 45' }],
    ['a single underscore pair is a plain name', '__x', { kind: 'lookup', id: '__x' }],
    ['a path into another collection', 'users/abc', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['a leading slash', '/12345', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['the current-folder name', '.', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['the parent-folder name', '..', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['a parent path', '../users', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['a decimal point from the number pad', '123.45', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['a reserved name', '__name__', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['just two underscores', '__', { kind: 'answer', line: NOT_FOUND_LINE }],
    ['1500 ASCII characters', '1'.repeat(1500), { kind: 'lookup', id: '1'.repeat(1500) }],
    ['1501 ASCII characters', '1'.repeat(1501), { kind: 'answer', line: NOT_FOUND_LINE }],
    // 751 code units, but 1502 bytes.
    ['751 two-byte letters', 'ñ'.repeat(751), { kind: 'answer', line: NOT_FOUND_LINE }],
  ])('%s', (_name, typed, expected) => {
    expect(planTracking(typed)).toEqual(expected);
  });
});

// `planTracking` answers an empty text before it asks this function, so that branch needs a direct
// call.
describe('canBeDocumentId', () => {
  test('the empty text names no document', () => {
    expect(canBeDocumentId('')).toBe(false);
  });
});

describe('utf8Length', () => {
  // The samples cover each encoded length. '😀' is two code units but one code point, so it counts
  // 4 and not 6. `%j` prints the lone surrogate as an escape in the test's name.
  test.each([
    ['', 0],
    ['12345', 5],
    ['ñ', 2],
    ['✅', 3],
    ['😀', 4],
    ['\uD800', 3],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

// The verdict hangs on the '✅' in the line, so a found line reworded without it would fail here.
describe('isGoodNews', () => {
  test.each([
    [FOUND_LINE, true],
    [NOT_FOUND_LINE, false],
    [ERROR_LINE, false],
    [EMPTY_INPUT_LINE, false],
  ])('%s → %s', (line, green) => {
    expect(isGoodNews(line)).toBe(green);
  });
});
