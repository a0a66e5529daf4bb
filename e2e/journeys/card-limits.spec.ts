/*
 * Changes a credit card's cash limits, reopens them to see what the bank kept, then blocks and
 * unblocks the salary card from its swipe buttons. The steps form one chain on a single page: each
 * begins on the screen where the one before it ended. The bank's request journal grows through the
 * whole run, so the expected counts include what earlier steps sent, and a step added in between
 * that sends a document changes the later numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { sentParameters } from '../../src/test-kit/bank';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { swipeOpen } from '../helpers/gestures';
import { signInAsNewDevice } from '../helpers/login';
import { chooseOperation, openProduct } from '../helpers/products';
import { journey } from '../helpers/journey';

/**
 * Serves both ways: the heading must be visible once the limits are open and have a count of zero
 * once they are closed.
 */
const LIMITS_TITLE = 'Установка лимитов карты';
// The credit card's row comes after the salary card and its additional card.
const CREDIT_CARD = 2;

/**
 * The exact match keeps out rows whose text merely contains the name, so the swipe and the button
 * lookups act on one card.
 */
const cardRow = (page: Page, name: string) =>
  page.getByTestId('product-swipe-row').filter({ has: page.getByText(name, { exact: true }) });

/** Opens the limits of the card shown on the product screen. */
async function openLimits(page: Page): Promise<Locator> {
  // Needs the product screen of a card to be open already. The returned locator covers the cash
  // block only; the cashless limits have to be looked up from the page.
  await chooseOperation(page, 'Лимиты по карте');
  await expect(page.getByRole('heading', { name: LIMITS_TITLE })).toBeVisible();
  await expect(page.getByText('Управление лимитами карты')).toBeVisible();
  return page.getByTestId('cashLimits');
}

/** Types an amount into the limit entry the row's line opens and saves it. */
async function enterLimit(page: Page, edit: Locator, amount: string): Promise<void> {
  await edit.click();
  const field = page.getByTestId('limit-amount').locator('input');
  await expect(field).toBeVisible();
  await field.fill(amount);
  await page.getByTestId('save-limit').click();
  // Waiting for the entry to go matters because the daily and the monthly limit use the same test
  // ids for it. Without the wait, the next call could fill an entry that is still closing.
  await expect(page.getByTestId('limit-amount')).toHaveCount(0);
}

/** Runs the card-state document the swipe button opened to its end and waits for "Мой банк". */
async function changeCardState(page: Page, row: Locator, button: string, heading: string): Promise<void> {
  // The row's buttons are reached by swiping it open first. The same path serves blocking and
  // unblocking; only the button and the heading differ.
  await swipeOpen(page, row);
  await row.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('completion-title')).toHaveText('Обработан');
  await page.getByTestId('document-finish').click();
  // Ends on "Мой банк", where the card rows are, so the caller can check the row at once or start
  // another change.
  await expect(page.getByTestId('my-bank-tab')).toBeVisible();
}

