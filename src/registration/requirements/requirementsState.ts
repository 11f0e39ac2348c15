/**
 * Reading to the end of the requirements list unlocks "Proceed to continue".
 * Once the end has been reached the page stays unlocked for as long as it is
 * open, whatever the user scrolls afterwards.
 */

/**
 * Slack, in layout units, when comparing a scroll position with the end:
 * Android reports offsets in whole pixels, so the last position is seldom
 * exactly the fractional end computed from the layout.
 */
export const END_TOLERANCE = 1;

/** One reading of the scrolling view: where it is and how big things are. */
export interface ScrollReading {
  /** Distance scrolled from the top (negative while pulled down past it). */
  readonly offset: number;
  /** Height of everything inside the scrolling view. */
  readonly contentHeight: number;
  /** Height of the visible part of the scrolling view. */
  readonly viewportHeight: number;
}

/**
 * Whether a reading counts as the end of the list: the position has come to
 * the furthest point it can scroll to. A position beyond that point is an
 * overscroll (the bounce past the end) and does not count; a list that fits
 * entirely on the screen is at its end while at the top.
 */
export function isAtEnd({ offset, contentHeight, viewportHeight }: ScrollReading): boolean {
  const maxScrollExtent = Math.max(0, contentHeight - viewportHeight);
  if (offset < maxScrollExtent - END_TOLERANCE) return false;
  if (offset > maxScrollExtent + END_TOLERANCE) return false;
  return true;
}

/** What the requirements page holds while it is open. */
export interface _RequirementPageState {
  /** True once the list has been scrolled to its end; enables the button. */
  readonly _hasReachedEnd: boolean;
  /** Last known height of the visible part of the list, if measured yet. */
  readonly viewportHeight: number | null;
  /** Last known height of the whole list, if measured yet. */
  readonly contentHeight: number | null;
}

export type RequirementPageAction =
  | { type: 'scrolled'; reading: ScrollReading }
  | { type: 'viewportMeasured'; height: number }
  | { type: 'contentMeasured'; height: number };

export const initialRequirementPageState: _RequirementPageState = {
  _hasReachedEnd: false,
  viewportHeight: null,
  contentHeight: null,
};

/**
 * A list that fits on the screen can never be scrolled, so it would never
 * report reaching its end: once both heights are known and nothing is hidden
 * below, the end counts as reached straight away.
 */
function fitsOnScreen(state: _RequirementPageState): boolean {
  if (state.viewportHeight === null || state.contentHeight === null) return false;
  if (state.viewportHeight <= 0) return false;
  return isAtEnd({ offset: 0, contentHeight: state.contentHeight, viewportHeight: state.viewportHeight });
}

export function requirementPageReducer(
  state: _RequirementPageState,
  action: RequirementPageAction,
): _RequirementPageState {
  switch (action.type) {
    case 'scrolled': {
      if (state._hasReachedEnd || !isAtEnd(action.reading)) return state;
      return { ...state, _hasReachedEnd: true };
    }
    case 'viewportMeasured':
    case 'contentMeasured': {
      const measured =
        action.type === 'viewportMeasured'
          ? { ...state, viewportHeight: action.height }
          : { ...state, contentHeight: action.height };
      if (!measured._hasReachedEnd && fitsOnScreen(measured)) return { ...measured, _hasReachedEnd: true };
      return measured;
    }
  }
}
