import { servedApp } from './support/browser';
import { clippedControls, clippedTexts, useLargeText } from './support/largeText';
import { eachScreenAtEachSize, openLogin, scopeOf, VIEWPORTS, visit } from './support/screens';

/**
 * Every screen with the text at 200 % (as a phone's largest font setting
 * does it), at both phone sizes: no named control, heading or field label is
 * cut off or pushed out of the window, and the texts a member must read on
 * each screen (the name, "Register here", the titles) are shown in full.
 * A dialog is checked within its frame; the page behind it is a case of its own.
 */
const app = servedApp();

eachScreenAtEachSize(
  app,
  { size: 'at $width×$height with 200 % text', screen: '%s shows every control and essential text in full' },
  async (page, screen, { width }) => {
    const scope = scopeOf(screen);
    const clipped = [...(await clippedControls(page, scope)), ...(await clippedTexts(page, screen.essentials ?? [], scope))];
    expect({ screen: screen.name, width, clipped }).toEqual({ screen: screen.name, width, clipped: [] });
  },
  useLargeText,
);

// Page source: controls the check must find, put into the login page. react-native-web's
// text elements carry dir="auto", so these are zoomed like the app's own.
const PLANTED = `(() => {
  const holder = document.createElement('div');
  holder.style.cssText = 'position: fixed; top: 0; left: 0; width: 100%';
  holder.innerHTML =
    '<div role="button" aria-label="Fixed box" style="width: 120px; height: 30px; overflow: hidden"><div dir="auto" style="font-size: 14px; white-space: nowrap">Fixed box with a long label</div></div>' +
    '<div role="button" aria-label="Two lines" style="width: 200px"><div dir="auto" style="font-size: 14px; display: -webkit-box; -webkit-line-clamp: 1; -webkit-box-orient: vertical; overflow: hidden">Two lines when the text is large enough</div></div>' +
    '<div role="button" aria-label="Overlapping" style="width: 60px; height: 20px"><div dir="auto" style="font-size: 14px; white-space: nowrap">Overlapping text</div></div>' +
    '<div role="link" aria-label="Beyond" style="margin-left: 300px; width: 200px"><div dir="auto" style="font-size: 14px">Beyond</div></div>' +
    '<div role="button" aria-label="Fits" style="min-height: 20px"><div dir="auto" style="font-size: 14px">Fits</div></div>';
  document.body.appendChild(holder);
})()`;

test('the check is not blind: planted clipped, clamped, overlapping and off-window controls are reported, a fitting one is not', async () => {
  const { context, page } = await visit(app.browser(), VIEWPORTS[1], useLargeText);
  try {
    await openLogin(page, app.url());
    await page.evaluate(PLANTED);
    const found = (await clippedControls(page)).filter((line) => /"(Fixed box|Two lines|Overlapping|Beyond|Fits)"/.test(line));
    expect(found.map((line) => line.split(':')[0])).toEqual([
      'button "Fixed box"',
      'button "Two lines"',
      'button "Overlapping"',
      'link "Beyond"',
    ]);
    expect(found[3]).toContain('outside the window on the right');
  } finally {
    await context.close();
  }
});
