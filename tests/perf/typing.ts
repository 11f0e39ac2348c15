import type { Page } from 'playwright-core';

/**
 * Typing measures: React commits per key press, and the time from a key
 * press to the first frame that shows its result.
 *
 * Method, per key:
 *  1. Wait until the page is idle: no React commit for QUIET_MS.
 *  2. Press the key with a real key event (Playwright's keyboard, i.e. CDP
 *     Input.dispatchKeyEvent: keydown, the character, keyup).
 *  3. Wait until idle again. The commits counted between 1 and 3 are the
 *     key's commits (counted by COMMIT_COUNTER_SCRIPT's devtools hook, which
 *     React calls on every commit, production builds included).
 *  4. Latency. In the page, a capture-phase keydown listener on window takes
 *     the key's time (event.timeStamp, the clock of performance.now()) and
 *     starts a log of frames: every requestAnimationFrame callback records
 *     what that frame is about to draw, the input's value and the text of
 *     the feedback line under it, and posts a message whose handler runs
 *     once the frame's rendering is done and records that time. When the
 *     key has settled (3), its final value and feedback are known; the
 *     latency is from the key's time to the end of the first logged frame
 *     that held BOTH that value and that feedback. A key whose feedback does
 *     not change (a sixth letter of a valid name) is timed to the frame
 *     with its new text and the unchanged line, checked in that same frame.
 *
 * The typed text is a real name whose feedback changes often on the app's
 * first-name field: from empty ("First name is required") through "Minimum 3
 * characters required" to valid, and back to red at the hyphen and the
 * apostrophe until the next letter ("Put hyphens and apostrophes between
 * letters..."). The baseline's line changes once, at the third letter.
 */

/** How long without a React commit counts as idle. */
const QUIET_MS = 500;
/** Longest wait for a key's work to settle. */
const SETTLE_TIMEOUT_MS = 15000;

/** Typed letter by letter; the first `keys` characters are used (20 by default). */
export const TYPED_TEXT = "Jose-Maria D'Angelo Dela Cruz-Reyes Santos Bautista Garcia";
const DEFAULT_KEYS = 20;

/** The window variable COMMIT_COUNTER_SCRIPT counts into. */
const COUNTER = '__reactCommitCounter';

/**
 * For `page.addInitScript` (before the page's own scripts): installs React's
 * devtools hook so that every commit is counted, in a production build too,
 * into window.__reactCommitCounter ({ commits, lastCommitAt }).
 */
