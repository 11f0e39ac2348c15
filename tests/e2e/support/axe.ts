import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.2 A and AA rules of axe-core. */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeOptions {
  /** Rules left out of this scan. */
  skipRules?: string[];
}

/**
 * axe-core's results for the whole document or the part `selector` names.
 * Legacy mode runs axe in the page itself: the default mode opens a blank
 * page beside it, which a page made by `browser.newPage()` may not do.
 */
async function scan(page: Page, selector: string | undefined, { skipRules = [] }: AxeOptions): Promise<Result[]> {
  let builder = new AxeBuilder({ page }).setLegacyMode(true).withTags(WCAG_AA);
  if (selector) builder = builder.include(selector);
  if (skipRules.length) builder = builder.disableRules(skipRules);
  const { violations } = await builder.analyze();
  return violations;
}

/** One line per violation: "rule: target, target" (each target as axe's CSS path). */
const describe = (violation: Result) =>
  `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`;

/**
 * Runs axe-core's WCAG 2.2 A/AA rules in the page, on the whole document or on
 * the part `selector` names, and gives each violation as its rule and the
 * elements it found.
 */
export async function axeViolations(page: Page, selector?: string, options: AxeOptions = {}): Promise<string[]> {
  return (await scan(page, selector, options)).map(describe);
}

/**
 * axe's CSS path of an element, shortened to the steps that name something
 * (an aria-label, a test id) and the element itself: react-native-web's
 * hashed class names say nothing to a reader.
 */
function shortTarget(target: string): string {
  const steps = target.split(' > ');
  const named = steps.slice(0, -1).filter((step) => /\[(aria-label|data-testid)=/.test(step));
  const last = steps[steps.length - 1];
  return [...named.slice(-2), last].join(' … ');
}

/** An element axe found: its shortened CSS path, the start of its markup and, for contrast, the measured ratio. */
function node(found: Result['nodes'][number]): string {
  const html = found.html.replace(/\s+/g, ' ').replace(/ class="[^"]*"/g, '');
  const why = /contrast of [0-9.]+ \(foreground color: #[0-9a-f]+, background color: #[0-9a-f]+/i.exec(
    found.failureSummary ?? '',
  );
  return `${found.target.map(String).map(shortTarget).join(' ')} «${html.length > 80 ? `${html.slice(0, 80)}…` : html}»${
    why ? ` [${why[0]})]` : ''
  }`;
}

/**
 * Only the violations axe rates serious or critical, one line per rule:
 * "rule: target «markup», target «markup»".
 */
export async function seriousViolations(page: Page, selector?: string, options: AxeOptions = {}): Promise<string[]> {
  const serious = (impact?: string | null) => impact === 'serious' || impact === 'critical';
  return (await scan(page, selector, options))
    .filter((violation) => serious(violation.impact))
    .map((violation) => {
      const nodes = violation.nodes.filter((found) => serious(found.impact));
      return `${violation.id}: ${(nodes.length ? nodes : violation.nodes).map(node).join(', ')}`;
    });
}
