/*
 * Computes the contrast ratio of the palette's colour pairs and compares each with the minimum its
 * row demands. Rows for normal text ask for 4.5, those for outlines and large text for 3. A
 * palette change that makes a listed pair too faint fails under that row's name; a new pairing is
 * covered only once it has a row.
 */
import { palette } from './theme';

/** WCAG 2.2 contrast ratio of two opaque colours written #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#": "#FF4802" splits into FF, 48 and 02, that is 255, 72 and 2.
    // An rgba() string from the palette would give NaN here, so only hex colours fit.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding, since luminance is a weighted sum of linear light; very dark
      // channels use the straight part of the curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Puts the brighter colour first, so the ratio is at least 1 whichever way round the pair is
  // given.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, the highest ratio possible; equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast of the colour pairs the screens use', () => {
  // [what, foreground, background, needed ratio]
  test.each([
    ['white text on the registration title bar and the Submit button', palette.white, palette.green, 4.5],
    ['white text on the Next button', palette.white, palette.blue, 4.5],
    ['white "View Details" and app bar titles on strong orange', palette.white, palette.orangeStrong, 4.5],
    ['small orange text on white', palette.orangeText, palette.white, 4.5],
    ['small orange text on the pale orange panel', palette.orangeText, palette.orangePale, 4.5],
    ['secondary text on white', palette.greyText, palette.white, 4.5],
    ['secondary text on pale grey', palette.greyText, palette.greyLight, 4.5],
    ['hints on the field fill', palette.greyText, palette.fieldFill, 4.5],
    ['error messages on white', palette.error, palette.white, 4.5],
    ['a pending status on white', palette.warningText, palette.white, 4.5],
    ['links on white', palette.blue, palette.white, 4.5],
    ['dark green text on pale grey', palette.greenDark, palette.greyLight, 4.5],
    ['black labels on the grey Back button', palette.black, palette.greyButton, 4.5],
    ['outlines of boxes, radios and fields on white', palette.greyOutline, palette.white, 3],
    ['large white text on the brand orange', palette.white, palette.brandOrange, 3],
  ])('%s', (_what, foreground, background, needed) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(needed);
  });
});
