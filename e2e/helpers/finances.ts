// The finances tab in the browser tests: the app's day, the months it counts back, the totals the demo bank gives
// them, and a sideways swipe of the expenses row.
import type { CDPSession, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { monthOfExpenses } from '../../demo-bank/operations/finances';
import { expect, type BankHandle } from '../fixtures';
import { signInAsNewDevice } from './login';

// The app's day is the last of the bank's month, so the months counted back from it fall on month ends.
const now = new Date();
const appToday = new Date(now.getFullYear(), now.getMonth() + 1, 0, 12, 0, 0);
/** Today's date, then each earlier one a calendar month before the date after it (a lowered day stays lowered). */
export const months: string[] = [];
for (let day = dayjs(appToday); months.length < 6; day = day.subtract(1, 'month'))
  months.push(day.format('DD.MM.YYYY'));
const WIDTH = 412;

export const roubles = (value: number) => `${value.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;
export const totalOf = (date: string) => roubles(monthOfExpenses('demo', date, now).totalExpend);
export const monthPage = (page: Page, date: string) => page.getByTestId(`month-page-${date}`);

export async function openFinances(page: Page, bank: BankHandle) {
  await page.clock.setSystemTime(appToday);
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await page.getByRole('tab', { name: 'Финансы' }).click();
  await expect(page.getByTestId('finances-tab')).toBeVisible();
}

/** One page sideways with the wheel, as a trackpad swipe does: towards older months when `back`. */
export async function swipe(cdp: CDPSession, back: boolean, speed = 1200) {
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
export async function expectOnScreen(page: Page, date: string) {
  await expect
    .poll(async () => Math.round((await monthPage(page, date).boundingBox())?.x ?? NaN), { timeout: 3000 })
    .toBe(0);
}

/** The rows a month's category list shows for the demo client's expenses: name and sum, in order of first spend. */
export function categoriesOf(date: string): { row: string; operations: string[] }[] {
  const categories = new Map<string, { name: string; sum: number; operations: string[] }>();
  for (const operation of monthOfExpenses('demo', date, now).operations) {
    const category = categories.get(operation.sidCategory) ?? { name: operation.nameCategory, sum: 0, operations: [] };
    category.sum += operation.amountRub;
    category.operations.push(`${operation.nameDoc}${roubles(operation.amountRub)}${operation.date}`);
    categories.set(operation.sidCategory, category);
  }
  return [...categories.values()].map(({ name, sum, operations }) => ({
    row: `${name}${roubles(Math.abs(sum))}`,
    operations,
  }));
}
