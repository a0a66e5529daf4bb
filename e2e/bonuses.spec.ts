// The "Бонусы" tab against the demo bank: a programme's categories chosen and kept, a refused save, the conditions
// document, the legacy page's limit, and the ways a client without a programme is offered a card.
import type { Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { dismissStartPrompts, openLoginPage, sentCodes, signIn, typeOnKeypad } from './helpers/login';

/** Signs a client in on this browser profile as a new device, choosing the contract when it has several. */
async function signInTo(page: Page, bank: BankHandle, login: string, password: string, contract?: string) {
  await openLoginPage(page);
  const before = (await sentCodes(bank)).length;
  await signIn(page, login, password);
  if (contract) await page.getByTestId('contract-select-page').getByRole('button', { name: contract }).click();
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(before + 1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank)).at(-1)?.code ?? '');
  await typeOnKeypad(page, '1357913579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
}

async function openBonusesTab(page: Page) {
  await page.getByRole('tab', { name: 'Бонусы' }).click();
  await expect(page.getByTestId('bonuses-tab')).toBeVisible();
}

const savedCategories = async (bank: BankHandle) =>
  (await bank.requests('bonuses/saveCategoryProgram')).map((entry) => JSON.parse(entry.body) as unknown);

test('two categories chosen for next month are saved and still chosen after the app is opened again', async ({
  page,
  bank,
}, testInfo) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  const card = page.getByTestId('bonus-program-11');
  await expect(card).toContainText('Кэшбэк по категориям');
  await page.screenshot({ path: testInfo.outputPath('bonus-programs.png') });

  await card.click();
  const details = page.getByTestId('bonus-program-details');
  await expect(details.getByTestId('program-points')).toContainText('Баллы');
  await expect(details.getByRole('button', { name: 'Перевести в рубли' })).toBeVisible();
  await expect(details.getByTestId('current-categories')).toContainText('Кафе и рестораны');
  const next = details.getByTestId('next-categories');
  // The bank holds two chosen, the maximum: the third is offered only once one is taken off.
  await expect(next.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-disabled', 'true');
  await expect(next.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bonus-program-details.png') });

  await next.getByRole('checkbox', { name: 'Супермаркеты' }).click();
  await next.getByRole('checkbox', { name: 'АЗС' }).click();
  await expect(next.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-checked', 'true');
  await next.getByRole('button', { name: 'Сохранить' }).click();
  await expect(details.getByTestId('categories-saved')).toHaveText('Категории бонусов были успешно сохранены!');
  await expect(next.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bonus-categories-saved.png') });
  expect(await savedCategories(bank)).toEqual([
    { idProgram: 11, category: [{ idCategory: 103 }, { idCategory: 104 }] },
  ]);
  await expect(details.getByTestId('categories-saved')).toHaveCount(0, { timeout: 5000 });

  // Opened again, the app shows what the bank kept.
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, '13579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  const reloaded = page.getByTestId('next-categories');
  await expect(reloaded.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-checked', 'true');
  await expect(reloaded.getByRole('checkbox', { name: 'Супермаркеты' })).toHaveAttribute('aria-checked', 'false');
});
