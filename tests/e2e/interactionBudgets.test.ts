/*
 * Measures two costs of using the app, React commits per key press and backend requests made one
 * after the other on Submit, and fails when either is over its budget. The first suite feeds
 * hand-made frames, request spans and numbers to the functions that turn recordings into figures.
 * The other two open the app in a browser, record, log what they saw and compare it with the
 * budget. The submit measurement needs the Firebase emulators and is otherwise listed as skipped.
 */
import { nameFaults } from '../../src/registration/rules/names';
import { FIRST_NAME_LIMITS } from '../../src/registration/rules/personalRules';
import { firebaseAvailable } from '../node/harness';
import { longestChain, measureSubmitRequests, type RequestSpan } from '../perf/submitRequests';
import { COMMIT_COUNTER_SCRIPT, frameLatency, type LoggedFrame, measureTyping, medianAndP95 } from '../perf/typing';
import { servedApp } from './support/browser';
import { openRegistration } from './support/screens';
import { FIREBASE_BUILD } from './support/staticServer';

/**
 * Budgets of the app's interactions: React commits per key press on the
 * registration form, and the backend round trips a new member waits for,
 * one after the other, after pressing Submit.
 */

const COMMITS_PER_KEY_BUDGET = 2;
const SEQUENTIAL_REQUESTS_BUDGET = 3;

/**
 * A value equal to the budget passes: 3 requests against 3 are fine, 4 throw. It throws its own
 * error so that the message holds the figure's name and both numbers.
 */
function withinBudget(figure: string, value: number, budget: number): void {
  if (value > budget) throw new Error(`${figure}: ${value}, over the budget of ${budget}`);
}

describe('how the figures are read', () => {
  const frame = (value: string, feedback: string, shownAt: number | null): LoggedFrame => ({ value, feedback, shownAt });
  // The field's text and the feedback line have to match this in one and the same frame.
  const settled = { value: 'Jos', feedback: '' };

  test.each<[string, LoggedFrame[], number | null]>([
    ['the first frame holding both', [frame('Jos', '', 116)], 16],
    [
      'not a frame with the new text and the old feedback line',
      [frame('Jos', 'Minimum 3 characters required', 116), frame('Jos', '', 133)],
      33,
    ],
    ['not a frame with the old text', [frame('Jo', '', 116), frame('Jos', '', 133)], 33],
    ['the first of two frames that hold both', [frame('Jos', '', 150), frame('Jo', '', 166), frame('Jos', '', 183)], 50],
    ['a frame still being drawn has no time yet', [frame('Jos', '', null), frame('Jos', '', 140)], 40],
    ['no frame held both', [frame('Jos', 'Minimum 3 characters required', 116)], null],
  ])('key to frame: %s', (_case, frames, latency) => {
    // The key is pressed at 100, so a frame shown at 116 gives 16. With matching frames at 150 and
    // 183 the earlier one counts and gives 50.
    expect(frameLatency(100, frames, settled)).toBe(latency);
  });

  const span = (start: number, end: number | null): RequestSpan => ({ start, end });
  test.each<[string, RequestSpan[], number, number[]]>([
    ['none', [], 0, []],
    ['one after the other', [span(0, 100), span(100, 180), span(200, 260)], 3, [0, 1, 2]],
    ['all at once', [span(0, 100), span(5, 90), span(10, 120)], 1, [0]],
    ['a long-poll still open gates nothing', [span(0, null), span(10, 50), span(60, 90)], 2, [1, 2]],
    ['a request still open closes a chain', [span(0, 40), span(50, null)], 2, [0, 1]],
    ['a long-poll that ended gates what follows', [span(0, 300), span(320, 340)], 2, [0, 1]],
    ['overlapping: the chain skips the one that overlaps', [span(0, 10), span(5, 20), span(12, 30)], 2, [0, 2]],
    ['recorded out of order', [span(200, 260), span(0, 100), span(100, 180)], 3, [1, 2, 0]],
  ])('sequential requests: %s', (_case, spans, length, members) => {
    // The members are positions in the list as recorded, given in order of time: for the last case
    // 1, 2, 0. A request starting at the moment another ends, 100 after 0 to 100, counts as
    // following it. One without an end can only come last in a chain.
    expect(longestChain(spans)).toEqual({ length, members });
  });

  test('median and 95th percentile', () => {
    // The input is unsorted on purpose. With 20 values the median is the mean of the 10th and
    // 11th, 10.5, and the 95th percentile is the 19th value; with three it is the largest.
    expect(medianAndP95([30, 10, 20])).toEqual({ median: 20, p95: 30 });
    const twenty = Array.from({ length: 20 }, (_, index) => index + 1);
    expect(medianAndP95(twenty)).toEqual({ median: 10.5, p95: 19 });
  });
});

