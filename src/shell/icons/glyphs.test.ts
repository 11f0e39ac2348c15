/*
 * Checks the icon names collected by a script against the keys of the glyph map; a failure lists
 * the absent names.
 */
import { glyphs } from './glyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconNamesInUse } = require('../../../scripts/fonts/iconNames.cjs');

describe("the app's icon font", () => {
  test('holds every icon the code names (after adding one: npm run fonts)', () => {
    const missing = (iconNamesInUse() as string[]).filter((name) => !(name in glyphs));
    expect(missing).toEqual([]);
  });
});
