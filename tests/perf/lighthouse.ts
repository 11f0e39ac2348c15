import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromiumPath } from '../e2e/support/browser';

const LIGHTHOUSE_CLI = resolve(__dirname, '../../node_modules/lighthouse/cli/index.js');

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

async function waitForDevTools(port: number, chrome: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (chrome.exitCode !== null) throw new Error(`Chromium exited (code ${chrome.exitCode}) before it listened on ${port}.`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`Chromium did not open its debugging port ${port} within ${timeoutMs} ms.`);
}

export interface LighthouseResult {
  /** Performance score, 0 to 100. */
  score: number;
  /** The main metrics in ms (score 0..1 each in the report), for the record. */
  metrics: Record<string, number>;
}

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/** The figures kept from a Lighthouse JSON report. */
export function readReport(report: {
  categories?: { performance?: { score?: number | null } };
  audits?: Record<string, { numericValue?: number }>;
  runtimeError?: { code?: string; message?: string };
}): LighthouseResult {
  const score = report.categories?.performance?.score;
  if (typeof score !== 'number') {
    const why = report.runtimeError ? `${report.runtimeError.code}: ${report.runtimeError.message}` : 'no performance score';
    throw new Error(`Lighthouse gave no score (${why}).`);
  }
  const metrics: Record<string, number> = {};
  for (const id of METRICS) {
    const value = report.audits?.[id]?.numericValue;
    if (typeof value === 'number') metrics[id] = Math.round(value * 1000) / 1000;
  }
  return { score: Math.round(score * 100), metrics };
}

/**
 * Lighthouse's mobile performance audit of `url` (its own simulated phone
 * and slow 4G), in a Chromium of our own that listens on a debugging port.
 * Chromium is told to stay off every host but the page's, and Lighthouse
 * sends no error reports.
 */
export async function lighthouse(url: string, { timeoutMs = 180_000 } = {}): Promise<LighthouseResult> {
  const port = await freePort();
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'lighthouse-'));
  const chrome = spawn(
    chromiumPath(),
    [
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${join(work, 'profile')}`,
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-default-apps',
      '--mute-audio',
      'about:blank',
    ],
    // Its own process group, so that the browser and its helpers end together.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForDevTools(port, chrome);
    const output = join(work, 'report.json');
    await new Promise<void>((done, fail) => {
      execFile(
        process.execPath,
        [
          LIGHTHOUSE_CLI,
          url,
          `--port=${port}`,
          '--hostname=127.0.0.1',
          '--only-categories=performance',
          '--form-factor=mobile',
          '--output=json',
          `--output-path=${output}`,
          '--no-enable-error-reporting',
          '--quiet',
        ],
        { timeout: timeoutMs, maxBuffer: 16 * 1024 * 1024 },
        (error, _stdout, stderr) => (error ? fail(new Error(`Lighthouse failed: ${error.message}\n${stderr}`)) : done()),
      );
    });
    return readReport(JSON.parse(readFileSync(output, 'utf8')));
  } finally {
    const exited = new Promise((done) => (chrome.exitCode !== null ? done(null) : chrome.once('exit', done)));
    try {
      if (chrome.pid) process.kill(-chrome.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await exited;
    rmSync(work, { recursive: true, force: true });
  }
}
