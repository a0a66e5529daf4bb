import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { groupWaves, startOfTaskHolding, watchVisibleSource } from './measure';

/**
 * The least number of exchanges in turn from the fifth digit of the access code to the logged-in tabs, for a client
 * without a signing key on the device. Every POST of the request layer first asks for the server time ("baseData"),
 * so it costs two exchanges in turn; the login client's code login goes without it.
 *
 * | step                                                         | in turn |
 * |--------------------------------------------------------------|---------|
 * | code login "users/auth/code" (no server time)                |       1 |
 * | contract login: baseData + "users/auth/contract"             |       2 |
 * | contract check: baseData + "checkContractData"               |       2 |
 * | key check (only with a key on the device and regime 2)       |       0 |
 * | sync, notifications, products, history, … (started, no wait) |       0 |
 * | push token (its registration is started, not waited for)     |       0 |
 * | personal offers: baseData + "offers"                         |       2 |
 * | access configuration (waited only until it is sent)          |       0 |
 * | cards, deposits, credits, accounts: baseData + call, in turn |       8 |
 * | total                                                        |      15 |
 */
export const LEAST_EXCHANGES: readonly { step: string; exchanges: number }[] = [
  { step: 'code login (users/auth/code)', exchanges: 1 },
  { step: 'contract login (baseData + users/auth/contract)', exchanges: 2 },
  { step: 'contract check (baseData + checkContractData)', exchanges: 2 },
  { step: 'key check (no key on the device)', exchanges: 0 },
  { step: 'started loads and push token (not waited for)', exchanges: 0 },
  { step: 'personal offers (baseData + offers)', exchanges: 2 },
  { step: 'access configuration (waited until sent)', exchanges: 0 },
  { step: 'cards, deposits, credits, accounts (baseData + call each)', exchanges: 8 },
];
export const LEAST_EXCHANGES_TOTAL = LEAST_EXCHANGES.reduce((sum, row) => sum + row.exchanges, 0);

const LOGIN = 'newdevice';
const PASSWORD = 'newdevice1234';
const ACCESS_CODE = '13579';
export const BANK_DELAY_MS = 50;
const CODE_ONLY = 'Использовать только код доступа';
const PUSH_LATER = 'Настроить позже';
/** The "after-login" layout: its first tab, shown and chosen. */
const AFTER_LOGIN_SELECTOR = '[role="tab"][aria-label="Мой банк"][aria-selected="true"]';
const TIMEOUT_MS = 30_000;

export interface JournalEntry {
  at: string;
  operation: string | undefined;
  path: string;
}

export interface RoadSample {
  /** ms from the fifth digit to the logged-in tabs. */
  ms: number;
  /**
   * Exchanges in turn that came back before the page began drawing the tabs: the road's own length. An exchange
   * answered while the tabs were being drawn, or still in flight when they showed, was not one they waited for.
   */
  waves: number;
  /** The same counting up to the moment the tabs showed, the draw included. */
  wavesBeforeShown: number;
  /** ms the page spent drawing the tabs, from the start of the task that drew them until they showed. */
  drawMs: number;
  /** The same counting also the requests still in flight then (loads nobody waits for, sent late in the window). */
  wavesWithInFlight: number;
  /** Requests the bank saw in that window. */
  requests: number;
  /** The window's requests, wave by wave, for a look at what the road did. */
  trace: string[][];
}

async function control(bankUrl: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${bankUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  return res.json();
}

const setDelay = (bankUrl: string, delayMs: number) => control(bankUrl, 'delay', { delayMs });

async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = page.getByTestId('code-keyboard');
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/** Password, SMS code, the access code twice and the code alone as the identification mode. */
export async function setUpDevice(page: Page, bankUrl: string, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT_MS });
  const smsBefore = ((await control(bankUrl, 'sms')) as unknown[]).length;
  await page.getByPlaceholder('Логин').fill(LOGIN);
  await page.getByPlaceholder('Пароль').fill(PASSWORD);
  await page.getByRole('button', { name: 'Вход в личный кабинет банка' }).click();
  await page.getByTestId('confirmation-page').waitFor({ timeout: TIMEOUT_MS });
  let sms: { login: string; code: string } | undefined;
  for (const until = Date.now() + TIMEOUT_MS; !sms && Date.now() < until;) {
    const sent = (await control(bankUrl, 'sms')) as { login: string; code: string }[];
    sms = sent.slice(smsBefore).find((s) => s.login === LOGIN);
    if (!sms) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!sms) throw new Error('the bank sent no SMS code');
  await page.getByTestId('sms-code-field').fill(sms.code);
  await page.getByTestId('code-setting-page').waitFor({ timeout: TIMEOUT_MS });
  await typeOnKeypad(page, ACCESS_CODE + ACCESS_CODE);
  // Without a sensor the page may choose the code alone by itself; a theme with pushes asks about them next.
  const prompts = [page.getByRole('button', { name: CODE_ONLY }), page.getByRole('button', { name: PUSH_LATER })];
  const loggedIn = page.locator(AFTER_LOGIN_SELECTOR);
  for (let answered = 0; answered <= prompts.length; answered++) {
    await loggedIn.or(prompts[0]!).or(prompts[1]!).first().waitFor({ timeout: TIMEOUT_MS });
    if (await loggedIn.isVisible()) return;
    for (const prompt of prompts) {
      if (!(await prompt.isVisible())) continue;
      await prompt.click();
      await prompt.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
    }
  }
  await loggedIn.waitFor({ timeout: TIMEOUT_MS });
}

