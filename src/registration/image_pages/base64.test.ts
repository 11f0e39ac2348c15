/*
 * Checks the handwritten encoder against Node's Buffer, over lengths that leave 0, 1 or 2 spare
 * bytes.
 */
import { encodeBase64, pngDataUri } from './base64';

describe('encodeBase64', () => {
  test.each([0, 1, 2, 3, 4, 5, 6, 7])('agrees with Node for %i bytes (every padding case)', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 255);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  test('agrees with Node for every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

test('pngDataUri gives a PNG data address', () => {
  // The first three bytes give "iVBO"; the spare 71 gives sextets 17 and 48, "Rw", then "==".
  expect(pngDataUri(Uint8Array.of(137, 80, 78, 71))).toBe('data:image/png;base64,iVBORw==');
});
