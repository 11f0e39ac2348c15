import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { closeGuide } from '../e2e/support/registrationForm';
import { openRegistrationWithGuide } from '../e2e/support/screens';
import { serveBuild } from '../e2e/support/staticServer';
import { lighthouse, type LighthouseResult } from './lighthouse';
import { APP_LOAD, BASELINE_LOAD, measureLoad, type LoadMeasure, type LoadTarget } from './loading';
import { openMeasuredPage, PHONE } from './network';
import { median, writeResults, type Figures, type LoadFigures, type Measured, type TypingFigures } from './results';
import { measureSubmitRequests } from './submitRequests';
import { COMMIT_COUNTER_SCRIPT, measureTyping, medianAndP95, type TypingMeasure } from './typing';

/**
 * Every figure of the bench table, for the app and the bare baseline, in one
 * run: each test below measures one group and keeps its figures (or why they
 * are missing); the results file is written after the last, whatever failed.
 *
 *   BENCH_APP_BUILD       the app on the embedded backend   (default dist-bench)
 *   BENCH_BASELINE_BUILD  the bare baseline                 (default dist-baseline)
 *   BENCH_FIREBASE_BUILD  the app on the Firebase emulators (default dist-bench-firebase;
 *                         measured only when EXPO_PUBLIC_FIREBASE_EMULATOR_HOST is set)
 *   BENCH_RUNS            loads, typing passes and Lighthouse runs per build (default 3)
 *   BENCH_OUTPUT          the results file                  (default .bench/results.json)
 */

const ROOT = resolve(__dirname, '../..');
const folder = (name: string | undefined, fallback: string) => resolve(ROOT, name ?? fallback);
const APP_BUILD = folder(process.env.BENCH_APP_BUILD, 'dist-bench');
const BASELINE_BUILD = folder(process.env.BENCH_BASELINE_BUILD, 'dist-baseline');
const FIREBASE_BUILD = folder(process.env.BENCH_FIREBASE_BUILD, 'dist-bench-firebase');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const OUTPUT = folder(process.env.BENCH_OUTPUT, '.bench/results.json');
const KEYS = 20;

const notYet: Measured<never> = { missing: 'not run' };
const figures: Figures = {
  load: { app: notYet, baseline: notYet },
  typing: { app: notYet, baseline: notYet },
  sequentialRequests: notYet,
  lighthouse: notYet,
};
/** Everything behind the figures: each run, file lists, the requests, for the report. */
const details: Record<string, unknown> = {};

/** Runs `measure`; a failure is kept as the reason the figure is missing, then fails the test. */
async function keep<T>(set: (figure: Measured<T>) => void, measure: () => Promise<T>): Promise<void> {
  try {
    set({ value: await measure() });
  } catch (error) {
    set({ missing: `failed: ${(error as Error).message.split('\n')[0]}` });
    throw error;
  }
}

let browser: Browser;
let app: Awaited<ReturnType<typeof serveBuild>>;
let baseline: Awaited<ReturnType<typeof serveBuild>>;

