// `npm run bench [-- --check] [-- --runs N]`: cold start and weight of the app next to a bare react-native-web page,
// the access-code login road against a slow bank, a large form reply read into the form model, and the frame and
// settle times the browser measurements recorded before.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoBank } from '../demo-bank/server';
import { bundleBreakdown, chunkName, type Breakdown } from './breakdown';
import { FORM_FIELDS, formParseFigure } from './formParse';
import { readFigures } from './frames';
import { FIGURE_ANNOTATION } from '../e2e/helpers/figures';
import { BANK_DELAY_MS, LEAST_EXCHANGES, LEAST_EXCHANGES_TOTAL, loginRoad } from './loginRoad';
import { coldStart, gzipBytes, median, PHONE_PROFILE, spread, type StartSample } from './measure';
import { phoneColdStarts, phoneWarmStarts, type PairedStarts } from './phoneStart';

// The loopback start costs what the app's script costs; the phone starts cost what their round trips cost.
const BUDGET_RATIO = 2.4;
/**
 * Each start ratio is the app's median over the bare page's, and a budget breaks only when
 * exceeded: beside a bare page of 1000 ms the app may take 1900 ms cold and still keep it.
 */
const BUDGET_PHONE_COLD_RATIO = 1.9;
const BUDGET_PHONE_WARM_RATIO = 2.5;
/**
 * Compared in bytes after multiplying by 1024, so the limit is 189440 gzipped bytes of the scripts
 * loaded before the page was ready.
 */
const BUDGET_FIRST_LAYOUT_KIB = 185;
/**
 * The app's side of this ratio includes `JSON.parse` itself, so the budget leaves about two parse
 * times for building the model.
 */
const BUDGET_FORM_PARSE_RATIO = 3;
const FORM_PARSE_REPETITIONS = 300;
/** The budgets of the browser measurements, in their units, by figure name. */
const BROWSER_BUDGETS: Record<string, number> = {
  'finances swipe p95 frame time': 20,
  'my bank refresh settle': 100,
  'history refresh paint ratio 10000/100': 2,
  'history scroll p95 frame time': 33,
  // Under three screens of rows mounted, with 100 documents and with 10 000.
  'history mounted rows in screens': 2.99,
  // Reading the camera's frames for codes never blocks the page.
  'qr scanner long tasks': 0,
};
/** The "login" layout with its first tab "Вход" chosen, and the login field of its login page visible and enabled. */
export const APP_READY_SELECTOR =
  'html:has([role="tab"][aria-label="Вход"][aria-selected="true"]) ' +
  '[data-testid="login-page"] [data-testid="login-field"] input:not([disabled]):not([readonly])';
/**
 * `phoneWarmStarts` writes out the same selector for its bare page, so a changed test id has to be
 * changed there too.
 */
const BASELINE_READY_SELECTOR = '[data-testid="baseline-button"]';

const args = process.argv.slice(2);
const check = args.includes('--check');
const runsArg = args.indexOf('--runs');
/**
 * Fractions are cut, so `--runs 7.9` gives 7. A missing or unreadable number becomes NaN here and
 * is caught by the next line.
 */
const runs = runsArg >= 0 ? Math.floor(Number(args[runsArg + 1])) : 15;
// Written as a negated comparison because NaN fails every comparison: `runs < 1` would let it
// through, and the loops would then measure nothing.
if (!(runs >= 1)) throw new Error('--runs wants a whole number of runs, 1 or more');
// A start on the phone profile takes seconds: fewer pairs of them.
const phoneRuns = Math.min(runs, 7);
const chromiumPath = process.env.CHROMIUM_PATH;
// Checked before the bank and the browser start, so a wrong call leaves neither running. It also
// narrows the path to a string for the launches below.
if (!chromiumPath) throw new Error('CHROMIUM_PATH is not set (start the bench through npm run bench)');

/**
 * Taken from this module's own folder, so the bench finds the builds from whatever directory it is
 * started in.
 */
