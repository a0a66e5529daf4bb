import type { CDPSession, Page, TestInfo } from '@playwright/test';
import { monthOfExpenses } from '../demo-bank/operations/finances';
import dayjs from 'dayjs';
import { expect, test } from './fixtures';
import { signInToTabs } from './helpers/loggedIn';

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

// The app's day is the last of the bank's month, so the months counted back from it fall on month ends.
const now = new Date();
const appToday = new Date(now.getFullYear(), now.getMonth() + 1, 0, 12, 0, 0);
/** Today's date, then one calendar month back from the date before each time (a lowered day stays lowered). */
const months = Array.from({ length: 6 }, () => '')
  .reduce<dayjs.Dayjs[]>(
    (dates) => [...dates, dates.length === 0 ? dayjs(appToday) : dates[dates.length - 1]!.subtract(1, 'month')],
    [],
  )
  .map((day) => day.format('DD.MM.YYYY'));
const WIDTH = 412;

const roubles = (value: number) => `${value.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;
const totalOf = (date: string) => roubles(monthOfExpenses('demo', date, now).totalExpend);
const monthPage = (page: Page, date: string) => page.getByTestId(`month-page-${date}`);

async function openFinances(page: Page, bank: Parameters<typeof signInToTabs>[1]) {
  await page.clock.setSystemTime(appToday);
  await signInToTabs(page, bank);
  await page.getByRole('tab', { name: 'Финансы' }).click();
  await expect(page.getByTestId('finances-tab')).toBeVisible();
}

/** One page sideways with the wheel, as a trackpad swipe does: towards older months when `back`. */
async function swipe(cdp: CDPSession, back: boolean, speed = 1200) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: WIDTH / 2,
    y: 600,
    xDistance: back ? WIDTH : -WIDTH,
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed,
  });
}

/** The page whose left edge lies at the screen's left edge. */
async function expectOnScreen(page: Page, date: string) {
  await expect
    .poll(async () => Math.round((await monthPage(page, date).boundingBox())?.x ?? NaN), { timeout: 3000 })
    .toBe(0);
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test('swiping back three months and returning shows each month with its own total', async ({
  page,
  bank,
}, testInfo) => {
  test.setTimeout(60_000);
  await openFinances(page, bank);
  const cdp = await page.context().newCDPSession(page);
  const [today, ...earlier] = months;
  await expectOnScreen(page, today!);
  await expect(monthPage(page, today!).getByTestId('month-total')).toHaveText(totalOf(today!));
  await keepScreenshot(page, testInfo, 'expenses');

  const visited = [today!, ...earlier.slice(0, 3)];
  for (const date of visited.slice(1)) {
    await swipe(cdp, true);
    await expectOnScreen(page, date);
    await expect(monthPage(page, date).getByTestId('month-total')).toHaveText(totalOf(date));
  }
  expect(new Set(visited.map(totalOf)).size).toBe(4);
  // Three months back the neighbours peek in at the edges.
  await keepScreenshot(page, testInfo, 'expenses three months back');

  for (const date of visited.slice(0, 3).reverse()) {
    await swipe(cdp, false);
    await expectOnScreen(page, date);
    await expect(monthPage(page, date).getByTestId('month-total')).toHaveText(totalOf(date));
  }
  const asked = (await bank.requests('operationsProduct')).map((entry) => JSON.parse(entry.body) as object);
  for (const period of visited) expect(asked).toContainEqual({ period, idObject: 0, code: '', type: 1 });

  // A category opens onto its operations.
  const category = monthPage(page, today!).getByRole('button').first();
  await category.click();
  await expect(category).toHaveAttribute('aria-expanded', 'true');
  await keepScreenshot(page, testInfo, 'expenses with a category open');
});

test('the funds count the credit card until the checkbox is cleared; the choice of side stays across tabs', async ({
  page,
  bank,
}, testInfo) => {
  await openFinances(page, bank);
  await page.getByRole('button', { name: 'Средства' }).click();
  const cards = page.getByRole('list', { name: 'Карты' });
  const savings = page.getByRole('list', { name: 'Вклады и счета' });
  await expect(page.getByTestId('funds-total')).toHaveText('833 075.35 ₽');
  await expect(cards.getByRole('listitem')).toHaveText(['120 000.00 ₽', 'Зарплатная58 340.15 ₽', 'Старая карта0.00 ₽']);
  await expect(savings.getByRole('listitem')).toHaveText([
    'На отпускдо 01 февр. 2025312 450.70 ₽',
    '1 500.00 $',
    'Основной счет40817810000000000401125 000.50 ₽',
    '40817978000000000402820.00 €',
  ]);
  // The old card holds nothing, so it has no slice.
  await expect(page.locator('[data-testid="finances-tab"] svg path')).toHaveCount(6);
  await keepScreenshot(page, testInfo, 'funds');

  const credit = page.getByRole('checkbox', { name: /Учитывать/ });
  await expect(credit).toBeChecked();
  await credit.click();
  await expect(credit).not.toBeChecked();
  await expect(page.getByTestId('funds-total')).toHaveText('713 075.35 ₽');
  await expect(cards.getByRole('listitem')).toHaveText(['Зарплатная58 340.15 ₽', 'Старая карта0.00 ₽']);
  await expect(page.locator('[data-testid="finances-tab"] svg path')).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'funds without credit money');

  await page.getByRole('tab', { name: 'История' }).click();
  await page.getByRole('tab', { name: 'Финансы' }).click();
  await expect(page.getByRole('button', { name: 'Средства' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('funds-total')).toHaveText('713 075.35 ₽');
});

test('swiping across five months while their replies arrive keeps the frames short', async ({ page, bank }) => {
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

  const sorted = [...frameTimes].sort((a, b) => a - b);
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1] ?? Infinity;
  test.info().annotations.push({ type: 'p95 frame time', description: `${p95.toFixed(1)} ms over ${sorted.length}` });
  console.log(`p95 frame time ${p95.toFixed(1)} ms over ${sorted.length} frames`);
  expect(sorted.length).toBeGreaterThan(60);
  expect(p95).toBeLessThanOrEqual(20);
  await expect(monthPage(page, months[5]!).getByTestId('month-total')).toHaveText(totalOf(months[5]!));
});
