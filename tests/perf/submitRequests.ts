import type { Browser, Page } from 'playwright-core';

import { fillStep1, fillStep2, fillStep3, fillStep4 } from '../e2e/support/registrationForm';
import { openRegistration } from '../e2e/support/screens';

/**
 * Requests after Submit: how many round trips to the backend a new member
 * waits for, one after the other, between pressing Submit on the last
 * registration step and "Registration successful!" (or the home).
 *
 * Every request to the Firebase emulators started in that window is
 * recorded with its start and end as the browser saw them (DevTools
 * protocol network events): the Auth emulator's identitytoolkit and securetoken
 * calls and everything sent to the Firestore emulator, WebChannel included.
 *
 * `sequential` is the length of the longest chain of those requests in
 * which each one starts after the one before it has finished (its response
 * fully received, or it failed). A request still open when the window ends,
 * such as a WebChannel long-poll, never finished, so it gates nothing after
 * it; it can still close a chain it started in. Parallel requests count
 * once: a chain of two is the floor for "create the account, then store its
 * record". The app's own files fetched in the window (code it loads on
 * demand) and the browser's CORS preflights (each within the
 * time of the request it checks) are listed in `requests` but not counted.
 */

/** A request as recorded: times in ms since the press on Submit; `end` null while it is still open. */
export interface RequestSpan {
  start: number;
  end: number | null;
}

/** The longest chain of spans each starting at or after the end of the one before; `members` in order. */
export function longestChain(spans: readonly RequestSpan[]): { length: number; members: number[] } {
  const order = spans.map((_, index) => index).sort((a, b) => spans[a].start - spans[b].start);
  const length = new Array<number>(spans.length).fill(0);
  const previous = new Array<number>(spans.length).fill(-1);
  for (const current of order) {
    length[current] = 1;
    for (const earlier of order) {
      if (earlier === current) continue;
      const end = spans[earlier].end;
      if (end === null || end > spans[current].start || length[earlier] === 0) continue;
      if (length[earlier] + 1 > length[current]) {
        length[current] = length[earlier] + 1;
        previous[current] = earlier;
      }
    }
  }
  let last = -1;
  for (let index = 0; index < spans.length; index++) if (last === -1 || length[index] > length[last]) last = index;
  const members: number[] = [];
  for (let index = last; index !== -1; index = previous[index]) members.unshift(index);
  return { length: last === -1 ? 0 : length[last], members };
}

const AUTH_PATH = /\/(identitytoolkit|securetoken)\.googleapis\.com\//;
const FIRESTORE_PATH = /\/google\.firestore\.v1\.Firestore\/|\/v1\/projects\/[^/]+\/databases\//;

