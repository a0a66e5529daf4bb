/*
 * Checks the race between the fee request that follows a typed amount and a press of the button
 * that comes before it. Both journeys share the way to the amount field and the hurried typing. In
 * the first the fee arrives and the payment goes on; in the second the answer to the fee request
 * is lost, and the payment has to wait for another press. The order of requests at the bank,
 * counted from a mark set before the amount is typed, is the main evidence in both.
 */
import type { Page } from '@playwright/test';
import { sentParameters } from '../../src/test-kit/bank';
import { dropExpectedErrors, expect } from '../fixtures';
import { chooseAccount, documentSteps, shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { confirmFee, payTab } from '../helpers/payments';

/** Signed in, "Мосгаз" found under "Оплатить", the account number given and the account to pay from chosen. */
async function toTheAmount(page: Page, bank: Parameters<typeof signInAsNewDevice>[1]): Promise<void> {
  // The bank's type is taken from the sign-in helper's second parameter, so the two cannot drift
  // apart. The function stops with the amount still empty, so the fee request is left to the
  // typing that follows.
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await payTab(page).click();
  await page.getByTestId('category-3').click();
  await page.getByPlaceholder('Поиск операций').fill('мосгаз');
  await page.getByTestId('provider-list').getByRole('button', { name: 'Мосгаз' }).click();
  await expect(page.getByRole('heading', { name: 'Мосгаз' })).toBeVisible();
  await page.getByTestId('field-Документ.Лицевой счет').locator('input, textarea').fill('1234567890');
  await page.getByTestId('document-next').click();
  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
}

/** The amount typed as a hurried customer does, with the button pressed 100 ms after the last digit. */
async function typeAndPress(page: Page, amount: string): Promise<void> {
  // Sends a key event for each character, where fill would set the value in one go. The 100 ms
  // must stay shorter than the app's own wait before it asks for the fee, or the press no longer
  // comes first.
  await page.getByTestId('field-Документ.Сумма').locator('input').pressSequentially(amount);
  await page.waitForTimeout(100);
  await page.getByTestId('document-next').click();
}

journey(
  '"Оплатить" pressed right after the amount asks the fee first and pays the fee it showed',
  async ({ page, bank }, info) => {
    await toTheAmount(page, bank);
    // Marks the journal after the sign-in and the choice of account, so the steps compared later
    // begin with the amount.
    const from = (await bank.journal()).length;
    // A bank slow to create the document, so the form is seen with the fee it answered.
    await bank.queue('execute/CreateVerify', { delayMs: 1500, handleAfterDelay: true });
    // The slow answer has to be queued before this, since the press leads to the creation. During
    // its 1.5 seconds the form stays in view with the fee on it.
    await typeAndPress(page, '640');
    await expect(page.getByTestId('field-Документ.Комиссия')).toContainText('10');
    await shot(page, info, 'fee-shown-before-the-step');
    // The total is the amount and the fee together: 640 + 10 = 650.
    await expect(page.getByTestId('field-Итог.Итого к списанию')).toContainText('650.00 ₽');
    await confirmFee(page);
    await shot(page, info, 'paid');
    // The press asks for the fee before anything is created. The first creation brings the
    // document to its confirmation, the second follows the confirmation, and then the document is
    // processed.
    expect(await documentSteps(bank, from)).toEqual([
      'CalcCommission',
      'CreateVerify',
      'CreateVerify',
      'processDocument',
    ]);
    const asked = sentParameters((await bank.requests('execute/CalcCommission'))[0]?.body ?? '');
    expect(asked).toMatchObject({ 'Документ.Сумма': '640' });
    // The wait the press cut short asks nothing more.
    await page.waitForTimeout(2500);
    expect(await bank.requests('execute/CalcCommission')).toHaveLength(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  },
);

journey(
  'a fee command that fails after the press stops the payment on its form, and paying then pays once',
  async ({ page, bank, pageErrors }, info) => {
    await toTheAmount(page, bank);
    const from = (await bank.journal()).length;
    // Loses one answer. The next fee request finds nothing queued and is handled as usual, which
    // is what lets the second press succeed.
    await bank.queue('execute/CalcCommission', { drop: true });
    await typeAndPress(page, '640');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Ошибка!');
    await shot(page, info, 'fee-failed-on-the-form');
    // With the fee unknown, nothing may have been created at the bank.
    expect(await bank.requests('execute/CreateVerify')).toHaveLength(0);
    await alert.getByRole('button', { name: 'Закрыть' }).click();
    // The amount survives the error, so the next press pays without typing it again.
    await expect(page.getByTestId('field-Документ.Сумма').locator('input')).toHaveValue('640');
    await page.getByTestId('document-next').click();
    await confirmFee(page);
    // Leaves time for a delayed fee request or a late error to show itself before the steps are
    // compared.
    await page.waitForTimeout(2500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, info, 'paid-once');
    // The lost answer of the first fee command, as the request layer reports it.
    dropExpectedErrors(pageErrors, ['ERR_CONTENT_LENGTH_MISMATCH', 'API RESPONSE ERROR', 'APR params']);
    // The first fee request is the lost one and the second comes from the repeated press. The rest
    // appears as for a single payment.
    expect(await documentSteps(bank, from)).toEqual([
      'CalcCommission',
      'CalcCommission',
      'CreateVerify',
      'CreateVerify',
      'processDocument',
    ]);
  },
);
