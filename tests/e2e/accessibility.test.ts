import { seriousViolations } from './support/axe';
import { servedApp } from './support/browser';
import { eachScreenAtEachSize, openLogin, scopeOf, VIEWPORTS, visit } from './support/screens';

/**
 * axe-core's WCAG 2.2 A/AA rules on every route, registration step and
 * dialog, at both phone sizes: no serious or critical violation anywhere.
 * A dialog is scanned within its frame (its backdrop dims the page behind,
 * which is scanned as a page of its own).
 */
const app = servedApp();

eachScreenAtEachSize(
  app,
  { size: 'at $width×$height', screen: '%s has no serious or critical axe violation' },
  async (page, screen, { width }) => {
    const violations = await seriousViolations(page, scopeOf(screen));
    expect({ screen: screen.name, width, violations }).toEqual({ screen: screen.name, width, violations: [] });
  },
);

// Page source: a pale line and an unnamed button put into the login page.
const PLANTED_FAULTS = `(() => {
  const holder = document.createElement('div');
  holder.setAttribute('data-testid', 'planted');
  // In view above the page: axe leaves out what the window cuts off.
  holder.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 100000; background: #ffffff; padding: 8px';
  holder.innerHTML = '<p style="color: #dddddd; background: #ffffff; font-size: 14px">Pale line</p><button></button>';
  document.body.appendChild(holder);
})()`;

test('the scan is not blind: a planted pale line and unnamed button are reported, within the given part too', async () => {
  const { context, page } = await visit(app.browser(), VIEWPORTS[0]);
  try {
    await openLogin(page, app.url());
    await page.evaluate(PLANTED_FAULTS);
    const rules = (found: string[]) => found.map((line) => line.split(':')[0]).sort();
    expect(rules(await seriousViolations(page, '[data-testid="planted"]'))).toEqual(['button-name', 'color-contrast']);
    expect(rules(await seriousViolations(page))).toEqual(expect.arrayContaining(['button-name', 'color-contrast']));
  } finally {
    await context.close();
  }
});
