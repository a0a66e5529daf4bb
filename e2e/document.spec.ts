import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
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

test('a transfer between own accounts, opened from the payments tab, reaches its last step', async ({
  page,
  bank,
}, testInfo) => {
  await signedIn(page, () => sentCodes(bank));
  await page.getByRole('tab', { name: 'Оплатить' }).click();
  const before = (await bank.journal()).length;
  await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();

  const next = page.getByTestId('document-next');
  await expect(page.getByRole('heading', { name: 'Перевод между своими счетами' })).toBeVisible();
  await expect(next).toHaveText('Перевести');
  await page.getByTestId('option-Документ.Источник списания-0').click();
  await shot(page, testInfo, 'debit account chosen');
  await next.click();
  await page.getByTestId('option-Документ.Источник зачисления-4').click();
  await next.click();
  await page.getByTestId('field-Документ.Сумма').locator('input, textarea').fill('1500');
  await shot(page, testInfo, 'amount');
  await next.click();

  await expect(page.getByTestId('document-complete')).toBeVisible();
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
  await expect(page.getByTestId('document-complete').getByText('Сумма: 1 500.00 ₽')).toBeVisible();
  await shot(page, testInfo, 'completion');

  const steps = (await bank.journal())
    .slice(before)
    .map((entry) => entry.operation ?? '')
    .filter((operation) => operation.startsWith('execute/') || operation === 'listContractForDocs');
  expect(steps).toEqual([
    'listContractForDocs',
    'execute/ZEV_TRANSFER_ACC',
    'execute/CreateVerify',
    'execute/processDocument',
  ]);
  // The products are read again once the document is processed.
  await expect.poll(async () => (await bank.requests('sync')).length).toBeGreaterThan(0);
  await page.getByTestId('document-finish').click();
  await expect(page.getByTestId('transfer-ZEV_TRANSFER_ACC')).toBeVisible();
  await expect(page.getByTestId('document-complete')).toHaveCount(0);
});
