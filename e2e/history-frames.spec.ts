// The history with 10 000 documents next to 100, in one run: loaded page by page to the end, refreshed, then scrolled
// for 10 s. Measurements for `npm run bench`, which holds their budgets; this asserts only that they were taken.
import type { Page, Route } from '@playwright/test';
import { historyYear } from '../demo-bank/data/documents/historyYear';
import { listRow } from '../demo-bank/operations/documentLists';
import { expect, test, type BankHandle } from './fixtures';
import { recordFigure } from './helpers/figures';
import { pullDown } from './helpers/gestures';
import { signInAsNewDevice } from './helpers/login';

interface Recorder {
  start(): void;
  /** Frame intervals since the start, ms, and the most history rows mounted at any frame. */
  stop(): { intervals: number[]; mostRows: number };
  /** The browser's own clock, which the faked one leaves alone. */
  now(): number;
  /** Settles at the browser's next frame. */
  frame(): Promise<void>;
  /**
   * The ms from the page having read the reply that holds `text` to the end of the first frame whose first history
   * row shows it: the app's decoding, storing and drawing, without the transfer.
   */
  refreshPaint(text: string): Promise<number>;
}

declare global {
  interface Window {
    historyRecorder?: Recorder;
  }
}

const SCROLL_MS = 10_000;
const SCROLL_SPEED = 2000;
const UNBLOCK_MS = 1000;
const REFRESHED = 'Обновлено';
const REFRESHES = 5;

/**
 * Answers "listDocuments" from `count` documents by page; each refresh (more than a page) renames the first one to
 * `REFRESHED` and its number. `pagesAsked` are the numbers of the pages after the first, as asked.
 */
function historyOf(count: number) {
  const documents = historyYear(count, 100_000).map((document) => listRow(document));
  let refreshes = 0;
  const pagesAsked: number[] = [];
  const answer = async (route: Route) => {
    if (route.request().headers().sidrequest !== 'listDocuments') return route.fallback();
    const { pageNum = 1, pageRows = 20 } = JSON.parse(route.request().postData() ?? '{}') as Record<string, number>;
    if (pageNum > 1) pagesAsked.push(pageNum);
    const rows = documents.slice((pageNum - 1) * pageRows, pageNum * pageRows);
    if (pageRows > 20) refreshes += 1;
    const recipient = `${REFRESHED} ${refreshes}`;
    const refreshed = pageRows > 20 ? rows.map((row, i) => (i === 0 ? { ...row, recipient } : row)) : rows;
    await route.fulfill({ json: { codeResult: 0, documents: refreshed, countDocs: count } });
  };
  return { answer, pagesAsked };
}

const rows = (page: Page) => page.locator('[data-testid^="history-row-"]');

