import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export interface StartSample {
  /** ms from navigation start until the ready element was visible. */
  readyMs: number;
  /** URLs of the JavaScript files fetched before that moment. */
  scriptsBeforeReady: string[];
  /** URLs of all JavaScript files the page fetched once it had settled. */
  scriptsTotal: string[];
  /** Everything the page fetched, in ms from navigation start, to show what the start waited on. */
  timeline: { path: string; start: number; end: number }[];
}

declare global {
  interface Window {
    __benchReadyAt?: number;
    __benchReached?: (key: string) => void;
  }
}

const REACHED_BINDING = '__benchReached';

/**
 * Source of a page script that notes, as `window[key]`, the page's clock when an element matching the selector first
 * shows, and as `window[key + 'Wall']` the wall clock then (to match the demo bank's journal). Kept as source text,
 * because the bench's own TypeScript runner would wrap a function with helpers the page does not have.
 */
export const watchVisibleSource = (selector: string, key = '__benchReadyAt') => `(() => {
  const selector = ${JSON.stringify(selector)};
  const key = ${JSON.stringify(key)};
  const visible = () => Array.from(document.querySelectorAll(selector)).some((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  });
  // Checked on every DOM change and every frame: the element may gain its size only after styles apply.
  const mark = () => {
    if (window[key] === undefined && visible()) {
      window[key] = performance.now();
      window[key + 'Wall'] = Date.now();
      if (typeof window.__benchReached === 'function') window.__benchReached(key);
    }
    return window[key] !== undefined;
  };
  const observer = new MutationObserver(() => { if (mark()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { if (!mark()) requestAnimationFrame(frame); };
  if (!mark()) requestAnimationFrame(frame);
})();`;

/**
 * A mid-range phone on a mobile network, as the browser's own protocol plays it: the CPU four times slower, a
 * 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up.
 */
export const PHONE_PROFILE = { cpuSlowdown: 4, latencyMs: 150, downKbitPerS: 1600, upKbitPerS: 750 } as const;

async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_PROFILE.latencyMs,
    downloadThroughput: (PHONE_PROFILE.downKbitPerS * 1000) / 8,
    uploadThroughput: (PHONE_PROFILE.upKbitPerS * 1000) / 8,
  });
}

export interface StartOptions {
  /** The phone profile instead of this machine as it is. */
  phone?: boolean;
  /** The HTTP cache as the context holds it (a returning customer) instead of none (a first start). */
  warm?: boolean;
  timeoutMs?: number;
}

/** One start of the page in a new tab of `context`, until an element matching the selector shows. */
export async function measureStart(
  context: BrowserContext,
  url: string,
  readySelector: string,
  { phone = false, warm = false, timeoutMs = 20000 }: StartOptions = {},
): Promise<StartSample> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !warm });
    if (phone) await emulatePhone(cdp);
    // The page reports the moment through a binding of the browser's own protocol: waiting on the page by polling
    // would load the test runner's script into it while the app is still starting (about 8 ms of its thread).
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: REACHED_BINDING });
    const reached = new Promise<void>((resolve) => cdp.on('Runtime.bindingCalled', () => resolve()));
    await page.addInitScript({ content: watchVisibleSource(readySelector) });
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all([reached, page.goto(url)]),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${readySelector} not visible within ${timeoutMs} ms`)), timeoutMs);
      }),
    ]).finally(() => clearTimeout(timer));
    const readyMs = await page.evaluate(() => window.__benchReadyAt ?? NaN);
    // A page with the push stream open never goes quiet: what it fetched within a few seconds is enough.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    const resources = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    );
    const scripts = resources.filter((r) => new URL(r.url).pathname.endsWith('.js'));
    return {
      readyMs,
      scriptsBeforeReady: scripts.filter((s) => s.end <= readyMs).map((s) => s.url),
      scriptsTotal: scripts.map((s) => s.url),
      timeline: resources.map((r) => ({ path: new URL(r.url).pathname, start: r.start, end: r.end })),
    };
  } finally {
    await page.close();
  }
}

/** A first start in a fresh context: nothing cached, nothing stored. */
export async function coldStart(
  browser: Browser,
  url: string,
  readySelector: string,
  options: Omit<StartOptions, 'warm'> = {},
): Promise<StartSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU' });
  try {
    return await measureStart(context, url, readySelector, options);
  } finally {
    await context.close();
  }
}

const gzipSizes = new Map<string, number>();

export async function gzipBytes(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of new Set(urls)) {
    let size = gzipSizes.get(url);
    if (size === undefined) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      size = gzipSync(body).length;
      gzipSizes.set(url, size);
    }
    total += size;
  }
  return total;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Spread as the range between the 10th and 90th percentiles. */
export function spread(values: number[]): { p10: number; p90: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))]!;
  return { p10: at(0.1), p90: at(0.9) };
}

/**
 * Groups the requests of a window into waves of exchanges in turn. A request follows another when it arrives after
 * that one has been answered; with the bank holding each reply for the same delay, a reply is taken to leave at
 * arrival + delay (the bank's own work adds under a millisecond). A request's wave is one more than the latest wave
 * among the requests it follows, so the number of waves is the longest chain of exchanges one after another. Plain
 * grouping by "all earlier ones answered" would merge waves once the browser's few connections per host hold
 * requests back and let them out staggered.
 */
export function groupWaves(entries: { at: number; name: string }[], delayMs: number): string[][] {
  const sorted = [...entries].sort((a, b) => a.at - b.at);
  const wave: number[] = [];
  const waves: string[][] = [];
  sorted.forEach((entry, i) => {
    let w = 0;
    for (let j = 0; j < i; j++) if (sorted[j]!.at + delayMs <= entry.at) w = Math.max(w, wave[j]! + 1);
    wave.push(w);
    (waves[w] ??= []).push(entry.name);
  });
  return waves;
}

/**
 * The start of the long task (start and duration in ms, as the page's long-task entries give them) during which the
 * moment `at` fell, or `at` itself when no long task held it.
 */
export function startOfTaskHolding(tasks: readonly { start: number; duration: number }[], at: number): number {
  const holding = tasks.find((task) => task.start <= at && at <= task.start + task.duration);
  return holding ? holding.start : at;
}
