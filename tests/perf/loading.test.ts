/*
 * Checks how a page load is turned into byte counts and times, first on hand-written resource
 * lists and then in a real browser. The browser tests write a small staged site to a temporary
 * folder, serve it with gzip and load it through `measureLoad`. The site requests each file at a
 * known stage, so the files that belong before each moment are known in advance. Expected sizes
 * come from compressing the same texts locally. One browser, server and folder are shared by both
 * load tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveBuild } from '../e2e/support/staticServer';
import { kindOf, measureLoad, receivedBy, type LoadTarget } from './loading';

describe('sorting resources', () => {
  // Either a content type or a file name can decide the kind: `/chunk` has no extension, while
  // `Font.ttf` arrives as a generic octet stream. `/jsons/list` stays `other` because the script
  // extension must end the path.
  test.each([
    ['/_expo/static/js/web/entry-1.js', '', 'js'],
    ['/chunk', 'text/javascript; charset=utf-8', 'js'],
    ['/chunk', 'application/javascript', 'js'],
    ['/a/Font.ttf', 'application/octet-stream', 'font'],
    ['/a/Font.woff2', '', 'font'],
    ['/a/Font.OTF', '', 'font'],
    ['/font', 'font/woff', 'font'],
    ['/font', 'application/x-font-ttf', 'font'],
    ['/metadata.json', 'application/json', 'other'],
    ['/logo.png', 'image/png', 'other'],
    ['/jsons/list', 'text/html', 'other'],
  ])('%s (%s) is %s', (path, type, kind) => {
    expect(kindOf(path, type)).toBe(kind);
  });

  test('only files that had arrived by the moment count', () => {
    // The moment itself is included: with a limit of 200, `/b.js` ending at 200 counts and `/c.js`
    // at 201 does not, giving 5 + 7 = 12 bytes.
    const at = (path: string, end: number, bytes = 10) => ({ path, url: `${path}?v=1`, contentType: '', bytes, end });
    const resources = [at('/a.js', 100, 5), at('/b.js', 200, 7), at('/c.js', 201), at('/f.ttf', 150)];
    expect(receivedBy(resources, 'js', 200)).toEqual({
      bytes: 12,
      files: [
        { url: '/a.js?v=1', bytes: 5 },
        { url: '/b.js?v=1', bytes: 7 },
      ],
    });
    // The font ends at 150, one past the limit, so the result is zero bytes and an empty list.
    expect(receivedBy(resources, 'font', 149)).toEqual({ bytes: 0, files: [] });
  });
});

/**
 * A build of a few files that loads in stages: the first script fetches a
 * font, then shows the first screen; a second script shows the "ready" field
 * and only then fetches a second font and a third script. The scripts are
 * long and repetitive, so their gzip size is far below their size.
 */
function fixtureBuild(): { root: string; gzipped: (name: string) => number } {
  const root = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'load-fixture-'));
  // 29 characters repeated 4000 times make about 116,000 per script, so a count of uncompressed
  // bytes would be far over the limit the test sets.
  const filler = `/* ${'padding that compresses well '.repeat(4000)} */\n`;
  // The second script waits two animation frames after adding the visible field, so the watcher
  // has noted that field before `/after.ttf` and `/late.js` are even requested.
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html><body><div id="first" style="opacity:0">First</div><script src="/first.js"></script></body></html>`,
    'first.js': `${filler}
      fetch('/before.ttf').then((r) => r.arrayBuffer()).then(() => {
        document.getElementById('first').style.opacity = '1';
        const next = document.createElement('script');
        next.src = '/second.js';
        document.body.appendChild(next);
      });`,
    'second.js': `${filler}
      setTimeout(() => {
        const hidden = document.createElement('input');
        hidden.className = 'ready';
        hidden.style.display = 'none';
        document.body.appendChild(hidden);
      }, 0);
      setTimeout(() => {
        const field = document.createElement('input');
        field.className = 'ready';
        document.body.appendChild(field);
        requestAnimationFrame(() => requestAnimationFrame(() => {
          fetch('/after.ttf');
          const late = document.createElement('script');
          late.src = '/late.js';
          document.body.appendChild(late);
        }));
      }, 300);`,
    'late.js': `${filler} window.late = true;`,
    'before.ttf': 'x'.repeat(3000),
    'after.ttf': 'y'.repeat(3000),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return { root, gzipped: (name) => gzipSync(Buffer.from(files[name])).length };
}

/**
 * `input.ready` matches the hidden input as well as the visible one, and `#first` is in the
 * document from the start at opacity 0, so presence alone must not count as shown.
 */
const FIXTURE: LoadTarget = { name: 'fixture', path: '/', firstScreen: '#first', ready: 'input.ready' };

describe('a first load', () => {
  let browser: Browser;
  let fixture: ReturnType<typeof fixtureBuild>;
  let server: Awaited<ReturnType<typeof serveBuild>>;
  beforeAll(async () => {
    // The folder must exist before the server is started on it; teardown runs in reverse and
    // deletes it last.
    fixture = fixtureBuild();
    server = await serveBuild(fixture.root, { gzip: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(fixture.root, { recursive: true, force: true });
  });

  test('counts the gzip bytes of the scripts before the ready field, and the fonts before the first screen', async () => {
    const load = await measureLoad(browser, server.url, FIXTURE, { throttled: false, timeoutMs: 20_000 });
    expect(load.jsFiles.map((file) => file.url)).toEqual(['/first.js', '/second.js']);
    expect(load.jsBytes).toBe(fixture.gzipped('first.js') + fixture.gzipped('second.js'));
    expect(load.jsBytes).toBeLessThan(20_000);
    expect(load.fontFiles.map((file) => file.url)).toEqual(['/before.ttf']);
    // This holds only if the server compresses fonts too, since the expected size is the gzip size
    // and not the 3000 bytes written.
    expect(load.fontBytes).toBe(fixture.gzipped('before.ttf'));
    // The ready field is shown 300 ms after the first screen, not when its hidden twin is added.
    expect(load.readyMs - load.firstPaintMs).toBeGreaterThanOrEqual(250);
  });

  test('the slow phone delays the first paint by its round trips', async () => {
    const fast = await measureLoad(browser, server.url, FIXTURE, { throttled: false, timeoutMs: 20_000 });
    const slow = await measureLoad(browser, server.url, FIXTURE, { throttled: true, timeoutMs: 30_000 });
    // Three files, one after another, before the first screen: at least three 562.5 ms round trips.
    expect(slow.firstPaintMs).toBeGreaterThan(3 * 562.5);
    // Keeps the comparison meaningful: unthrottled, the fixture paints well below the 1687.5 ms
    // bound, so the delay comes from the throttling.
    expect(fast.firstPaintMs).toBeLessThan(1000);
    // Speed must not change which scripts count, because `/late.js` is requested only after the
    // ready field appears.
    expect(slow.jsBytes).toBe(fast.jsBytes);
  });
});