describe('typing on registration step 1 (embedded backend)', () => {
  const app = servedApp();

  test(`React commits per key press stay within ${COMMITS_PER_KEY_BUDGET}`, async () => {
    const context = await app.browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      // Has to be added before the page loads, because an init script runs ahead of the page's own
      // scripts from the next navigation on.
      await context.addInitScript({ content: COMMIT_COUNTER_SCRIPT });
      const page = await context.newPage();
      await openRegistration(page, app.url());
      const typing = await measureTyping(page, 'app');

      // The measure saw the lines under the field as the form's rules give them after every key.
      const squashed = (text: string) => text.replace(/\s+/g, '');
      // Runs the form's rules on each prefix of the typed text, J, Jo, Jos and so on, giving one
      // expected feedback text per key.
      const expected = [...typing.typed].map((_, index) => nameFaults(typing.typed.slice(0, index + 1), FIRST_NAME_LIMITS).join(''));
      // White space is dropped on both sides, since the faults are joined without any while the
      // screen may break them into lines.
      expect(typing.feedback.map(squashed)).toEqual(expected.map(squashed));
      // More than two different feedback texts must occur, or the comparison above would say
      // little about the measure following the keys.
      expect(new Set(expected).size).toBeGreaterThan(2);

      const { median, p95 } = medianAndP95(typing.latenciesMs);
      // The latencies are only logged; the commits alone are held to a budget.
      console.log(
        `Registration step 1, ${typing.typed.length} keys: ${typing.commitsPerKey} commits per key (${typing.commitsByKey.join(' ')}); ` +
          `key to frame median ${median} ms, p95 ${p95} ms`,
      );
      withinBudget('React commits per key press on registration step 1', typing.commitsPerKey, COMMITS_PER_KEY_BUDGET);
    } finally {
      // Runs also when a check above throws, so the context does not stay open in the shared
      // browser.
      await context.close();
    }
  }, 120000);
});

if (firebaseAvailable()) {
  describe('submitting the registration (Firebase emulators)', () => {
    const app = servedApp(FIREBASE_BUILD);

    test(`requests after Submit, one after the other, stay within ${SEQUENTIAL_REQUESTS_BUDGET}`, async () => {
      const { sequential, requests, windowMs } = await measureSubmitRequests(app.browser(), app.url());
      console.log(`After Submit, ${sequential} sequential requests, success after ${windowMs} ms:\n  ${requests.join('\n  ')}`);
      // Creating the account and storing its record take two round trips at least.
      expect(sequential).toBeGreaterThanOrEqual(2);
      // Together with the lower bound above, only 2 or 3 sequential requests pass; fewer would
      // mean that the measure missed some.
      withinBudget('Sequential requests after Submit on the registration', sequential, SEQUENTIAL_REQUESTS_BUDGET);
    }, 180000);
  });
} else {
  describe('submitting the registration (Firebase emulators)', () => {
    test.skip('requests after Submit: skipped, the Firebase emulators are not running (run inside scripts/emulators.mjs exec --app)', () => {});
  });
}
