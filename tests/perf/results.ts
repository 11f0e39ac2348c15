import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The bench's figures, the goals they are held to, and the table printed by
 * `npm run bench`. A figure that could not be measured carries the reason
 * in its place, and the table says so instead of a number.
 */

export type Measured<T> = { value: T } | { missing: string };

export interface LoadFigures {
  /** JavaScript before the login form (baseline: its input), gzip bytes. */
  jsBytes: number;
  jsFiles: number;
  /** Fonts before the first screen, gzip bytes, and their files' names. */
  fontBytes: number;
  fontFiles: string[];
  /** First paint of the first screen, ms (median of the runs). */
  firstPaintMs: number;
}

export interface TypingFigures {
  medianMs: number;
  p95Ms: number;
  commitsPerKey: number;
}

export interface Figures {
  load: { app: Measured<LoadFigures>; baseline: Measured<LoadFigures> };
  typing: { app: Measured<TypingFigures>; baseline: Measured<TypingFigures> };
  /** Requests after Submit that wait for one another, on the emulators. */
  sequentialRequests: Measured<number>;
  /** Lighthouse mobile performance score of "/login", 0 to 100. */
  lighthouse: Measured<number>;
}

/** The goals, and the budgets the test command enforces. */
export const GOALS = {
  jsRatio: 1.15,
  jsBudgetRatio: 1.3,
  firstPaintRatio: 1.3,
  keyMedianMs: 16.7,
  keyP95Ms: 33,
  commitsPerKey: 2,
  sequentialRequests: 3,
  /** The fewest requests a registration can take: create the account, write the record. */
  sequentialRequestsFloor: 2,
  lighthouse: 85,
} as const;

/** The font the splash's title is set in (assets/fonts/, see src/shell/fonts.ts): the only one it may wait for. */
export const SPLASH_FONT = /(^|\/)HostGrotesk-Bold\.[^/]*ttf$/;

export interface Row {
  measure: string;
  app: string;
  bare: string;
  ratio: string;
  goal: string;
  met: string;
}

const bytes = (n: number) => `${Math.round(n).toLocaleString('en-US')} B`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const yes = (ok: boolean) => (ok ? 'yes' : 'no');

/** Whether `app` is at most `ratio` times `bare`, a figure at the limit included despite rounding. */
const atMost = (app: number, ratio: number, bare: number) => app <= ratio * bare * (1 + 1e-12);

/** `app / bare`, or a dash when the bare figure is zero. */
function ratioOf(app: number, bare: number): number | null {
  return bare === 0 ? null : app / bare;
}

function shown<T>(figure: Measured<T>, show: (value: T) => string): string {
  return 'value' in figure ? show(figure.value) : `not measured (${figure.missing})`;
}

/** A row comparing the app with the baseline; `met` gets both values when both were measured. */
function compared<T>(
  measure: string,
  app: Measured<T>,
  bare: Measured<T>,
  show: (value: T) => string,
  ratio: (app: T, bare: T) => string,
  goal: string,
  met: (app: T, bare: T) => boolean,
): Row {
  const both = 'value' in app && 'value' in bare;
  return {
    measure,
    app: shown(app, show),
    bare: shown(bare, show),
    ratio: both ? ratio(app.value, bare.value) : '—',
    goal,
    met: both ? yes(met(app.value, bare.value)) : '—',
  };
}

const pick = <T, K extends keyof T>(figure: Measured<T>, key: K): Measured<T[K]> =>
  'value' in figure ? { value: figure.value[key] } : figure;

export function rows(figures: Figures): Row[] {
  const { load, typing } = figures;
  const byRatio = (a: number, b: number) => {
    const ratio = ratioOf(a, b);
    return ratio === null ? '—' : times(ratio);
  };
  return [
    compared(
      'JavaScript loaded before the login form (gzip)',
      load.app,
      load.baseline,
      (v) => `${bytes(v.jsBytes)} (${v.jsFiles} file${v.jsFiles === 1 ? '' : 's'})`,
      (a, b) => byRatio(a.jsBytes, b.jsBytes),
      `≤ ${GOALS.jsRatio}× bare (budget ≤ ${GOALS.jsBudgetRatio}×)`,
      (a, b) => atMost(a.jsBytes, GOALS.jsRatio, b.jsBytes),
    ),
    compared(
      'fonts loaded before the splash appears (gzip)',
      load.app,
      load.baseline,
      (v) => `${bytes(v.fontBytes)} (${v.fontFiles.length} file${v.fontFiles.length === 1 ? '' : 's'})`,
      (a, b) => byRatio(a.fontBytes, b.fontBytes),
      "only the splash's own font",
      (a) => a.fontFiles.length <= 1 && a.fontFiles.every((name) => SPLASH_FONT.test(name)),
    ),
    compared(
      'splash first paint',
      pick(load.app, 'firstPaintMs'),
      pick(load.baseline, 'firstPaintMs'),
      seconds,
      byRatio,
      `≤ ${GOALS.firstPaintRatio}× bare`,
      (a, b) => atMost(a, GOALS.firstPaintRatio, b),
    ),
    compared(
      'keystroke → frame showing the new text and its feedback line (registration step 1), median / p95',
      typing.app,
      typing.baseline,
      (v) => `${ms(v.medianMs)} / ${ms(v.p95Ms)}`,
      (a, b) => `${byRatio(a.medianMs, b.medianMs)} / ${byRatio(a.p95Ms, b.p95Ms)}`,
      `median ≤ ${GOALS.keyMedianMs} ms, p95 ≤ ${GOALS.keyP95Ms} ms`,
      (a) => a.medianMs <= GOALS.keyMedianMs && a.p95Ms <= GOALS.keyP95Ms,
    ),
    compared(
      'React commits per keystroke',
      pick(typing.app, 'commitsPerKey'),
      pick(typing.baseline, 'commitsPerKey'),
      (v) => String(v),
      byRatio,
      `≤ ${GOALS.commitsPerKey} (budget)`,
      (a) => a <= GOALS.commitsPerKey,
    ),
    {
      measure: 'sequential requests after Submit (registration on the emulators)',
      app: shown(figures.sequentialRequests, String),
      bare: `floor: ${GOALS.sequentialRequestsFloor}`,
      ratio: '—',
      goal: `≤ ${GOALS.sequentialRequests} (budget)`,
      met: 'value' in figures.sequentialRequests ? yes(figures.sequentialRequests.value <= GOALS.sequentialRequests) : '—',
    },
    {
      measure: 'Lighthouse mobile performance, "/login"',
      app: shown(figures.lighthouse, String),
      bare: '—',
      ratio: '—',
      goal: `≥ ${GOALS.lighthouse}`,
      met: 'value' in figures.lighthouse ? yes(figures.lighthouse.value >= GOALS.lighthouse) : '—',
    },
  ];
}

/** The rows as a Markdown table. Pipes inside a cell are escaped. */
export function markdownTable(table: readonly Row[]): string {
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  const line = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;
  return [
    line(['measure', 'app', 'bare', 'ratio', 'goal', 'met']),
    line(['---', '---:', '---:', '---:', '---', '---']),
    ...table.map((row) => line([row.measure, row.app, row.bare, row.ratio, row.goal, row.met])),
  ].join('\n');
}

/** The median of some figures (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median: no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Writes the results file that `npm run bench` prints its table from. */
export function writeResults(path: string, results: { figures: Figures; details: unknown; conditions: unknown }): void {
  mkdirSync(dirname(path), { recursive: true });
  const table = rows(results.figures);
  writeFileSync(
    path,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), ...results, rows: table, markdown: markdownTable(table) }, null, 2)}\n`,
  );
}