journey(
  'the credit card’s cash limits are switched on and kept by the bank; the salary card is blocked and unblocked',
  async ({ page, bank }, info) => {
    await journey.step('a new device signs in', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    });

    await journey.step('the credit card has no cash limit: its block is closed and not set', async () => {
      await openProduct(page, 'cards', CREDIT_CARD);
      const cash = await openLimits(page);
      // The first button of the block is its header, which tells the state of the limits and, when
      // clicked in the next step, opens the block.
      await expect(cash.getByRole('button').first()).toContainText('Не установлен');
      await expect(cash.getByTestId('cashLimits-daily')).toBeHidden();
      await shot(page, info, 'limits-before');
    });

    await journey.step('the daily cash limit switched on with an amount, the monthly one at its maximum', async () => {
      const cash = page.getByTestId('cashLimits');
      await cash.getByRole('button').first().click();
      await page.getByTestId('cashLimits-daily-switch').click();
      // Switching the limit on gives it no amount yet, so the line has to show that none is set
      // before one is entered.
      await expect(page.getByTestId('cashLimits-daily-edit')).toHaveText('Лимит неустановлен');
      await enterLimit(page, page.getByTestId('cashLimits-daily-edit'), '15000');
      await expect(page.getByTestId('cashLimits-daily-edit')).toContainText('15 000.00 ₽');
      await page.getByTestId('cashLimits-monthly-switch').click();
      // More than the bank allows comes back as the card's maximum.
      await enterLimit(page, page.getByTestId('cashLimits-monthly-edit'), '999999');
      await expect(page.getByTestId('cashLimits-monthly-edit')).toContainText('300 000.00 ₽');
      await shot(page, info, 'limits-entered');
      // "save-limit" inside enterLimit takes a single amount into the form; "save-limits" here
      // submits the whole set to the bank.
      await page.getByTestId('save-limits').click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Лимиты карты были успешно сохранены');
      await alert.getByRole('button').click();
      await expect(page.getByRole('heading', { name: LIMITS_TITLE })).toHaveCount(0);
    });

    await journey.step('one document with all six values went to the bank, once', async () => {
      const created = await bank.requests('execute/CreateVerify');
      expect(created).toHaveLength(1);
      // The two cash values come from the entries above, with 999999 already cut to 300000. The
      // four cashless values were not touched in this journey, yet they travel in the same
      // document, so a change that sends only edited limits would fail here. Contract 102 is the
      // credit card.
      expect(sentParameters(created[0]!.body)).toMatchObject({
        'Документ.Идентификатор договора': 102,
        'Выдача наличных.Дневной лимит': 15000,
        'Выдача наличных.Месячный лимит': 300000,
        'Безналичная оплата.Дневной лимит': -1,
        'Безналичная оплата.Месячный лимит': 150000,
        'Безнал.оплата в интернете.Дневной лимит': 10000,
        'Безнал.оплата в интернете.Месячный лимит': -1,
      });
      expect(await bank.requests('execute/processDocument')).toHaveLength(1);
    });

    await journey.step('reopened, the limits are the ones the bank keeps now', async () => {
      // Each openLimits call is expected to cost one getCardLimits request, so the first opening
      // and this one make the two counted below.
      const cash = await openLimits(page);
      // The match is case-sensitive, which is what tells the states apart: "Не установлен" has a
      // small "у" and does not contain "Установлен".
      await expect(cash.getByRole('button').first()).toContainText('Установлен');
      await expect(page.getByTestId('cashLimits-daily-edit')).toContainText('15 000.00 ₽');
      await expect(page.getByTestId('cashLimits-monthly-edit')).toContainText('300 000.00 ₽');
      await expect(page.getByTestId('cashlessLimits-monthly-edit')).toContainText('150 000.00 ₽');
      // Read from the bank again, not from what the screen held.
      expect(await bank.requests('getCardLimits')).toHaveLength(2);
      await shot(page, info, 'limits-reopened');
      // More than one "Назад" can be present while the limits lie over the product screen, hence
      // first(). The heading must be gone before the next click, which names no position and so
      // needs a single match.
      await page.getByRole('button', { name: 'Назад' }).first().click();
      await expect(page.getByRole('heading', { name: LIMITS_TITLE })).toHaveCount(0);
      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(page.getByTestId('my-bank-tab')).toBeVisible();
    });

    await journey.step('the salary card blocked from its swipe buttons', async () => {
      const tab = page.getByTestId('my-bank-tab');
      await changeCardState(page, cardRow(page, 'Зарплатная'), 'Блокировать', 'Блокировка карты');
      await expect(tab.getByText('Заблокирована Мир •• 4417')).toBeVisible();
      // An array makes toHaveText check the number and the order of the buttons as well as their
      // texts. The last one is a pattern because the card's own button holds more than its name.
      await expect(cardRow(page, 'Зарплатная').getByRole('button')).toHaveText(['Разблокировать', /Зарплатная/]);
      await shot(page, info, 'card-blocked');
    });

    await journey.step('and unblocked from them again', async () => {
      const tab = page.getByTestId('my-bank-tab');
      await changeCardState(page, cardRow(page, 'Зарплатная'), 'Разблокировать', 'Разблокировка карты');
      // The exact match is needed here: "Заблокирована Мир •• 4417" contains "Мир •• 4417", so a
      // loose one would pass on a card that is still blocked.
      await expect(tab.getByText('Мир •• 4417', { exact: true })).toBeVisible();
      await expect(cardRow(page, 'Зарплатная').getByRole('button')).toHaveText([
        'Пополнить',
        'Оплатить',
        'Блокировать',
        /Зарплатная/,
      ]);
      await shot(page, info, 'card-unblocked');
      const states = await bank.requests('execute/ZEV_CARD_CHANGESTATE');
      // Both state changes must name contract 101, the salary card, and not 102, whose limits were
      // changed before.
      expect(states.map((entry) => sentParameters(entry.body)['Документ.Идентификатор договора'])).toEqual([101, 101]);
      // Each of the three documents went through its two steps once.
      expect(await bank.requests('execute/CreateVerify')).toHaveLength(3);
      // One limits document, one block and one unblock: 1 + 2 = 3.
      expect(await bank.requests('execute/processDocument')).toHaveLength(3);
    });
  },
);