async function measure(page: Page, bank: BankHandle, count: number) {
  await page.context().addInitScript(() => {
    const frames: number[] = [];
    let recording = false;
    let mostRows = 0;
    const nextFrame = window.requestAnimationFrame.bind(window);
    const now = performance.now.bind(performance);
    const tick = (at: number) => {
      if (recording) {
        frames.push(at);
        mostRows = Math.max(mostRows, document.querySelectorAll('[data-testid^="history-row-"]').length);
      }
      nextFrame(tick);
    };
    nextFrame(tick);
    window.historyRecorder = {
      start: () => {
        frames.length = 0;
        mostRows = 0;
        recording = true;
      },
      stop: () => {
        recording = false;
        return { intervals: frames.slice(1).map((at, i) => at - (frames[i] ?? at)), mostRows };
      },
      now,
      frame: () => new Promise((settle) => nextFrame(() => settle())),
      refreshPaint: (text) =>
        new Promise((settle) => {
          // The request layer reads every reply as text.
          // eslint-disable-next-line @typescript-eslint/unbound-method -- called with each reply as its `this`
          const read = Response.prototype.text;
          let readAt = NaN;
          Response.prototype.text = async function (this: Response) {
            const body = await read.call(this);
            if (body.includes(text)) readAt = now();
            return body;
          };
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid^="history-row-"]')?.textContent?.includes(text)) return;
            observer.disconnect();
            Response.prototype.text = read;
            // A message posted from the frame's callback arrives once that frame is painted.
            nextFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => settle(now() - readAt);
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        }),
    };
  });
  const history = historyOf(count);
  await page.route('**/execute', history.answer);
  await signInAsNewDevice(page, bank, 'history', 'history1234');
  // The pause after each full page is the app's own timer: the clock runs in real time and jumps over each pause.
  await page.clock.install();
  await page.clock.resume();
  await page.getByRole('tab', { name: 'История' }).click();
  const list = page.getByTestId('history-list');
  await expect(rows(page).first()).toBeVisible();

  const pages = Math.ceil(count / 20);
  for (let next = 2; next <= pages; next += 1) {
    // The pause after the full page before is over at once.
    await page.clock.fastForward(UNBLOCK_MS);
    // Scrolled to the end at every frame, as a flick would, until a row of the page or of a later one is drawn: the
    // list scrolled to its end keeps reporting it, so the app may have gone on to the next page by the time a frame
    // shows, and with it the page's first row may already lie above the rows drawn. A list already at its end
    // reports it only on coming back to it, so the flick starts a screen above the end, held for two frames since
    // the list takes at most one scroll event a frame.
    await list.evaluate(
      async (element, first) => {
        const recorder = window.historyRecorder!;
        const arrived = () =>
          [...document.querySelectorAll('[data-testid^="history-row-"]')].some(
            (row) => Number(row.getAttribute('data-testid')?.slice('history-row-'.length)) >= first,
          );
        for (let frames = 0; !arrived(); frames += 1) {
          if (frames > 1200) throw new Error(`The row ${first} did not come`);
          if (frames % 60 === 0) {
            element.scrollTop = Math.max(0, element.scrollHeight - 2 * element.clientHeight);
            await recorder.frame();
            await recorder.frame();
          }
          element.scrollTop = element.scrollHeight;
          await recorder.frame();
        }
      },
      100_000 + (next - 1) * 20,
    );
  }
  // The list learns the heights of the rows it skipped over as it draws them, so the end moves a few times.
  const last = page.getByTestId(`history-row-${100_000 + count - 1}`);
  await expect
    .poll(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return last.count();
    })
    .toBe(1);
  // Each page once and in order; after the last full page the list asks once more and gets an empty one.
  const pagesAsked = [...history.pagesAsked];
  expect(pagesAsked.slice(0, pages - 1)).toEqual(Array.from({ length: pages - 1 }, (_, i) => i + 2));
  expect(pagesAsked.slice(pages - 1)).toEqual(pagesAsked.length >= pages ? [pages + 1] : []);

  // A refresh brings every loaded row in one reply; it is painted when the renamed first row shows.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const first = page.getByTestId('history-row-100000');
  await expect(first).toBeInViewport();
  // A paint ends at a frame, so a single one is off by up to a frame: the middle one of a few.
  const paints: number[] = [];
  const top = (await list.boundingBox())?.y;
  for (let refresh = 1; refresh <= REFRESHES; refresh += 1) {
    const painted = page.evaluate((text) => window.historyRecorder!.refreshPaint(text), `${REFRESHED} ${refresh}`);
    // A mouse drag selects the text it crosses, and a drag from a selection would carry the text instead of pulling.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await pullDown(page, first);
    paints.push(await painted);
    // The next pull starts once the list is back in its place.
    await expect.poll(async () => (await list.boundingBox())?.y).toBe(top);
  }
  const refreshPaint = [...paints].sort((a, b) => a - b)[Math.floor(REFRESHES / 2)] ?? NaN;

  const box = await list.boundingBox();
  if (!box) throw new Error('The history list is not on screen');
  // Ten seconds of scrolling down through the list.
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => window.historyRecorder?.start());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    xDistance: 0,
    yDistance: -(SCROLL_SPEED * SCROLL_MS) / 1000,
    gestureSourceType: 'mouse',
    speed: SCROLL_SPEED,
  });
  const { intervals, mostRows } = await page.evaluate(() => window.historyRecorder!.stop());
  const rowHeight = (await rows(page).first().boundingBox())?.height ?? NaN;
  expect(intervals.length).toBeGreaterThan(60);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    refreshPaint,
    p95: sorted[Math.ceil(sorted.length * 0.95) - 1] ?? Infinity,
    frames: sorted.length,
    screens: (mostRows * rowHeight) / box.height,
    mostRows,
  };
}

test.describe.configure({ mode: 'serial' });
// A trace would copy the page at every step of the hundreds of pages, which is the measurement's own cost.
test.use({ trace: 'off' });
const measured: Record<number, Awaited<ReturnType<typeof measure>>> = {};

for (const count of [100, 10_000]) {
  test(`the history with ${count} documents`, async ({ page, bank }) => {
    test.setTimeout(count === 100 ? 120_000 : 600_000);
    measured[count] = await measure(page, bank, count);
    const m = measured[count];
    console.log(
      `history of ${count}: refresh paint ${m.refreshPaint.toFixed(1)} ms, p95 frame ${m.p95.toFixed(1)} ms over ` +
        `${m.frames} frames, at most ${m.mostRows} rows mounted (${m.screens.toFixed(2)} screens)`,
    );
    if (count === 10_000) {
      const small = measured[100];
      if (!small) throw new Error('The 100-document run did not finish');
      recordFigure({
        name: 'history refresh paint ratio 10000/100',
        value: m.refreshPaint / small.refreshPaint,
        unit: '×',
      });
      recordFigure({ name: 'history scroll p95 frame time', value: m.p95, unit: 'ms' }, `${m.frames} frames`);
      recordFigure({
        name: 'history mounted rows in screens',
        value: Math.max(m.screens, small.screens),
        unit: 'screens',
      });
    }
  });
}
