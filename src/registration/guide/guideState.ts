/**
 * The registration guide: four illustrated pages shown over the registration
 * form. Every page but the last keeps its way on locked for a few seconds,
 * counting down, so that each page stays in view at least that long.
 */

/** The pictures of the guide, by their place among the app's assets. */
export type GuideImage = 'assets/img/pg1.png' | 'assets/img/id.gif' | 'assets/img/man.gif' | 'assets/img/guide.png';

/** One page of the guide: a picture and, on most pages, a line of text. */
export interface GuidePage {
  readonly text?: string;
  readonly image: GuideImage;
}

export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    text: 'Ang mga patlang na may pulang highlight ay kinakailangan at dapat punan.',
    image: 'assets/img/pg1.png',
  },
  { image: 'assets/img/id.gif' },
  { text: 'Confirm your password.', image: 'assets/img/man.gif' },
  { text: "Tap 'Register' to complete registration.", image: 'assets/img/guide.png' },
];

/** Seconds each page waits before its button leads on. */
export const GUIDE_WAIT_SECONDS = 5;
/** Period of the countdown timer. */
export const GUIDE_TICK_MS = 1000;

/**
 * What the guide holds while it is open. The running one-second timer
 * (`_timer`) is kept beside this state by the dialog: a timer handle is
 * nothing to draw, and keeping it out lets this state stay plain data.
 */
export interface RegistrationGuideDialogState {
  /** Zero-based index of the shown page. */
  readonly _currentIndex: number;
  /** True once the wait of the shown page is over. */
  readonly _canProceed: boolean;
  /** Seconds left in the wait, shown in the button. */
  readonly _countdown: number;
  readonly _guidePages: readonly GuidePage[];
}

export type GuideAction =
  /** A page's wait begins (first page on opening, then after each Next). */
  | { type: 'waitStarted' }
  /** One second of the wait has passed. */
  | { type: 'ticked' }
  | { type: 'nextPressed' };

export function createGuideState(pages: readonly GuidePage[] = GUIDE_PAGES): RegistrationGuideDialogState {
  return { _currentIndex: 0, _canProceed: false, _countdown: GUIDE_WAIT_SECONDS, _guidePages: pages };
}

export function isLastPage(state: RegistrationGuideDialogState): boolean {
  return state._currentIndex >= state._guidePages.length - 1;
}

export function guideReducer(state: RegistrationGuideDialogState, action: GuideAction): RegistrationGuideDialogState {
  switch (action.type) {
    case 'waitStarted':
      return { ...state, _canProceed: false, _countdown: GUIDE_WAIT_SECONDS };
    case 'ticked':
      if (state._canProceed) return state;
      // The tick that ends the wait leaves the count as it is.
      if (state._countdown <= 1) return { ...state, _canProceed: true };
      return { ...state, _countdown: state._countdown - 1 };
    case 'nextPressed':
      if (!state._canProceed || isLastPage(state)) return state;
      // The next page is locked until its own wait has started and ended.
      return { ...state, _currentIndex: state._currentIndex + 1, _canProceed: false };
  }
}

/** What the button at the foot of the shown page says and whether it works. */
export type GuideButton =
  | { kind: 'wait'; label: string; enabled: false }
  | { kind: 'next'; label: 'Next'; enabled: true }
  | { kind: 'done'; label: 'Done'; enabled: true };

export function guideButton(state: RegistrationGuideDialogState): GuideButton {
  if (isLastPage(state)) return { kind: 'done', label: 'Done', enabled: true };
  if (state._canProceed) return { kind: 'next', label: 'Next', enabled: true };
  return { kind: 'wait', label: `Wait in ${state._countdown} sec...`, enabled: false };
}
