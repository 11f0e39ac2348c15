import type { Browser } from 'playwright-core';

import { openMeasuredPage } from './network';

/**
 * What a first load waits for, in one web build.
 *
 * - `firstScreen`: the first screen a person sees (the app's splash, the
 *   baseline's title). Its paint time is the "first paint" figure, and fonts
 *   loaded before it count as fonts loaded before the first screen.
 * - `ready`: the control the load ends on (the login form's Email field, the
 *   baseline's input). JavaScript loaded before it counts as first-load JS.
 *
 * Both are CSS selectors; an element counts as shown when one match has a
 * size and is not hidden by display, visibility or opacity (screens beneath
 * the top one stay in the document, hidden).
 */
export interface LoadTarget {
  name: string;
  path: string;
  firstScreen: string;
  ready: string;
}

export const APP_LOAD: LoadTarget = {
  name: 'app',
  path: '/',
  firstScreen: '[data-testid="splash-screen"]',
  ready: '[data-testid="login-page"] input[aria-label="Email"]',
};

export const BASELINE_LOAD: LoadTarget = {
  name: 'baseline',
  path: '/',
  firstScreen: '[data-testid="baseline-title"]',
  ready: '[data-testid="baseline-input"]',
};

export interface LoadedFile {
  /** Path and query, without the origin. */
  url: string;
  /** Bytes of the body as sent (gzip when the server compressed it). */
  bytes: number;
}

export interface LoadMeasure {
  /** JavaScript received from navigation until `ready` was shown. */
  jsBytes: number;
  jsFiles: LoadedFile[];
  /** Fonts received from navigation until `firstScreen` was shown. */
  fontBytes: number;
  fontFiles: LoadedFile[];
  /** Milliseconds from navigation start to the end of the first frame that showed `firstScreen`. */
  firstPaintMs: number;
  /** Milliseconds from navigation start to the frame that showed `ready`. */
  readyMs: number;
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
const SCRIPT_FILE = /\.m?js$/i;

/** Sorts one resource into scripts, fonts or neither, by its content type, else its file name. */
export function kindOf(path: string, contentType = ''): 'js' | 'font' | 'other' {
  const type = contentType.toLowerCase();
  if (type.startsWith('font/') || /\b(x-)?font-/.test(type) || FONT_FILE.test(path)) return 'font';
  if (/javascript|ecmascript/.test(type) || SCRIPT_FILE.test(path)) return 'js';
  return 'other';
}

/** One resource as the page's Resource Timing saw it. */
export interface TimedResource {
  /** Path without the query: what the file is named. */
  path: string;
  /** Path and query, as listed. */
  url: string;
  contentType: string;
  /** Compressed body size. */
  bytes: number;
  /** When its last byte arrived, in ms from navigation start. */
  end: number;
}

/** The files of `kind` received by `until`, and their bytes. */
export function receivedBy(
  resources: readonly TimedResource[],
  kind: 'js' | 'font',
  until: number,
): { bytes: number; files: LoadedFile[] } {
  const files = resources
    .filter((r) => r.end <= until && kindOf(r.path, r.contentType) === kind)
    .map((r) => ({ url: r.url, bytes: r.bytes }));
  return { bytes: files.reduce((sum, f) => sum + f.bytes, 0), files };
}

/**
 * Page source run before the page's own scripts: every frame it looks for
 * the watched selectors until each has been shown once. The frame callback
 * that first finds one takes the time it was shown, and posts a message;
 * the message runs once that frame has been drawn, and its time is when the
 * element was first painted (a frame's paint follows its animation-frame
 * callbacks). Times are `performance.now()`: ms from navigation start.
 * The Resource Timing buffer is raised so that no file is left out.
 */
export function loadWatchScript(selectors: readonly string[]): string {
  return `(() => {
    if (window.__loadWatch) return;
    const watched = ${JSON.stringify(selectors)};
    const seen = {};
    window.__loadWatch = seen;
    try { performance.setResourceTimingBufferSize(10000); } catch (e) {}
    const shown = (selector) => Array.prototype.some.call(document.querySelectorAll(selector), (element) => {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      return !element.checkVisibility || element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
    const channel = new MessageChannel();
    let drawing = [];
    channel.port1.onmessage = () => {
      const now = performance.now();
      for (const selector of drawing) seen[selector].paintedAt = now;
      drawing = [];
    };
    const frame = () => {
      let waiting = false;
      for (const selector of watched) {
        if (seen[selector]) continue;
        if (shown(selector)) {
          seen[selector] = { shownAt: performance.now(), paintedAt: null };
          drawing.push(selector);
        } else waiting = true;
      }
      if (drawing.length) channel.port2.postMessage(0);
      if (waiting) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

interface Seen {
  shownAt: number;
  paintedAt: number | null;
}

/**
 * Loads `target` from `url` in a fresh page (cache off) and measures it:
 * throttled to the phone for the timed figures, or at full speed for the
 * byte counts alone (the same bytes arrive either way).
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  target: LoadTarget,
  { throttled = true, timeoutMs = 120_000 }: { throttled?: boolean; timeoutMs?: number } = {},
): Promise<LoadMeasure> {
  const selectors = [target.firstScreen, target.ready];
  const measured = await openMeasuredPage(browser, {
    throttled,
    prepare: (page) => page.addInitScript({ content: loadWatchScript(selectors) }),
  });
  const { page } = measured;
  // Content types by address, from the responses as they arrive.
  const types = new Map<string, string>();
  page.on('response', (response) => {
    types.set(new URL(response.url()).pathname, response.headers()['content-type'] ?? '');
  });
  try {
    await page.goto(`${url}${target.path}`, { waitUntil: 'commit', timeout: timeoutMs });
    try {
      await page.waitForFunction(
        `(() => { const s = window.__loadWatch; return !!s && ${JSON.stringify(selectors)}.every((k) => s[k] && s[k].paintedAt !== null); })()`,
        undefined,
        { timeout: timeoutMs, polling: 250 },
      );
    } catch {
      const seen = await page.evaluate('window.__loadWatch').catch(() => undefined);
      throw new Error(
        `${target.name}: ${selectors.filter((s) => !(seen as Record<string, Seen> | undefined)?.[s]).join(' and ')} not shown within ${timeoutMs} ms (at ${page.url()})`,
      );
    }
    const seen = (await page.evaluate('window.__loadWatch')) as Record<string, Seen>;
    const entries = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, bytes: e.encodedBodySize, end: e.responseEnd }))`,
    )) as { name: string; bytes: number; end: number }[];
    const resources: TimedResource[] = entries.map((entry) => {
      const address = new URL(entry.name);
      const path = address.pathname;
      return { path, url: path + address.search, contentType: types.get(path) ?? '', bytes: entry.bytes, end: entry.end };
    });
    const js = receivedBy(resources, 'js', seen[target.ready].shownAt);
    const fonts = receivedBy(resources, 'font', seen[target.firstScreen].shownAt);
    return {
      jsBytes: js.bytes,
      jsFiles: js.files,
      fontBytes: fonts.bytes,
      fontFiles: fonts.files,
      firstPaintMs: seen[target.firstScreen].paintedAt as number,
      readyMs: seen[target.ready].paintedAt as number,
    };
  } finally {
    await measured.close();
  }
}