const root = join(import.meta.dirname, '..');
/**
 * One server serves both pages, so the server's own cost weighs on both sides of the ratio. The
 * second folder is the parent of the `outDir` in `bench/vite.config.ts`.
 */
const bank = await startDemoBank({
  appDir: join(root, 'dist'),
  fixtureAppsDir: join(root, 'build/bench'),
  log: () => {},
});
/**
 * Shared by the loopback and the phone cold starts. The warm starts launch a browser of their own,
 * since they need a profile kept on disk.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/**
 * Has to equal `base` in `bench/vite.config.ts`: the built page asks for its scripts under that
 * path.
 */
const BASELINE_PATH = '/__fixtures__/baseline/';
const targets = {
  baseline: { url: `${bank.url}${BASELINE_PATH}`, selector: BASELINE_READY_SELECTOR },
  app: { url: `${bank.url}/`, selector: APP_READY_SELECTOR },
} as const;
type Target = keyof typeof targets;
/**
 * A start ends either here or in `failures` under the same name, so after the loop the two lists
 * of a page add up to `runs`.
 */
const samples: Record<Target, StartSample[]> = { baseline: [], app: [] };
let phoneCold: PairedStarts | undefined;
const failures: Record<Target, string[]> = { baseline: [], app: [] };

// The phone cold starts stay inside this block because they use the same browser, which `finally`
// closes even when something throws.
try {
  for (let run = 0; run < runs; run++) {
    // Interleaved, alternating which goes first, so drift of the machine hits both alike.
    const order: Target[] = run % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const name of order) {
      // Caught for each start on its own, so one timeout costs a single sample and not the whole
      // bench. Only the first line of the message is kept, as Playwright's errors can run over
      // many lines.
      try {
        samples[name].push(await coldStart(browser, targets[name].url, targets[name].selector));
      } catch (error) {
        failures[name].push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
      }
    }
  }
  phoneCold = await phoneColdStarts(browser, targets, phoneRuns);
} finally {
  await browser.close();
}
/**
 * A failed set-up does not throw: it comes back as a failure with no samples, which leaves the
 * ratio undefined and is reported further down as a start that could not be measured.
 */
const phoneWarm = await phoneWarmStarts(chromiumPath, bank.url, BASELINE_PATH, phoneRuns);

// After the cold starts, so its sign-ins do not share the machine with them.
const road = await loginRoad(chromiumPath, bank.url, runs);

/**
 * Times are summed up over all successful starts, but weights, chunks and timeline come from one
 * real run, the one in the middle by ready time. Without samples the short form is returned, with
 * no `coldStartMs`, which is why later readers use `?.`.
 */
async function summarise(name: Target) {
  const list = samples[name];
  if (list.length === 0) return { name, runs: 0, failures: failures[name] };
  const ready = list.map((s) => s.readyMs);
  // Sorts a copy, so the samples keep the order they were measured in. An even count takes the
  // faster of the two middle runs: 15 samples give index 7, and 4 give index 1.
  const middle = [...list].sort((a, b) => a.readyMs - b.readyMs)[Math.floor((list.length - 1) / 2)]!;
  return {
    name,
    runs: list.length,
    failures: failures[name],
    coldStartMs: { median: median(ready), ...spread(ready), min: Math.min(...ready), max: Math.max(...ready) },
    firstLayoutJsGzipBytes: await gzipBytes(middle.scriptsBeforeReady),
    totalJsGzipBytes: await gzipBytes(middle.scriptsTotal),
    firstLayoutChunks: middle.scriptsBeforeReady.map((url) => chunkName(new URL(url).pathname)),
    // What the run with the median start fetched, and when (ms from navigation start).
    medianRun: { readyMs: middle.readyMs, timeline: middle.timeline },
  };
}

const baseline = await summarise('baseline');
const app = await summarise('app');

