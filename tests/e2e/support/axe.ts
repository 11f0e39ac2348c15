import type { Page } from 'playwright-core';

/** The WCAG 2.2 A and AA rules of axe-core. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe-core in the page, on the whole document or on the part `selector`
 * names, and gives each violation as its rule and the elements it found.
 */
export async function axeViolations(
  page: Page,
  selector?: string,
  { skipRules = [] }: { skipRules?: string[] } = {},
): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // Written as page source: the test's own compiled code would not run in the page.
  const script = `
    axe.run(${selector ? `document.querySelector(${JSON.stringify(selector)})` : 'document'}, {
      runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_AA)} },
      rules: ${JSON.stringify(Object.fromEntries(skipRules.map((rule) => [rule, { enabled: false }])))},
    }).then((result) => result.violations.map(
      (violation) => violation.id + ': ' + violation.nodes.map((node) => node.target.join(' ')).join(', '),
    ))`;
  return page.evaluate(script) as Promise<string[]>;
}
