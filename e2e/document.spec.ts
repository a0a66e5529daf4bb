import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { sentParameters } from '../src/test-kit/bank';
import { expectLoggedIn, sentCodes, signIn, typeOnKeypad } from './helpers/login';

/** A screenshot kept with the test's results and attached to its report. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/ /g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The demo client signed in on a fresh device, on the logged-in tabs. */
async function signedIn(page: Page, codes: () => Promise<{ code: string }[]>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page, 'demo', 'demo1234');
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await codes()).length).toBe(1);
  await page.getByTestId('sms-code-field').fill((await codes())[0]!.code);
  await typeOnKeypad(page, '1357913579');
  await expectLoggedIn(page);
}

/** Stops the page's clock; from now on only the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

const DEBIT = 'Документ.Источник списания';

test('a transfer between own accounts, opened from the payments tab, moves the money between them', async ({
  page,
  bank,
}, testInfo) => {
  await page.clock.install();
  await signedIn(page, () => sentCodes(bank));
  await page.getByRole('tab', { name: 'Оплатить' }).click();
  const before = (await bank.journal()).length;
  await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();

  const next = page.getByTestId('document-next');
  const panel = page.getByTestId('bottom-panel');
  await expect(page.getByTestId('form-header')).toContainText('Перевод между своими счетами' + 'Без комиссии');
  // The debit account comes first; the bank's next step offers the accounts beside it.
  await expect(next).toHaveText('Далее');
  // The first field takes the focus and its accounts slide up; the back key closes the panel, not the document.
  await expect(panel.getByRole('button', { name: /Зарплатная/ })).toBeVisible();
  await expect(panel).toHaveCSS('margin-bottom', '0px');
  await shot(page, testInfo, 'the form with its accounts panel');
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('current-group')).toBeVisible();
  await page.getByTestId(`field-${DEBIT}`).getByText('Выберите счет или карту').click();
  await panel.getByRole('button', { name: /Зарплатная/ }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId(`field-${DEBIT}`)).toContainText('Зарплатная');
  await next.click();

  await expect(panel).toHaveCSS('margin-bottom', '0px');
  await shot(page, testInfo, 'the credit accounts');
  await panel.getByRole('button', { name: /Основной счет/ }).click();
  await shot(page, testInfo, 'the credit account chosen');
  await next.click();

  // "Перевести" pressed at once after the amount: the commission of the typed amount is asked first, then the step.
  const amount = page.getByTestId('field-Документ.Сумма').locator('input');
  await pauseClock(page);
  await amount.pressSequentially('-1500,5');
  await expect(amount).toHaveValue('1500.5');
  await shot(page, testInfo, 'the amount');
  await next.click();
  await expect.poll(async () => (await bank.requests('execute/processDocument')).length).toBe(1);
  expect(await bank.requests('execute/CalcCommission')).toHaveLength(1);
  await page.clock.resume();

  const complete = page.getByTestId('document-complete');
  await expect(complete.getByText('Обработан')).toBeVisible();
  await expect(complete.getByText('Сумма: 1 500.50 ₽')).toBeVisible();
  await shot(page, testInfo, 'completion');

  const steps = (await bank.journal())
    .slice(before)
    .map((entry) => entry.operation ?? '')
    .filter((operation) => operation.startsWith('execute/') || operation === 'listContractForDocs');
  expect(steps).toEqual([
    'listContractForDocs',
    'execute/ZEV_TRANSFER_ACC',
    'execute/GetCreditAccounts',
    'execute/CalcCommission',
    'execute/CreateVerify',
    'execute/processDocument',
  ]);
  const sent = sentParameters((await bank.requests('execute/CreateVerify'))[0]!.body);
  expect([sent['Плательщик.Счет'], sent['Получатель.Счет'], sent['Документ.Сумма']]).toEqual([
    '40817810000000000101',
    '40817810000000000401',
    '1500.5',
  ]);
  const { ledger } = bank.raw.state;
  expect([
    ledger.balanceChange('demo', sent['Плательщик.Счет']),
    ledger.balanceChange('demo', sent['Получатель.Счет']),
  ]).toEqual([-1500.5, 1500.5]);

  // The products are read again once the document is processed, and "Мой банк" shows the new balances.
  await expect.poll(async () => (await bank.requests('sync')).length).toBeGreaterThan(0);
  await page.getByTestId('document-finish').click();
  await expect(page.getByTestId('transfer-ZEV_TRANSFER_ACC')).toBeVisible();
  await expect(page.getByTestId('document-complete')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Мой банк' }).click();
  const balanceOf = (name: string) =>
    page.getByTestId('product-row').filter({ hasText: name }).first().getByTestId('product-amount');
  await expect(balanceOf('Зарплатная')).toHaveText('56 839.65 ₽');
  await page.getByTestId('section-header-deposits').click();
  await expect(balanceOf('Основной счет')).toHaveText('126 501.00 ₽');
});