/** Medians of a set of paired starts and their ratio, with the timeline of the app's median run. */
function summarisePaired(starts: PairedStarts | undefined) {
  // An empty list gives undefined and no median, and the ratio below then stays undefined as well.
  // A bare-page median of 0 does the same, which avoids a division by zero.
  const of = (list: StartSample[]) => (list.length ? median(list.map((s) => s.readyMs)) : undefined);
  const appMs = of(starts?.app ?? []);
  const baselineMs = of(starts?.baseline ?? []);
  const byTime = [...(starts?.app ?? [])].sort((a, b) => a.readyMs - b.readyMs);
  // With no samples the index is floor(-1 / 2) = -1, which reads as undefined, so `appMedianRun`
  // is left out without a separate check.
  const middle = byTime[Math.floor((byTime.length - 1) / 2)];
  return {
    runs: { app: starts?.app.length ?? 0, baseline: starts?.baseline.length ?? 0 },
    failures: starts?.failures,
    appMs,
    baselineMs,
    ratio: appMs !== undefined && baselineMs ? appMs / baselineMs : undefined,
    appMedianRun: middle && { readyMs: middle.readyMs, timeline: middle.timeline },
  };
}
const phoneColdSummary = summarisePaired(phoneCold);
const phoneWarmSummary = summarisePaired(phoneWarm);
await bank.close();

// Last, on a quiet machine: the browsers and the bank are gone.
const formParse = formParseFigure(FORM_PARSE_REPETITIONS, FORM_FIELDS);

/**
 * Returns a short form when no run succeeded, and the budget check and the tables recognise it by
 * the missing `ms` and `exchangesInTurn`. Past that check the list has a run, so `Math.min`,
 * `Math.max` and the middle index all have something to work on.
 */
function summariseRoad() {
  const list = road.samples;
  if (list.length === 0) return { runs: 0, failures: road.failures, leastExchanges: LEAST_EXCHANGES_TOTAL };
  const times = list.map((s) => s.ms);
  const waves = list.map((s) => s.waves);
  const withInFlight = list.map((s) => s.wavesWithInFlight);
  const beforeShown = list.map((s) => s.wavesBeforeShown);
  const draw = list.map((s) => s.drawMs);
  const byTime = [...list].sort((a, b) => a.ms - b.ms);
  return {
    runs: list.length,
    failures: road.failures,
    bankDelayMs: BANK_DELAY_MS,
    ms: { median: median(times), ...spread(times), min: Math.min(...times), max: Math.max(...times) },
    exchangesInTurn: { median: median(waves), min: Math.min(...waves), max: Math.max(...waves) },
    exchangesInTurnBeforeShown: {
      median: median(beforeShown),
      min: Math.min(...beforeShown),
      max: Math.max(...beforeShown),
    },
    drawMs: { median: median(draw), min: Math.min(...draw), max: Math.max(...draw) },
    exchangesInTurnWithInFlight: {
      median: median(withInFlight),
      min: Math.min(...withInFlight),
      max: Math.max(...withInFlight),
    },
    requests: { median: median(list.map((s) => s.requests)) },
    leastExchanges: LEAST_EXCHANGES_TOTAL,
    leastExchangesBySteps: LEAST_EXCHANGES,
    // Requests by wave, with their arrival in ms after the fifth digit, of the run with the median time.
    medianRunWaves: byTime[Math.floor((byTime.length - 1) / 2)]!.trace,
  };
}
const loginRoadSummary = summariseRoad();

/**
 * An unmeasured value prints as a dash, so the tables keep their shape when a page had no
 * successful start.
 */
const kib = (bytes: number | undefined) => (bytes === undefined ? '—' : (bytes / 1024).toFixed(1));
const ms = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(0));

/**
 * Undefined when either page has no successful start, because `summarise` then leaves
 * `coldStartMs` out.
 */
const ratio =
  baseline.coldStartMs && app.coldStartMs ? app.coldStartMs.median / baseline.coldStartMs.median : undefined;
/**
 * Broken budgets are gathered and not thrown, so one run reports all of them. A figure that could
 * not be measured counts as broken too; otherwise a page that never gets ready would pass
 * `--check`.
 */
