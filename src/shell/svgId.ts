import { useId } from 'react';

/**
 * An id for an SVG gradient or clip path, unique to each mounted copy of a
 * component. On the web every id lives in one document: a page that stays
 * beneath another (the login page under a second login page, say) would
 * otherwise share its gradient with the one on top, and when the lower one
 * goes, the upper one's `url(#…)` points at nothing. React's own ids hold
 * characters that are awkward inside `url(#…)`, so only letters, digits,
 * `_` and `-` are kept.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