export const COMMIT_COUNTER_SCRIPT = `(() => {
  const counter = { commits: 0, lastCommitAt: 0 };
  window.${COUNTER} = counter;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer) { const id = renderers.size + 1; renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { counter.commits += 1; counter.lastCommitAt = performance.now(); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/** One frame as logged after a key press. */
export interface LoggedFrame {
  /** The input's value when the frame started (its requestAnimationFrame callback). */
  value: string;
  /** The feedback line's text at that moment. */
  feedback: string;
  /** performance.now() once the frame's rendering was done; null until then. */
  shownAt: number | null;
}

/**
 * Milliseconds from the key (`keyAt`) to the end of the first frame that
 * held both the settled value and the settled feedback; null when no
 * logged frame did.
 */
export function frameLatency(keyAt: number, frames: readonly LoggedFrame[], settled: { value: string; feedback: string }): number | null {
  const frame = frames.find(
    (logged) => logged.shownAt !== null && logged.value === settled.value && logged.feedback === settled.feedback,
  );
  return frame ? frame.shownAt! - keyAt : null;
}

interface Target {
  /** The field to type into, found as a person finds it. */
  field(page: Page): ReturnType<Page['getByRole']>;
  /** CSS selector of the feedback line under it; absent from the page when the field shows none. */
  feedback: string;
}

const TARGETS: Record<'app' | 'baseline', Target> = {
  app: {
    field: (page) => page.getByRole('textbox', { name: 'First name (Unahang pangalan)', exact: true }).filter({ visible: true }),
    feedback: '[data-testid="first-name-messages"]',
  },
  baseline: {
    field: (page) => page.getByTestId('baseline-input').filter({ visible: true }),
    feedback: '[data-testid="baseline-feedback"]',
  },
};

/**
 * Page script: watches the focused input and the feedback line. Text nodes
 * of the line are joined by newlines; icon glyphs (private-use characters of
 * the icon font) are left out.
 */
function probeScript(feedbackSelector: string): string {
  return `(() => {
    const input = document.activeElement;
    if (!input || !('value' in input)) throw new Error('typing probe: no text field has focus');
    const counter = window.${COUNTER};
    if (!counter) throw new Error('typing probe: no commit counter; add COMMIT_COUNTER_SCRIPT with addInitScript before the page loads');
    const selector = ${JSON.stringify(feedbackSelector)};
    const glyphs = /[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF]/g;
    const feedback = () => {
      const line = document.querySelector(selector);
      if (!line) return '';
      const texts = [];
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue.replace(glyphs, '').trim();
        if (text) texts.push(text);
      }
      return texts.join('\\n');
    };
    const probe = { keyAt: null, frames: [], recording: false };
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      const frame = probe.frames[event.data];
      if (frame) frame.shownAt = performance.now();
    };
    window.addEventListener('keydown', (event) => {
      if (probe.keyAt !== null) return;
      probe.keyAt = Math.min(event.timeStamp, performance.now());
      probe.frames = [];
      probe.recording = true;
    }, true);
    const onFrame = () => {
      if (probe.recording) {
        probe.frames.push({ value: input.value, feedback: feedback(), shownAt: null });
        channel.port2.postMessage(probe.frames.length - 1);
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    const quiet = () => new Promise((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        const now = performance.now();
        const last = Math.max(counter.lastCommitAt, probe.keyAt ?? 0);
        if (now - last >= ${QUIET_MS}) return resolve();
        if (now - started > ${SETTLE_TIMEOUT_MS}) return reject(new Error('typing probe: React kept committing for ${SETTLE_TIMEOUT_MS} ms'));
        setTimeout(check, 50);
      };
      check();
    });
    probe.idle = async () => { await quiet(); return counter.commits; };
    probe.settle = async () => {
      await quiet();
      probe.recording = false;
      const result = {
        commits: counter.commits,
        keyAt: probe.keyAt,
        frames: probe.frames,
        value: input.value,
        feedback: feedback(),
      };
      probe.keyAt = null;
      probe.frames = [];
      return result;
    };
    window.__typingProbe = probe;
  })()`;
}

interface Settled {
  commits: number;
  keyAt: number | null;
  frames: LoggedFrame[];
  value: string;
  feedback: string;
}

export interface TypingMeasure {
  /** React commits over all keys divided by the keys, to 2 decimals. */
  commitsPerKey: number;
  /** Per key: key press to the first frame showing its text and its feedback, in ms (0.1 ms). */
  latenciesMs: number[];
  /** Per key: the React commits it caused. */
  commitsByKey: number[];
  /** Per key: the feedback line once the key had settled (lines joined by newlines; '' for none). */
  feedback: string[];
  /** What was typed. */
  typed: string;
}

/**
 * Types the first `keys` letters of TYPED_TEXT into the target's field (the
 * page already shows it, empty) and measures each key; see the method above.
 * The page must have been loaded with COMMIT_COUNTER_SCRIPT.
 */
export async function measureTyping(
  page: Page,
  target: 'app' | 'baseline',
  options: { keys?: number } = {},
): Promise<TypingMeasure> {
  const keys = options.keys ?? DEFAULT_KEYS;
  if (keys < 1 || keys > TYPED_TEXT.length) throw new Error(`measureTyping: keys must be 1 to ${TYPED_TEXT.length}`);
  const { field, feedback } = TARGETS[target];
  const box = field(page).first();
  await box.click();
  if ((await box.inputValue()) !== '') throw new Error(`measureTyping: the ${target} field is not empty`);
  await page.evaluate(probeScript(feedback));

  const text = TYPED_TEXT.slice(0, keys);
  const latenciesMs: number[] = [];
  const commitsByKey: number[] = [];
  const feedbackByKey: string[] = [];
  for (let index = 0; index < keys; index++) {
    const before = (await page.evaluate('window.__typingProbe.idle()')) as number;
    await page.keyboard.press(text[index]);
    const settled = (await page.evaluate('window.__typingProbe.settle()')) as Settled;
    const expected = text.slice(0, index + 1);
    if (settled.value !== expected) {
      throw new Error(`measureTyping: after key ${index + 1} the field holds ${JSON.stringify(settled.value)}, not ${JSON.stringify(expected)}`);
    }
    if (settled.keyAt === null) throw new Error(`measureTyping: key ${index + 1} reached no keydown listener`);
    const latency = frameLatency(settled.keyAt, settled.frames, settled);
    if (latency === null) throw new Error(`measureTyping: no frame showed key ${index + 1} and its feedback`);
    latenciesMs.push(Math.round(latency * 10) / 10);
    commitsByKey.push(settled.commits - before);
    feedbackByKey.push(settled.feedback);
  }
  const total = commitsByKey.reduce((sum, commits) => sum + commits, 0);
  if (total === 0) throw new Error('measureTyping: React reported no commits; is the devtools hook replaced by another?');
  return {
    commitsPerKey: Math.round((total / keys) * 100) / 100,
    latenciesMs,
    commitsByKey,
    feedback: feedbackByKey,
    typed: text,
  };
}

/** The median and the 95th percentile (nearest rank) of some figures, to 0.1. */
export function medianAndP95(values: readonly number[]): { median: number; p95: number } {
  if (values.length === 0) throw new Error('medianAndP95: no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  const p95 = sorted[Math.ceil(0.95 * sorted.length) - 1];
  const tenth = (value: number) => Math.round(value * 10) / 10;
  return { median: tenth(median), p95: tenth(p95) };
}