const broken: string[] = [];
if (ratio === undefined) broken.push('cold start could not be measured');
else if (ratio > BUDGET_RATIO) broken.push(`cold-start ratio ${ratio.toFixed(2)} > ${BUDGET_RATIO}`);
for (const [label, summary, budget] of [
  ['phone cold-start', phoneColdSummary, BUDGET_PHONE_COLD_RATIO],
  ['phone warm-start', phoneWarmSummary, BUDGET_PHONE_WARM_RATIO],
] as const) {
  if (summary.ratio === undefined) broken.push(`${label} could not be measured`);
  else if (summary.ratio > budget) broken.push(`${label} ratio ${summary.ratio.toFixed(2)} > ${budget}`);
}
/**
 * Stays in bytes up to the message: 190000 bytes are over 185 × 1024 = 189440 and are reported as
 * 185.5 KiB.
 */
const first = app.firstLayoutJsGzipBytes;
if (first === undefined) broken.push('first-layout weight could not be measured');
else if (first > BUDGET_FIRST_LAYOUT_KIB * 1024)
  broken.push(`first-layout JS ${kib(first)} KiB > ${BUDGET_FIRST_LAYOUT_KIB} KiB`);
/**
 * The median is judged, so a few runs with an extra exchange do not break the budget, while an
 * extra one in more than half of the runs does.
 */
const inTurn = loginRoadSummary.exchangesInTurn;
if (!inTurn) broken.push('the login road could not be measured');
else if (inTurn.median > LEAST_EXCHANGES_TOTAL)
  broken.push(`login road ${inTurn.median} exchanges in turn > the least ${LEAST_EXCHANGES_TOTAL}`);
if (formParse.ratio > BUDGET_FORM_PARSE_RATIO)
  broken.push(`form reply into the model ${formParse.ratio.toFixed(2)} × JSON.parse > ${BUDGET_FORM_PARSE_RATIO} ×`);

const browserFigures = readFigures(process.env.FRAMES_REPORT, FIGURE_ANNOTATION);
// Figures are matched by exact name, so a measurement renamed on one side only turns up as not
// measured. The check looks at the figure and not its value: 0 long tasks is a measured result and
// keeps the budget of 0.
for (const [name, budget] of Object.entries(BROWSER_BUDGETS)) {
  const figure = browserFigures.find((f) => f.name === name);
  if (!figure) broken.push(`${name} could not be measured`);
  else if (figure.value > budget)
    broken.push(`${name} ${figure.value.toFixed(1)} ${figure.unit} > ${budget} ${figure.unit}`);
}

// A broken budget comes with what the first layout is made of.
let breakdown: Breakdown | undefined;
if (broken.length && app.firstLayoutChunks) breakdown = await bundleBreakdown(app.firstLayoutChunks);

/**
 * `JSON.stringify` drops undefined fields, so a ratio that was not measured, or a breakdown that
 * was not made, is absent from the file and not null.
 */
