// Frame times while the expenses row moves: a measurement for `npm run bench`, run alone on the machine.
import { expect, test } from './fixtures';
import { recordFigure } from './helpers/figures';
import { expectOnScreen, monthPage, months, openFinances, swipe, totalOf } from './helpers/finances';

interface FrameRecorder {
  start(): void;
  /** The times between the frames since the start, in ms. */
  stop(): number[];
}

declare global {
  interface Window {
    frameRecorder?: FrameRecorder;
  }
}

test('frame times while swiping across five months as their replies arrive', async ({ page, bank }) => {
  test.setTimeout(60_000);
  // Added before the clock, so it holds the browser's own frame callbacks.
  await page.context().addInitScript(() => {
    const frames: number[] = [];
    let recording = false;
    const nextFrame = window.requestAnimationFrame.bind(window);
    const tick = (at: number) => {
      if (recording) frames.push(at);
      nextFrame(tick);
    };
    nextFrame(tick);
    window.frameRecorder = {
      start: () => {
        frames.length = 0;
        recording = true;
      },
      stop: () => {
        recording = false;
        return frames.slice(1).map((at, index) => at - (frames[index] ?? at));
      },
    };
  });
  await openFinances(page, bank);
  await expectOnScreen(page, months[0]!);
  const cdp = await page.context().newCDPSession(page);
  // Each month's reply lands while the row is still moving.
  await bank.setDelay(250);

  await page.evaluate(() => window.frameRecorder?.start());
  for (let i = 0; i < 5; i += 1) await swipe(cdp, true, 900);
  await expectOnScreen(page, months[5]!);
  const frameTimes = await page.evaluate(() => window.frameRecorder?.stop() ?? []);
  const asked = (await bank.requests('operationsProduct')).map(
    (entry) => (JSON.parse(entry.body) as { period: string }).period,
  );
  expect(asked).toEqual(expect.arrayContaining(months.slice(1, 6)));

  const sorted = [...frameTimes].sort((a, b) => a - b);
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1] ?? Infinity;
  // Fewer frames than a second's worth would not be a measurement of the swipes.
  expect(sorted.length).toBeGreaterThan(60);
  recordFigure({ name: 'finances swipe p95 frame time', value: p95, unit: 'ms' }, `${sorted.length} frames`);
  await expect(monthPage(page, months[5]!).getByTestId('month-total')).toHaveText(totalOf(months[5]!));
});
