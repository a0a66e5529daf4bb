/*
 * Drives the finances tab in a real browser against the demo bank, once along the row of monthly
 * expenses and once through the funds view. Expected month totals are computed from the bank's own
 * data, while the funds figures are written out as literals. Both tests sign in through the shared
 * helper first and keep screenshots as they go.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectOnScreen, monthPage, months, openFinances, swipe, totalOf } from './helpers/finances';
import { demoDay } from './helpers/demoDays';

/**
 * The name is also the file name, so a repeated name within one test would overwrite the earlier
 * picture.
 */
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
    // Polls until the page's left edge rests at 0, so the next swipe starts from a settled row.
    await expectOnScreen(page, date);
    await expect(monthPage(page, date).getByTestId('month-total')).toHaveText(totalOf(date));
  }
  // Four distinct totals mean that a page showing a neighbour's sum could not pass the checks
  // above.
  expect(new Set(visited.map(totalOf)).size).toBe(4);
  // Three months back the neighbours peek in at the edges.
  await keepScreenshot(page, testInfo, 'expenses three months back');

  // The oldest visited month is already on screen, so the way back runs from two months ago to
  // today.
  for (const date of visited.slice(0, 3).reverse()) {
    await swipe(cdp, false);
    await expectOnScreen(page, date);
    await expect(monthPage(page, date).getByTestId('month-total')).toHaveText(totalOf(date));
  }
  const asked = (await bank.requests('operationsProduct')).map((entry) => JSON.parse(entry.body) as object);
  // Order, repeats and requests for further months don't matter here, but each body must match in
  // full, with no extra fields.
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
  const tab = page.getByTestId('finances-tab');
  const cards = tab.getByRole('list', { name: 'Карты' });
  const savings = tab.getByRole('list', { name: 'Вклады и счета' });
  await expect(page.getByTestId('funds-total')).toHaveText('833 075.35 ₽');
  await expect(cards.getByRole('listitem')).toHaveText([
    'КредитнаяVisa Gold •• 0072120 000.00 ₽',
    'ЗарплатнаяМир •• 441758 340.15 ₽',
    'Старая картаЗаблокирована •• 33880.00 ₽',
  ]);
  // The list form checks count and order too; a row's texts run together without separators.
  await expect(savings.getByRole('listitem')).toHaveText([
    `На отпускдо ${demoDay(245, 'DD MMM YYYY')}312 450.70 ₽`,
    'Долларовый1 500.00 $',
    'Основной счет40817810000000000401125 000.50 ₽',
    'Счет в евро40817978000000000402820.00 €',
  ]);
  // The old card holds nothing, so it has no slice.
  await expect(tab.locator('svg path')).toHaveCount(6);
  await keepScreenshot(page, testInfo, 'funds');

  const credit = page.getByRole('checkbox', { name: /Учитывать/ });
  await expect(credit).toBeChecked();
  await credit.click();
  await expect(credit).not.toBeChecked();
  // 833 075.35 less the credit card's 120 000.00.
  await expect(page.getByTestId('funds-total')).toHaveText('713 075.35 ₽');
  await expect(cards.getByRole('listitem')).toHaveText([
    'ЗарплатнаяМир •• 441758 340.15 ₽',
    'Старая картаЗаблокирована •• 33880.00 ₽',
  ]);
  // Six rows remain, and the empty old card still draws no slice.
  await expect(tab.locator('svg path')).toHaveCount(5);
  await keepScreenshot(page, testInfo, 'funds without credit money');

  await page.getByRole('tab', { name: 'История' }).click();
  await page.getByRole('tab', { name: 'Финансы' }).click();
  await expect(page.getByRole('button', { name: 'Средства' })).toHaveAttribute('aria-selected', 'true');
  // The lower total shows that the cleared checkbox outlasts the tab change too.
  await expect(page.getByTestId('funds-total')).toHaveText('713 075.35 ₽');
});