const results = {
  date: new Date().toISOString(),
  runs,
  baseline,
  app,
  coldStartRatio: ratio,
  phoneProfile: PHONE_PROFILE,
  phoneColdStart: phoneColdSummary,
  phoneWarmStart: phoneWarmSummary,
  budgets: {
    coldStartRatio: BUDGET_RATIO,
    phoneColdStartRatio: BUDGET_PHONE_COLD_RATIO,
    phoneWarmStartRatio: BUDGET_PHONE_WARM_RATIO,
    firstLayoutJsGzipKiB: BUDGET_FIRST_LAYOUT_KIB,
    formParseRatio: BUDGET_FORM_PARSE_RATIO,
    browser: BROWSER_BUDGETS,
  },
  brokenBudgets: broken,
  loginRoad: loginRoadSummary,
  formParse,
  browserFigures,
  breakdown,
};
// Written before the tables and before the exit code, so a failed check leaves its results as
// well. Each run overwrites the file.
writeFileSync(join(import.meta.dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

const row = (s: Awaited<ReturnType<typeof summarise>>) =>
  `| ${s.name.padEnd(8)} | ${String(s.runs).padStart(4)} | ${ms(s.coldStartMs?.median).padStart(6)} | ` +
  `${`${ms(s.coldStartMs?.p10)}–${ms(s.coldStartMs?.p90)}`.padStart(11)} | ${kib(s.firstLayoutJsGzipBytes).padStart(10)} | ` +
  `${kib(s.totalJsGzipBytes).padStart(9)} |`;
console.log('| page     | runs | median | p10–p90 ms  | first KiB  | total KiB |');
console.log('|----------|------|--------|-------------|------------|-----------|');
console.log(row(baseline));
console.log(row(app));
console.log(
  `cold-start ratio app/baseline: ${ratio === undefined ? '—' : ratio.toFixed(2)} (budget ≤ ${BUDGET_RATIO})`,
);
for (const s of [baseline, app])
  if (s.failures.length) console.log(`${s.name}: ${s.failures.length} failed runs: ${s.failures[0]}`);

const { cpuSlowdown, latencyMs, downKbitPerS, upKbitPerS } = PHONE_PROFILE;
console.log('');
console.log(
  `phone profile: CPU ${cpuSlowdown}× slower, ${latencyMs} ms round trip, ${downKbitPerS} kbit/s down, ${upKbitPerS} kbit/s up`,
);
console.log('| start                     | runs | bare page ms | app ms | ratio | budget |');
console.log('|---------------------------|------|--------------|--------|-------|--------|');
/**
 * The app's time comes first among the parameters, but the bare page's is printed first. The runs
 * column counts only the app's successful starts.
 */
const startRow = (label: string, appMs?: number, baselineMs?: number, r?: number, n = 0, budget = 0) =>
  console.log(
    `| ${label.padEnd(25)} | ${String(n).padStart(4)} | ${ms(baselineMs).padStart(12)} | ${ms(appMs).padStart(6)} | ` +
      `${(r === undefined ? '—' : r.toFixed(2)).padStart(5)} | ${`≤ ${budget}`.padStart(6)} |`,
  );
startRow('cold, loopback', app.coldStartMs?.median, baseline.coldStartMs?.median, ratio, app.runs, BUDGET_RATIO);
for (const [label, summary, budget] of [
  ['cold, phone (no cache)', phoneColdSummary, BUDGET_PHONE_COLD_RATIO],
  ['warm, phone (code stored)', phoneWarmSummary, BUDGET_PHONE_WARM_RATIO],
] as const) {
  startRow(label, summary.appMs, summary.baselineMs, summary.ratio, summary.runs.app, budget);
  // `failures` is undefined when there were no paired starts to sum up, hence the empty object.
  for (const [name, list] of Object.entries(summary.failures ?? {}))
    if (list.length) console.log(`${label}, ${name}: ${list.length} failed runs: ${list[0]}`);
}
console.log('warm phone start of the app, run with the median time (ms from navigation start):');
for (const r of phoneWarmSummary.appMedianRun?.timeline ?? [])
  console.log(`  ${`${ms(r.start)}–${ms(r.end)}`.padStart(11)}  ${r.path}`);

console.log('');
console.log(`login road: fifth digit of the access code to the logged-in tabs, bank delay ${BANK_DELAY_MS} ms`);
console.log(
  '| runs | median ms | p10–p90 ms  | min–max ms  | in turn (median, min–max) | least | with in flight | requests |',
);
console.log(
  '|------|-----------|-------------|-------------|---------------------------|-------|----------------|----------|',
);
// Narrows away the short form of the summary; when no run succeeded, only the table's heading is
// printed.
if (loginRoadSummary.ms && loginRoadSummary.exchangesInTurn && loginRoadSummary.requests) {
  const r = loginRoadSummary;
  const span = (f: { median: number; min: number; max: number }) => `${f.median} (${f.min}–${f.max})`;
  console.log(
    `| ${String(r.runs).padStart(4)} | ${ms(r.ms.median).padStart(9)} | ` +
      `${`${ms(r.ms.p10)}–${ms(r.ms.p90)}`.padStart(11)} | ${`${ms(r.ms.min)}–${ms(r.ms.max)}`.padStart(11)} | ` +
      `${span(r.exchangesInTurn).padStart(25)} | ${String(r.leastExchanges).padStart(5)} | ` +
      `${span(r.exchangesInTurnWithInFlight).padStart(14)} | ${String(r.requests.median).padStart(8)} |`,
  );
}
console.log(
  'in turn: exchanges one after another that came back before the page began drawing the tabs; with in flight: ' +
    'also the requests answered while they were drawn or still unanswered when they showed',
);
if (loginRoadSummary.drawMs && loginRoadSummary.exchangesInTurnBeforeShown) {
  const { drawMs, exchangesInTurnBeforeShown: shown } = loginRoadSummary;
  console.log(
    `drawing the tabs: median ${ms(drawMs.median)} ms (${ms(drawMs.min)}–${ms(drawMs.max)}); in turn up to the ` +
      `tabs shown, the draw included: ${shown.median} (${shown.min}–${shown.max})`,
  );
}
if (road.failures.length) console.log(`login road: ${road.failures.length} failed runs: ${road.failures[0]}`);
console.log('least exchanges in turn, step by step:');
for (const { step, exchanges } of LEAST_EXCHANGES) console.log(`  ${String(exchanges).padStart(2)}  ${step}`);
console.log(`  ${String(LEAST_EXCHANGES_TOTAL).padStart(2)}  total`);

console.log('');
console.log(
  `form reply of ${formParse.fields} fields (${formParse.textKiB.toFixed(0)} KiB), medians of ${formParse.repetitions}: ` +
    `JSON.parse ${formParse.jsonParseMs.toFixed(2)} ms, text into the model ${formParse.modelMs.toFixed(2)} ms`,
);
console.log(
  `form model ratio to JSON.parse: ${formParse.ratio.toFixed(2)} × (JSON.parse included; budget ≤ ${BUDGET_FORM_PARSE_RATIO} ×)`,
);

console.log('');
console.log('browser measurements:');
for (const [name, budget] of Object.entries(BROWSER_BUDGETS)) {
  const figure = browserFigures.find((f) => f.name === name);
  // Rounded for reading only, as the check above compares the full value: 2.97 screens prints as
  // 3.0 and still keeps the budget of 2.99.
  console.log(`  ${name}: ${figure ? `${figure.value.toFixed(1)} ${figure.unit}` : '—'} (budget ≤ ${budget})`);
}

if (breakdown) {
  console.log('');
  console.log(`start of the app, run with the median time (ready at ${ms(app.medianRun?.readyMs)} ms):`);
  for (const r of app.medianRun?.timeline ?? [])
    console.log(`  ${`${ms(r.start)}–${ms(r.end)}`.padStart(9)}  ${r.path}`);
  console.log('chunks (KiB, gzip):');
  for (const c of breakdown.chunks) {
    // The label follows the app's median run: a chunk which that run loaded only after the page
    // was ready counts as later.
    const when = app.firstLayoutChunks?.includes(c.name) ? 'first layout' : 'later';
    console.log(`  ${kib(c.gzipBytes).padStart(6)}  ${c.name.padEnd(24)} ${when}`);
  }
  console.log('heaviest in the first layout (KiB, each minified and gzipped on its own):');
  // Compressed separately, the groups share no repeated text, so their sizes need not add up to
  // those of the chunks above.
  for (const g of breakdown.firstLayoutGroups.slice(0, 12))
    console.log(`  ${kib(g.gzipBytes).padStart(6)}  ${g.group} (${g.modules} modules)`);
  if (breakdown.laterGroups.length) console.log('heaviest of the later chunks:');
  for (const g of breakdown.laterGroups.slice(0, 5))
    console.log(`  ${kib(g.gzipBytes).padStart(6)}  ${g.group} (${g.modules} modules)`);
}

console.log('');
console.log(broken.length ? `Budgets broken: ${broken.join('; ')}` : 'Budgets kept.');
// Comes last, since `process.exit` stops at once. Without `--check` broken budgets are printed and
// the exit code is left alone.
if (check && broken.length) process.exit(1);