declare global {
  interface Window {
    __benchFifthAt?: number;
    __benchFifthAtWall?: number;
    __benchAfterLoginAt?: number;
    __benchAfterLoginAtWall?: number;
    __benchLongTasks?: { start: number; duration: number }[];
  }
}

/** Keeps the page's long tasks: the one in which the tabs show is the one that drew them. */
const watchLongTasksSource = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
})();`;
/** Long-task entries reach their observer on a task after the long one. */
const LONG_TASK_REPORT_MS = 100;

/** Notes when the press of the next key ends, before the page's own handlers see it. */
const watchPressSource = `(() => {
  window.__benchFifthAt = undefined;
  document.addEventListener('pointerup', () => {
    if (window.__benchFifthAt !== undefined) return;
    window.__benchFifthAt = performance.now();
    window.__benchFifthAtWall = Date.now();
  }, { capture: true, once: true });
})();`;

async function oneRoad(page: Page, bankUrl: string): Promise<RoadSample> {
  await setDelay(bankUrl, 0);
  await page.reload();
  await page.getByTestId('access-code-page').waitFor({ timeout: TIMEOUT_MS });
  await setDelay(bankUrl, BANK_DELAY_MS);
  try {
    await typeOnKeypad(page, ACCESS_CODE.slice(0, 4));
    await page.evaluate(`window.__benchAfterLoginAt = undefined; ${watchPressSource}`);
    await page.evaluate(watchVisibleSource(AFTER_LOGIN_SELECTOR, '__benchAfterLoginAt'));
    await page.evaluate(watchLongTasksSource);
    await typeOnKeypad(page, ACCESS_CODE.slice(4));
    await page.waitForFunction(() => window.__benchAfterLoginAt !== undefined, undefined, { timeout: TIMEOUT_MS });
    await page.waitForTimeout(LONG_TASK_REPORT_MS);
  } finally {
    await setDelay(bankUrl, 0);
  }
  const t = await page.evaluate(() => ({
    start: window.__benchFifthAt ?? NaN,
    startWall: window.__benchFifthAtWall ?? NaN,
    end: window.__benchAfterLoginAt ?? NaN,
    endWall: window.__benchAfterLoginAtWall ?? NaN,
    longTasks: window.__benchLongTasks ?? [],
  }));
  const drawMs = t.end - startOfTaskHolding(t.longTasks, t.end);
  const drawStartWall = t.endWall - drawMs;
  const journal = (await control(bankUrl, 'journal')) as JournalEntry[];
  // Wall clocks of the page and of the bank are the same machine's, to the millisecond.
  const inWindow = journal
    .map((e) => ({ at: Date.parse(e.at), operation: e.operation ?? e.path.replace(/^.*\//, '') }))
    .filter((e) => e.at >= t.startWall - 1 && e.at <= t.endWall)
    .map((e) => ({ at: e.at, name: `${e.operation} +${e.at - t.startWall}` }));
  // A reply leaves the bank one delay after the request came (the bank's own work adds under a millisecond).
  const answeredBy = (wall: number) => inWindow.filter((e) => e.at + BANK_DELAY_MS <= wall);
  const mark = (e: (typeof inWindow)[number]) => {
    const repliedAt = e.at + BANK_DELAY_MS;
    if (repliedAt > t.endWall) return { ...e, name: `${e.name} (in flight)` };
    return repliedAt > drawStartWall ? { ...e, name: `${e.name} (while drawn)` } : e;
  };
  const trace = groupWaves(inWindow.map(mark), BANK_DELAY_MS);
  return {
    ms: t.end - t.start,
    waves: groupWaves(answeredBy(drawStartWall), BANK_DELAY_MS).length,
    wavesBeforeShown: groupWaves(answeredBy(t.endWall), BANK_DELAY_MS).length,
    drawMs,
    wavesWithInFlight: trace.length,
    requests: inWindow.length,
    trace,
  };
}

export interface LoginRoadRun {
  samples: RoadSample[];
  failures: string[];
}

/** Sets a fresh browser profile up through the app once, then signs in with the access code `runs` times. */
export async function loginRoad(chromiumPath: string, bankUrl: string, runs: number): Promise<LoginRoadRun> {
  // The secure store's key lives in the profile, so one profile serves the set-up and every sign-in.
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  // WebAuthn and the secure store want a host name, not an IP address.
  const origin = bankUrl.replace('127.0.0.1', 'localhost');
  let context: BrowserContext | undefined;
  const samples: RoadSample[] = [];
  const failures: string[] = [];
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      viewport: { width: 412, height: 915 },
      locale: 'ru-RU',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await setUpDevice(page, bankUrl, origin);
    for (let run = 0; run < runs; run++) {
      try {
        samples.push(await oneRoad(page, bankUrl));
      } catch (error) {
        failures.push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
      }
    }
  } catch (error) {
    failures.push(`set-up: ${error instanceof Error ? error.message.split('\n')[0]! : String(error)}`);
  } finally {
    await setDelay(bankUrl, 0).catch(() => undefined);
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return { samples, failures };
}
