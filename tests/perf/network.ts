import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * The phone the measures stand for: a 390×844 screen, a CPU four times
 * slower than this machine's, and Chrome DevTools' "Fast 3G" network
 * (1.6 Mbit/s down and 750 kbit/s up at 90 %, 562.5 ms round trip).
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 562.5,
    downloadThroughput: 180_000,
    uploadThroughput: 84_375,
  },
} as const;

export interface MeasuredPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Turns the slow CPU and network on or off for what follows. */
  throttle(on: boolean): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh context and page at the phone's size, the browser cache off, and
 * the phone's CPU and network when `throttled`. Scripts that must run before
 * the page's own (`page.addInitScript`) go in `prepare`, which runs before
 * anything is loaded.
 */
export async function openMeasuredPage(
  browser: Browser,
  { throttled, prepare }: { throttled: boolean; prepare?: (page: Page) => Promise<unknown> },
): Promise<MeasuredPage> {
  const context = await browser.newContext({ viewport: { ...PHONE.viewport } });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const throttle = async (on: boolean) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 });
    await cdp.send(
      'Network.emulateNetworkConditions',
      on ? { ...PHONE.network } : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    );
  };
  await throttle(throttled);
  if (prepare) await prepare(page);
  return { context, page, cdp, throttle, close: () => context.close() };
}
