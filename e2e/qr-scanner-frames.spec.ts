// Long tasks of the page while the QR scanner reads the camera: a measurement for `npm run bench`, which holds the
// budget (none). The camera shows a picture without a code, so the reader works on every frame and hands nothing on.
import { expect, test } from './fixtures';
import { recordFigure } from './helpers/figures';
import { fakeCamera, fakeCameraFile, openScanner } from './helpers/qrCodes';

declare global {
  interface Window {
    longTaskStarts?: number[];
  }
}

test.use({ launchOptions: fakeCamera(fakeCameraFile(null)) });

const CAMERA_SECONDS = 10;

test('long tasks while the camera runs for ten seconds', async ({ page, bank }) => {
  test.setTimeout(60_000);
  await page.context().addInitScript(() => {
    const starts: number[] = [];
    window.longTaskStarts = starts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) starts.push(entry.startTime);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openScanner(page, bank);
  const video = page.getByTestId('qr-camera').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  const [from, startedAt] = await video.evaluate((v: HTMLVideoElement) => [v.currentTime, performance.now()]);
  // The camera's own clock, not a sleep: ten seconds of frames handed to the reader.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(from + CAMERA_SECONDS);
  const readerStarted = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('codeReader.worker')),
  );
  expect(readerStarted).toBe(true);
  const tasks = await page.evaluate(
    (at) => (window.longTaskStarts ?? []).filter((start) => start >= at).length,
    startedAt,
  );
  recordFigure({ name: 'qr scanner long tasks', value: tasks, unit: 'tasks' }, `${CAMERA_SECONDS} s of camera frames`);
});