beforeAll(async () => {
  app = await serveBuild(APP_BUILD, { gzip: true });
  baseline = await serveBuild(BASELINE_BUILD, { gzip: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await baseline?.close();
  writeResults(OUTPUT, {
    figures,
    details,
    conditions: {
      viewport: PHONE.viewport,
      cpuSlowdown: PHONE.cpuSlowdown,
      network: PHONE.network,
      runs: RUNS,
      keysPerTypingPass: KEYS,
      builds: { app: APP_BUILD, baseline: BASELINE_BUILD, firebase: FIREBASE_BUILD },
    },
  });
});

/** The run in the middle when sorted by `figure` (the lower of the two middle ones for an even count). */
function middleRun<T>(runs: readonly T[], figure: (run: T) => number): T {
  const sorted = [...runs].sort((a, b) => figure(a) - figure(b));
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/**
 * Loads on the slow phone, RUNS times. The files that arrive before a
 * moment can differ from run to run (fonts fetched side by side race the
 * splash), so each byte count, with its files, is that of the middle run.
 */
async function loads(url: string, target: LoadTarget): Promise<LoadFigures> {
  const runs: LoadMeasure[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureLoad(browser, url, target));
  details[`load.${target.name}`] = runs;
  const js = middleRun(runs, (run) => run.jsBytes);
  const fonts = middleRun(runs, (run) => run.fontBytes);
  return {
    jsBytes: js.jsBytes,
    jsFiles: js.jsFiles.length,
    fontBytes: fonts.fontBytes,
    fontFiles: fonts.fontFiles.map((file) => file.url),
    firstPaintMs: Math.round(median(runs.map((run) => run.firstPaintMs))),
  };
}

/**
 * Typing on the slow phone: the page is brought to the field at full speed,
 * then slowed down for the keys. Latencies of every pass are pooled.
 */
async function typing(target: 'app' | 'baseline'): Promise<TypingFigures> {
  const passes: TypingMeasure[] = [];
  for (let pass = 0; pass < RUNS; pass++) {
    const measured = await openMeasuredPage(browser, {
      throttled: false,
      prepare: (page) => page.addInitScript({ content: COMMIT_COUNTER_SCRIPT }),
    });
    try {
      const { page } = measured;
      if (target === 'app') {
        await openRegistrationWithGuide(page, app.url);
        await closeGuide(page);
      } else {
        await page.goto(baseline.url);
        await page.getByTestId('baseline-input').waitFor();
      }
      await measured.throttle(true);
      passes.push(await measureTyping(page, target, { keys: KEYS }));
    } finally {
      await measured.close();
    }
  }
  details[`typing.${target}`] = passes;
  const { median: medianMs, p95: p95Ms } = medianAndP95(passes.flatMap((pass) => pass.latenciesMs));
  const commits = passes.reduce((sum, pass) => sum + pass.commitsPerKey, 0) / passes.length;
  return { medianMs, p95Ms, commitsPerKey: Math.round(commits * 100) / 100 };
}

describe('bench', () => {
  test.each([
    ['app', () => app.url, APP_LOAD, (f: Measured<LoadFigures>) => (figures.load.app = f)],
    ['baseline', () => baseline.url, BASELINE_LOAD, (f: Measured<LoadFigures>) => (figures.load.baseline = f)],
  ] as const)('first load of the %s', async (_name, url, target, set) => {
    await keep(set, () => loads(url(), target));
  });

  test.each([
    ['app', (f: Measured<TypingFigures>) => (figures.typing.app = f)],
    ['baseline', (f: Measured<TypingFigures>) => (figures.typing.baseline = f)],
  ] as const)('typing in the %s', async (target, set) => {
    await keep(set, () => typing(target));
  });

  test('requests after Submit, on the Firebase emulators', async () => {
    if (!process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST) {
      figures.sequentialRequests = { missing: 'no emulators' };
      return;
    }
    if (!existsSync(join(FIREBASE_BUILD, 'index.html'))) {
      figures.sequentialRequests = { missing: `no build in ${FIREBASE_BUILD}` };
      return;
    }
    const firebase = await serveBuild(FIREBASE_BUILD, { gzip: true });
    try {
      await keep(
        (f) => (figures.sequentialRequests = f),
        async () => {
          const result = await measureSubmitRequests(browser, firebase.url);
          details.submitRequests = result;
          return result.sequential;
        },
      );
    } finally {
      await firebase.close();
    }
  });

  test('Lighthouse mobile performance of /login', async () => {
    await keep(
      (f) => (figures.lighthouse = f),
      async () => {
        const runs: LighthouseResult[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await lighthouse(`${app.url}/login`));
        details.lighthouse = runs;
        return median(runs.map((run) => run.score));
      },
    );
  });
});
