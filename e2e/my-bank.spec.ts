/*
 * Walks one signed-in demo client through the "Мой банк" tab: sections fold and unfold, a card is
 * blocked from its swipe button, and a deposit's top-up opens a transfer. The steps share one page
 * and one bank, so each starts where the step before it stopped: the deposits unfolded at the
 * start are swiped at the end, and the blocked state checked after the sync comes from the
 * document finished before it. What the screen shows is paired with the requests the bank
 * received.
 */
import type { Page } from '@playwright/test';
import { sentParameters } from '../src/test-kit/bank';
import { expect, test } from './fixtures';
import { pullDown, swipeOpen } from './helpers/gestures';
import { signInAsNewDevice } from './helpers/login';
import { demoDay } from './helpers/demoDays';

/**
 * The exact match needs an element in the row whose whole text is the name. The locator is
 * resolved anew at each use, so the same call still finds the row after a sync has redrawn it.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('product-swipe-row').filter({ has: page.getByText(name, { exact: true }) });

test('the "Мой банк" sections of a client with every product kind fold; a card blocked through its swipe button shows blocked after the sync', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const tab = page.getByTestId('my-bank-tab');

  await test.step('only the cards are open at first; headers fold and unfold their sections', async () => {
    await expect(tab.getByText('Зарплатная')).toBeVisible();
    await expect(tab.getByText('Карта для сына')).toBeVisible();
    // A count of zero means a folded section takes its rows out of the DOM; rows that were merely
    // hidden would still be counted.
    await expect(tab.getByText('На отпуск')).toHaveCount(0);
    await tab.getByTestId('section-header-deposits').click();
    await tab.getByTestId('section-header-credits').click();
    await expect(tab.getByText('На отпуск')).toBeVisible();
    await expect(tab.getByText('Основной счет')).toBeVisible();
    await expect(tab.getByText(`к оплате ${demoDay(20, 'DD MMM YYYY')}`)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('my-bank-open.png') });
    await tab.getByTestId('section-header-cards').click();
    await expect(tab.getByText('Зарплатная')).toHaveCount(0);
    // The cards are unfolded again because the next step swipes one of them.
    await tab.getByTestId('section-header-cards').click();
    await expect(tab.getByText('Зарплатная')).toBeVisible();
  });

  await test.step('the swipe button "Блокировать" runs the card-state document on that card', async () => {
    await swipeOpen(page, row(page, 'Зарплатная'));
    const block = row(page, 'Зарплатная').getByRole('button', { name: 'Блокировать' });
    // An element outside the screen still counts as visible, so the viewport check is what proves
    // that the swipe brought the button in.
    await expect(block).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('my-bank-swiped.png') });
    await block.click();
    await expect(page.getByRole('heading', { name: 'Блокировка карты' })).toBeVisible();
    const [form] = await bank.requests('execute/ZEV_CARD_CHANGESTATE');
    expect(sentParameters(form?.body ?? '{}')['Документ.Идентификатор договора']).toBe(101);
    await page.getByTestId('document-next').click();
    await expect(page.getByTestId('document-complete')).toBeVisible();
    await expect(page.getByTestId('completion-title')).toHaveText('Обработан');
    await page.getByTestId('document-finish').click();
    await expect(tab).toBeVisible();
  });

  await test.step('after the sync the card shows blocked and offers "Разблокировать" alone', async () => {
    await expect(tab.getByText('Заблокирована Мир •• 4417')).toBeVisible();
    const buttons = row(page, 'Зарплатная').getByRole('button');
    // The list fixes both number and order: one swipe button, then the row itself. A leftover
    // "Блокировать" would make three and fail.
    await expect(buttons).toHaveText(['Разблокировать', /Зарплатная/]);
    // A pull reloads the same answer.
    const syncs = (await bank.requests('sync')).length;
    await pullDown(page, page.getByTestId('section-header-cards'));
    // The blocked text was on screen before the pull, so it alone would prove nothing. Counting
    // requests does: with 2 syncs noted before the pull, the poll waits for exactly 3.
    await expect.poll(async () => (await bank.requests('sync')).length).toBe(syncs + 1);
    await expect(tab.getByText('Заблокирована Мир •• 4417')).toBeVisible();
  });

  await test.step('a deposit’s top-up opens the transfer with the deposit’s account to credit', async () => {
    // The earlier number of requests is the index of the next one: after 0 requests the new one is
    // at [0], after 2 it is at [2].
    const before = (await bank.requests('execute/ZEV_TRANSFER_ACC')).length;
    await swipeOpen(page, row(page, 'На отпуск'));
    await row(page, 'На отпуск').getByRole('button', { name: 'Пополнить' }).click();
    await expect(page.getByRole('heading', { name: 'Перевод между своими счетами' })).toBeVisible();
    const first = (await bank.requests('execute/ZEV_TRANSFER_ACC'))[before];
    expect(sentParameters(first?.body ?? '{}')['Документ.Источник зачисления']).toBe('42305810000000000201');
    await page.screenshot({ path: testInfo.outputPath('deposit-top-up.png') });
  });
});
