/*
 * Covers taking a file name from a path and cutting it for display, with cases on both sides of
 * the 20-character limit.
 */
import { imageNameFromPath, shortenImageName } from './imageName';

describe('imageNameFromPath', () => {
  test.each([
    ['file:///data/user/0/ph.bayanor.mirab.taluma/cache/ImagePicker/3f2a.jpeg', '3f2a.jpeg'],
    ['/storage/emulated/0/DCIM/IMG_20240101.jpg', 'IMG_20240101.jpg'],
    ['no-slash.png', 'no-slash.png'],
    ['ends/with/', ''],
  ])('%j is named %j', (path, name) => {
    expect(imageNameFromPath(path)).toBe(name);
  });
});

describe('shortenImageName', () => {
  test.each([
    ['short.jpg', 'short.jpg'],
    ['', ''],
    // 20 characters: shown whole.
    ['abcdefghijklmnop.jpg', 'abcdefghijklmnop.jpg'],
    // 21 characters: the first 17 and "...".
    ['abcdefghijklmnopq.jpg', 'abcdefghijklmnopq...'],
    ['3f2a9c1e-77b0-4d5e-9a0b-0c1d2e3f4a5b.jpeg', '3f2a9c1e-77b0-4d5...'],
  ])('%j is shown as %j', (name, shown) => {
    expect(shortenImageName(name)).toBe(shown);
    // Guards the limit separately from the expected texts, so a wrong table row cannot hide an
    // overlong name.
    expect(shown.length).toBeLessThanOrEqual(20);
  });

  test('a cut never leaves half of a two-unit character behind', () => {
    // "📷" is two UTF-16 code units, at units 16 and 17 of the name.
    const name = 'sixteen-chars-ab📷-and-more.jpg';
    // Keeping 17 units would end on the first half of the pair, so 16 are kept and the result is
    // 19 long.
    expect(shortenImageName(name)).toBe('sixteen-chars-ab...');
  });
});
