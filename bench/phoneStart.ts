// The start on the phone profile: a first start with nothing cached, and the start of a returning customer whose
// browser holds the scripts and pictures and whose device holds an access code. App and bare page interleaved.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setUpDevice } from './loginRoad';
import { coldStart, measureStart, type StartSample } from './measure';

/** The access-code page of the "login" layout, its keypad ready to take a digit. */
export const WARM_READY_SELECTOR =
  'html:has([role="tab"][aria-label="Вход"][aria-selected="true"]) ' +
  '[data-testid="access-code-page"] [data-testid="code-keyboard"] [role="button"][aria-label="5"]';

export interface Target {
  url: string;
  selector: string;
}

export interface PairedStarts {
  app: StartSample[];
  baseline: StartSample[];
  failures: { app: string[]; baseline: string[] };
}

const message = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0]! : String(error));

/** `runs` pairs of starts, alternating which goes first, so drift of the machine hits both alike. */
async function paired(runs: number, start: (name: 'app' | 'baseline') => Promise<StartSample>): Promise<PairedStarts> {
  const result: PairedStarts = { app: [], baseline: [], failures: { app: [], baseline: [] } };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
    for (const name of order) {
      try {
        result[name].push(await start(name));
      } catch (error) {
        result.failures[name].push(message(error));
      }
    }
  }
  return result;
}

/** First starts on the phone profile: a fresh context each, the HTTP cache off. */
export function phoneColdStarts(browser: Browser, targets: Record<'app' | 'baseline', Target>, runs: number) {
  return paired(runs, (name) => coldStart(browser, targets[name].url, targets[name].selector, { phone: true }));
}

/**
 * Returning starts on the phone profile: one browser profile, set up through the app once (password, SMS code,
 * access code), and the bare page loaded once, so that both start from the HTTP cache.
 */
export async function phoneWarmStarts(
  chromiumPath: string,
  bankUrl: string,
  baselinePath: string,
  runs: number,
): Promise<PairedStarts> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-warm-'));
  // The secure store wants a host name, not an IP address.
  const origin = bankUrl.replace('127.0.0.1', 'localhost');
  const targets = {
    app: { url: `${origin}/`, selector: WARM_READY_SELECTOR },
    baseline: { url: `${origin}${baselinePath}`, selector: '[data-testid="baseline-button"]' },
  };
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      viewport: { width: 412, height: 915 },
      locale: 'ru-RU',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const setUp = context.pages()[0] ?? (await context.newPage());
    await setUpDevice(setUp, bankUrl, origin);
    await setUp.close();
    const warmed = context;
    await measureStart(warmed, targets.app.url, targets.app.selector, { warm: true });
    await measureStart(warmed, targets.baseline.url, targets.baseline.selector, { warm: true });
    return await paired(runs, (name) =>
      measureStart(warmed, targets[name].url, targets[name].selector, { phone: true, warm: true }),
    );
  } catch (error) {
    return { app: [], baseline: [], failures: { app: [`set-up: ${message(error)}`], baseline: [] } };
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
