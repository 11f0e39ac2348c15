/*
 * Checks the rule that unlocks the button without rendering anything: first `isAtEnd` on single
 * readings, then the reducer on whole sequences of actions. The sequences matter because the
 * reached flag, once set, outlasts later scrolling and measuring, and because the two heights may
 * arrive in either order.
 */
import {
  END_TOLERANCE,
  initialRequirementPageState,
  isAtEnd,
  requirementPageReducer,
  type RequirementPageAction,
  type _RequirementPageState,
} from './requirementsState';

describe('isAtEnd', () => {
  // Content 2000 high in a viewport 800 high: the furthest position is 1200.
  test.each([
    ['at the top', 0, false],
    ['half way', 600, false],
    ['just short of the end', 1200 - END_TOLERANCE - 0.5, false],
    ['exactly at the end', 1200, true],
    ['at a whole pixel next to a fractional end', 1200 + END_TOLERANCE / 2, true],
    ['bouncing past the end', 1260, false],
    ['pulled down past the top', -40, false],
  ])('%s (offset %d) → %s', (_case, offset, expected) => {
    // The accepted range is 1199 to 1201: 1198.5 falls short, 1200.5 passes, and 1260 is an
    // overscroll.
    expect(isAtEnd({ offset, contentHeight: 2000, viewportHeight: 800 })).toBe(expected);
  });

  test.each([
    ['shorter than the screen', 500],
    ['exactly as tall as the screen', 800],
  ])('content %s is at its end while at the top', (_case, contentHeight) => {
    // For a height of 500 the difference of -300 is raised to 0, so offset 0 is both the top and
    // the end.
    expect(isAtEnd({ offset: 0, contentHeight, viewportHeight: 800 })).toBe(true);
  });
});

/**
 * Plays the actions in order and returns the last state; `from` lets a second run carry on where
 * an earlier one stopped.
 */
function run(actions: RequirementPageAction[], from: _RequirementPageState = initialRequirementPageState) {
  return actions.reduce(requirementPageReducer, from);
}

const scrolledTo = (offset: number): RequirementPageAction => ({
  type: 'scrolled',
  reading: { offset, contentHeight: 2000, viewportHeight: 800 },
});

describe('requirementPageReducer', () => {
  test('starts with the end not reached', () => {
    expect(initialRequirementPageState._hasReachedEnd).toBe(false);
  });

  // In the bounce that never rests, 1100 and 1150 are short of 1199 and 1300 is beyond 1201, so no
  // reading hits the end. A viewport height of 0 is refused separately, since 0 within 0 would
  // otherwise count as fitting.
  test.each<[string, RequirementPageAction[], boolean]>([
    ['scrolling part of the way', [scrolledTo(300), scrolledTo(900)], false],
    ['scrolling to the end', [scrolledTo(600), scrolledTo(1200)], true],
    ['scrolling to the end and back to the top', [scrolledTo(1200), scrolledTo(400), scrolledTo(0)], true],
    ['a bounce past the end that never rests on it', [scrolledTo(1100), scrolledTo(1300), scrolledTo(1150)], false],
    ['a bounce past the end that settles on it', [scrolledTo(1300), scrolledTo(1200)], true],
    [
      'a long list measured, not scrolled',
      [
        { type: 'viewportMeasured', height: 800 },
        { type: 'contentMeasured', height: 2000 },
      ],
      false,
    ],
    [
      'a list that fits, content measured first',
      [
        { type: 'contentMeasured', height: 700 },
        { type: 'viewportMeasured', height: 800 },
      ],
      true,
    ],
    [
      'a list that fits, viewport measured first',
      [
        { type: 'viewportMeasured', height: 800 },
        { type: 'contentMeasured', height: 800 },
      ],
      true,
    ],
    ['only the content measured', [{ type: 'contentMeasured', height: 300 }], false],
    [
      'a viewport not laid out yet',
      [
        { type: 'viewportMeasured', height: 0 },
        { type: 'contentMeasured', height: 0 },
      ],
      false,
    ],
  ])('%s → reached %s', (_case, actions, expected) => {
    expect(run(actions)._hasReachedEnd).toBe(expected);
  });

  test('once reached, a list that grows taller (larger text) stays enabled', () => {
    const fitted = run([
      { type: 'viewportMeasured', height: 800 },
      { type: 'contentMeasured', height: 700 },
    ]);
    // At 3000 the content no longer fits and offset 0 is far from the end at 2200, yet neither
    // action clears a flag that is already set.
    expect(run([{ type: 'contentMeasured', height: 3000 }, scrolledTo(0)], fitted)._hasReachedEnd).toBe(true);
  });
});
