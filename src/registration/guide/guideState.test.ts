/*
 * Checks the guide's pure state logic without rendering anything. Each case folds a list of
 * actions through the reducer from a fresh state, then looks at the resulting fields or at the
 * button derived from them. Time exists here only as a number of tick actions, so no timer is
 * involved.
 */
import {
  createGuideState,
  GUIDE_PAGES,
  guideButton,
  guideReducer,
  type GuideAction,
  type RegistrationGuideDialogState,
} from './guideState';

function run(actions: GuideAction[], from: RegistrationGuideDialogState = createGuideState()) {
  // `guideReducer` returns a state for each action, so it can serve directly as the reduce
  // callback; the index and array that reduce also passes are ignored.
  return actions.reduce(guideReducer, from);
}

const ticks = (n: number): GuideAction[] => Array.from({ length: n }, () => ({ type: 'ticked' }));
const started: GuideAction = { type: 'waitStarted' };
const next: GuideAction = { type: 'nextPressed' };

describe('guide pages', () => {
  test('are the four pages in order, the second without text', () => {
    expect(GUIDE_PAGES).toEqual([
      {
        text: 'Ang mga patlang na may pulang highlight ay kinakailangan at dapat punan.',
        image: 'assets/img/pg1.png',
      },
      { image: 'assets/img/id.gif' },
      { text: 'Confirm your password.', image: 'assets/img/man.gif' },
      { text: "Tap 'Register' to complete registration.", image: 'assets/img/guide.png' },
    ]);
  });
});

describe('guideReducer countdown', () => {
  test.each<[number, string, boolean]>([
    [0, 'Wait in 5 sec...', false],
    [1, 'Wait in 4 sec...', false],
    [2, 'Wait in 3 sec...', false],
    [3, 'Wait in 2 sec...', false],
    [4, 'Wait in 1 sec...', false],
    [5, 'Next', true],
    [9, 'Next', true],
  ])('after %d ticks the button reads "%s"', (count, label, enabled) => {
    // The count falls from 5 to 1 in four ticks; the fifth unlocks the button instead of showing
    // 0.
    const state = run([started, ...ticks(count)]);
    expect(guideButton(state)).toMatchObject({ label, enabled });
  });

  test('the tick that ends the wait does not lower the count, nor do later ones', () => {
    expect(run([started, ...ticks(5)])).toMatchObject({ _canProceed: true, _countdown: 1 });
    expect(run([started, ...ticks(7)])).toMatchObject({ _canProceed: true, _countdown: 1 });
  });

  test('a new wait starts over at 5, locked', () => {
    expect(run([started, ...ticks(5), started])).toMatchObject({ _canProceed: false, _countdown: 5 });
  });
});

describe('guideReducer page flow', () => {
  // Begins with `waitStarted` so it can be repeated per page: Next locks the page but leaves the
  // count at 1, from which a single tick would unlock it.
  const afterWait = [started, ...ticks(5)];
  test.each<[string, number, GuideAction[]]>([
    ['Next during the wait', 0, [started, ...ticks(3), next]],
    ['Next after the wait', 1, [...afterWait, next]],
    ['a second Next before the next wait has started', 1, [...afterWait, next, next]],
    ['through every page', 3, [...afterWait, next, ...afterWait, next, ...afterWait, next]],
    ['Next on the last page', 3, [...afterWait, next, ...afterWait, next, ...afterWait, next, ...afterWait, next]],
  ])('%s → page index %d', (_case, index, actions) => {
    expect(run(actions)._currentIndex).toBe(index);
  });

  // `guideButton` tests for the last page before it looks at `_canProceed`, so the lock set by
  // `waitStarted` doesn't reach the button there.
  test('the last page shows "Done", enabled, while its own wait is still running', () => {
    const onLastPage = run([...afterWait, next, ...afterWait, next, ...afterWait, next, started]);
    expect(onLastPage).toMatchObject({ _currentIndex: 3, _canProceed: false, _countdown: 5 });
    expect(guideButton(onLastPage)).toEqual({ kind: 'done', label: 'Done', enabled: true });
  });
});
