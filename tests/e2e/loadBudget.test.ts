import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { APP_LOAD, BASELINE_LOAD, measureLoad, type LoadMeasure } from '../perf/loading';
import { GOALS } from '../perf/results';
import { launchBrowser } from './support/browser';
import { EMBEDDED_BUILD, serveBuild } from './support/staticServer';

/**
 * The JavaScript a first visit loads before the login form, against a bare
 * Expo app with the same versions (bench/baseline, built into dist-baseline
 * or BASELINE_WEB_BUILD): both served with gzip, counted as `npm run bench`
 * counts them, at full speed (the same files arrive as on a slow phone).
 */
const BASELINE_BUILD = resolve(__dirname, '../..', process.env.BASELINE_WEB_BUILD ?? 'dist-baseline');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function firstLoad(build: string, target: typeof APP_LOAD): Promise<LoadMeasure> {
  const server = await serveBuild(build, { gzip: true });
  try {
    return await measureLoad(browser, server.url, target, { throttled: false, timeoutMs: 45_000 });
  } finally {
    await server.close();
  }
}

test(`first-load JavaScript is at most ${GOALS.jsBudgetRatio}× that of the bare baseline`, async () => {
  if (!existsSync(join(BASELINE_BUILD, 'index.html'))) {
    throw new Error(
      `No baseline build in ${BASELINE_BUILD}: build it with "npx expo export -p web --clear --output-dir ../../dist-baseline ./bench/baseline".`,
    );
  }
  const app = await firstLoad(EMBEDDED_BUILD, APP_LOAD);
  const bare = await firstLoad(BASELINE_BUILD, BASELINE_LOAD);
  // Both loads must have counted something, or the budget passes on nothing.
  expect(bare.jsBytes).toBeGreaterThan(100_000);
  expect(app.jsFiles.length).toBeGreaterThan(0);
  const ratio = app.jsBytes / bare.jsBytes;
  const files = app.jsFiles.map((file) => `  ${file.url}: ${file.bytes.toLocaleString('en-US')} B`).join('\n');
  if (ratio > GOALS.jsBudgetRatio) {
    throw new Error(
      `The app loads ${app.jsBytes.toLocaleString('en-US')} B of JavaScript (gzip) before the login form, ` +
        `the bare baseline ${bare.jsBytes.toLocaleString('en-US')} B: ${ratio.toFixed(2)}×, over the budget of ${GOALS.jsBudgetRatio}×.\n` +
        `The app's files:\n${files}`,
    );
  }
});
