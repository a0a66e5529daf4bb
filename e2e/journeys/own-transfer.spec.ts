/*
 * Moves money between two accounts of one customer and follows the amount through the places that
 * report it: the completion, the PDF receipt, the history and both balances. The expected balances
 * are fixed constants, so the journey relies on the bank starting from the same state and on the
 * transfer being made once. Rows are found by product name, and their amounts are brought to plain
 * text before they are compared. The steps run in order on one page, each starting where the one
 * before it ended.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { firstRowOfToday, shot, transferBetweenOwnAccounts } from '../helpers/documents';
import { downloadedPdf, today } from '../helpers/files';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { unfoldSection } from '../helpers/products';

// The salary card and the current account of "demo", and the amount moved from one to the other.
const CARD = { section: 'cards', name: 'Зарплатная', before: '58 340.15', after: '55 621.87' };
/**
 * The figures must stay in step with the amount: 58 340.15 − 2 718.28 = 55 621.87 on the card, and
 * 125 000.50 + 2 718.28 = 127 718.78 here. No fee is taken from either side.
 */
const ACCOUNT = { section: 'deposits', name: 'Основной счет', before: '125 000.50', after: '127 718.78' };
/**
 * Typed with a decimal comma. The screens show it as 2 718.28 and the receipt as 2718.28, so the
 * checks below spell it in their own ways.
 */
const AMOUNT = '2718,28';

/** The row of a "Мой банк" product, found by its name. */
async function productRow(page: Page, product: typeof CARD): Promise<Locator> {
  const rows = await unfoldSection(page, product.section);
  // The match is exact, so a longer name containing this one is not taken. The locator is resolved
  // anew at each use, which lets a caller keep it while the list is redrawn.
  return rows.filter({ has: page.getByTestId('product-name').getByText(product.name, { exact: true }) });
}

/** The amount a row shows (its whole part and its kopecks are drawn apart), its spaces made plain. */
async function shownAmount(row: Locator): Promise<string> {
  // The pattern also matches non-breaking spaces, so a drawn amount can equal a constant written
  // with ordinary ones. A row without text gives an empty string.
  return ((await row.getByTestId('product-amount').textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

journey(
  'a transfer between own accounts: paid from "Оплатить", its receipt saved as a PDF, first in the history, both balances moved',
  async ({ page, bank }, info) => {
    await journey.step('sign in; the card and the account show their balances', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
      for (const product of [CARD, ACCOUNT]) {
        expect(await shownAmount(await productRow(page, product))).toBe(`${product.before} ₽`);
      }
      await shot(page, info, 'balances-before');
    });

    await journey.step('"Между счетами": from the card to the account, completed', async () => {
      await page.getByRole('tab', { name: 'Оплатить' }).click();
      await page.getByText('Между счетами', { exact: true }).click();
      // Counted before the transfer, so requests made since the sign-in do not enter the
      // comparison with syncs + 1.
      const syncs = (await bank.requests('sync')).length;
      await transferBetweenOwnAccounts(page, AMOUNT);
      const complete = page.getByTestId('document-complete');
      await expect(complete.getByText('Обработан')).toBeVisible();
      await expect(complete).toContainText('2 718.28');
      // The processed transfer has the app ask the bank for the products again.
      await expect.poll(async () => (await bank.requests('sync')).length).toBe(syncs + 1);
      await shot(page, info, 'completed');
    });

    await journey.step('the receipt is shown and saved as a PDF holding the amount', async () => {
      await page.getByTestId('receipt-row').click();
      // Waits for the page's own mark that it is drawn, as the element can be there before its
      // content is.
      await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-drawn', 'shown');
      await shot(page, info, 'receipt');
      // The press is handed over as a function, so the helper decides when it happens and can be
      // listening for the download by then.
      const { name, text } = await downloadedPdf(page, () => page.getByTestId('documentReceipt_send').click());
      expect(name).toBe(`_${today()}.pdf`);
      expect(text).toContain('Сумма: 2718.28 RUB');
      // The two account numbers differ only near the end, 0101 and 0401. Checking them under their
      // labels fixes the direction of the transfer.
      expect(text).toContain('Счет списания: 40817810000000000101');
      expect(text).toContain('Счет зачисления: 40817810000000000401');
      // Goes back to the completion, where the next step needs its finish button.
      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(page.getByTestId('document-complete')).toBeVisible();
    });

    await journey.step('"Завершить"; "История" shows the transfer first, under "Сегодня"', async () => {
      await page.getByTestId('document-finish').click();
      await page.getByRole('tab', { name: 'История' }).click();
      const first = firstRowOfToday(page);
      await expect(first).toContainText('Перевод между своими счетами');
      await expect(first).toContainText('Основной счет');
      await expect(first).toContainText('2 718.28');
      await shot(page, info, 'history');
    });

    await journey.step('"Мой банк": the card is down by the amount and the account up by it', async () => {
      await page.getByRole('tab', { name: 'Мой банк' }).click();
      for (const product of [CARD, ACCOUNT]) {
        const row = await productRow(page, product);
        // Polled, because the new balance shows only after the products have been fetched and
        // drawn again.
        await expect.poll(() => shownAmount(row)).toBe(`${product.after} ₽`);
        await row.scrollIntoViewIfNeeded();
        await shot(page, info, `balance-after-${product.section}`);
      }
    });
  },
);