/** The emulators' "host:port" as the environment names them (for the tests and the app's build). */
function emulatorHosts(): Set<string> {
  const names = [
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_AUTH_EMULATOR_HOST',
    'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST',
    'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
  ];
  return new Set(names.flatMap((name) => (process.env[name] ? [process.env[name]!.replace(/^https?:\/\//, '')] : [])));
}

/** A request to the backend: Auth calls by their path, Firestore by the emulator's address or its paths. */
function isBackendRequest(url: URL, appOrigin: string, hosts: Set<string>): boolean {
  if (url.origin === appOrigin) return false;
  return AUTH_PATH.test(url.pathname) || FIRESTORE_PATH.test(url.pathname) || hosts.has(url.host);
}

/** The path, with the WebChannel parameters that tell its requests apart. */
function shortPath(url: URL): string {
  const kept = ['TYPE', 'RID'].flatMap((name) => (url.searchParams.has(name) ? [`${name}=${url.searchParams.get(name)}`] : []));
  return kept.length ? `${url.pathname}?${kept.join('&')}` : url.pathname;
}

const PASSWORD = 'Bayanor#2025';

/** Step 5: a new account's email and password, the terms accepted; Submit not pressed. */
async function fillStep5(page: Page, email: string) {
  // The login page stays underneath, with fields of the same names.
  const form = page.getByTestId('registration-page');
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByText('Strong', { exact: true }).waitFor();
  await form.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
  await form.getByText('Passwords match!', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: /By continuing, you agree/ }).click();
}

/**
 * Marks, on the page's wall clock (ms since 1970, as Playwright's request
 * timing), the press on Submit (the first pointerdown from now on) and the
 * moment "Registration successful!" or the home is in the document.
 */
const WINDOW_MARKS = `(() => {
  const marks = { pressedAt: null, doneAt: null };
  window.__submitMarks = marks;
  const wall = () => performance.timeOrigin + performance.now();
  window.addEventListener('pointerdown', (event) => {
    if (marks.pressedAt === null) marks.pressedAt = performance.timeOrigin + event.timeStamp;
  }, true);
  const done = () => document.body.textContent.includes('Registration successful!') || document.querySelector('[data-testid="home-page"]');
  const observer = new MutationObserver(() => {
    if (marks.pressedAt !== null && marks.doneAt === null && done()) {
      marks.doneAt = wall();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

interface Recorded {
  /** A request to the backend; the others are the app's own files. */
  backend: boolean;
  /** The browser's CORS check before a request: inside that request's own time, so not counted. */
  preflight: boolean;
  method: string;
  url: URL;
  /** Wall clock, ms since 1970 (the page's clock). */
  start: number;
  end: number | null;
}

/**
 * Records the page's requests with the browser's own times (DevTools
 * protocol: sent, finished or failed).
 */
async function recordRequests(page: Page, isBackend: (url: URL) => boolean): Promise<Map<string, Recorded>> {
  const recorded = new Map<string, Recorded>();
  // Events are timed on the browser's monotonic clock; the send event also
  // gives the wall clock, for comparing with the page's marks. One offset for
  // all, taken from the first send, keeps starts and ends on one clock.
  let wallMinusMonotonic: number | null = null;
  const session = await page.context().newCDPSession(page);
  session.on('Network.requestWillBeSent', (event) => {
    wallMinusMonotonic ??= event.wallTime * 1000 - event.timestamp * 1000;
    // A redirect goes on under the same id: the request began at its first send.
    if (recorded.has(event.requestId)) return;
    const url = new URL(event.request.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    const headers = Object.keys(event.request.headers).map((name) => name.toLowerCase());
    recorded.set(event.requestId, {
      backend: isBackend(url),
      preflight:
        event.type === 'Preflight' || (event.request.method === 'OPTIONS' && headers.includes('access-control-request-method')),
      method: event.request.method,
      url,
      start: event.timestamp * 1000 + wallMinusMonotonic,
      end: null,
    });
  });
  const ended = (event: { requestId: string; timestamp: number }) => {
    const entry = recorded.get(event.requestId);
    if (entry && entry.end === null) entry.end = event.timestamp * 1000 + wallMinusMonotonic!;
  };
  session.on('Network.loadingFinished', ended);
  session.on('Network.loadingFailed', ended);
  await session.send('Network.enable');
  return recorded;
}

/**
 * Registers a new member on the web build at `firebaseBuildUrl` (built
 * against the Firebase emulators), filling every step, and records the
 * requests to the emulators from the press on Submit to the success
 * message; see the definition of `sequential` above. `requests` holds one
 * line per request, "METHOD path (start→end ms)", times from the press,
 * the members of the longest chain marked with their place in it;
 * `windowMs` is the time from the press to the success message.
 */
export async function measureSubmitRequests(
  browser: Browser,
  firebaseBuildUrl: string,
): Promise<{ sequential: number; requests: string[]; windowMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(15000);
  try {
    const page = await context.newPage();
    await openRegistration(page, firebaseBuildUrl);
    await fillStep1(page);
    await fillStep2(page);
    await fillStep3(page);
    await fillStep4(page);
    await fillStep5(page, `submit.requests.${Date.now()}.${Math.floor(Math.random() * 1e6)}@gmail.com`);

    const appOrigin = new URL(firebaseBuildUrl).origin;
    const hosts = emulatorHosts();
    const recorded = await recordRequests(page, (url) => isBackendRequest(url, appOrigin, hosts));
    await page.evaluate(WINDOW_MARKS);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.waitForFunction('window.__submitMarks.doneAt !== null', undefined, { timeout: 30000 });
    const { pressedAt, doneAt } = (await page.evaluate('window.__submitMarks')) as { pressedAt: number; doneAt: number };
    // Lets the end of the last responses reach this process.
    await page.waitForTimeout(1000);

    const inWindow = [...recorded.values()]
      .filter((entry) => entry.start >= pressedAt && entry.start <= doneAt)
      .sort((a, b) => a.start - b.start);
    const span = ({ start, end }: Recorded): RequestSpan => ({ start: start - pressedAt, end: end === null ? null : end - pressedAt });
    const backend = inWindow.filter((entry) => entry.backend && !entry.preflight);
    const chain = longestChain(backend.map(span));
    const ms = (value: number) => Math.round(value);
    const requests = inWindow.map((entry) => {
      const { start, end } = span(entry);
      const place = chain.members.indexOf(backend.indexOf(entry));
      const times = `${ms(start)}→${end === null ? 'open' : ms(end)} ms`;
      const note = !entry.backend
        ? ' [app file, not counted]'
        : entry.preflight
          ? ' [CORS preflight, not counted]'
          : place === -1
            ? ''
            : ` [chain ${place + 1}]`;
      return `${entry.method} ${shortPath(entry.url)} (${times})${note}`;
    });
    return { sequential: chain.length, requests, windowMs: ms(doneAt - pressedAt) };
  } finally {
    await context.close();
  }
}
