/*
 * Drives one budget payment through the document form from the payments tab to its completion
 * page, then reads what the bank was sent. The steps share one page and one bank journal, so they
 * depend on their order: the values typed early are checked again after a step back and once more
 * in the request body. The last step holds the real proof, because it compares the sent parameters
 * with what was typed and counts the calls.
 */
import type { Page } from '@playwright/test';
import { sentParameters } from '../../src/test-kit/bank';
import { expect } from '../fixtures';
import { chooseAccount, pickDate, shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { payTab } from '../helpers/payments';

/**
 * A field's wrapper is found by the bank's parameter name, so the sid given here is the same key
 * that sentParameters returns at the end. Buttons and menus of a field are looked up inside this
 * wrapper.
 */
const field = (page: Page, sid: string) => page.getByTestId(`field-${sid}`);
/**
 * Narrows the field to its editable element. The selector takes both tags, so a caller need not
 * know whether a field is single-line or multi-line.
 */
const box = (page: Page, sid: string) => field(page, sid).locator('input, textarea');

/** The first day of this month, "DD.MM.YYYY": a date of a document that is never in the future. */
function firstOfMonth(now = new Date()): string {
  // getMonth counts from zero, hence the + 1, and padStart keeps two digits: a day in March 2026
  // gives "01.03.2026".
  return `01.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
}

journey('a budget payment for a quarter is paid urgently from the payments tab', async ({ page, bank }, info) => {
  const next = page.getByTestId('document-next');

  await journey.step('signed in on a fresh profile, "Оплатить" opens the budget payment', async () => {
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    await payTab(page).click();
    await shot(page, info, 'payments-tab');
    await page.getByTestId('transfer-ZEV_PAYM_ORDER_TAX').click();
    await expect(page.getByRole('heading', { name: 'Платеж в бюджет' })).toBeVisible();
  });

  await journey.step('the payer and the urgent regime', async () => {
    await box(page, 'Плательщик.ИНН').fill('770123456789');
    const regime = field(page, 'Режим оплаты');
    await regime.getByRole('button', { name: 'Срочный' }).click();
    await expect(page.getByText('Отправить платеж срочно?')).toBeVisible();
    await page.getByRole('button', { name: 'ОК' }).click();
    // Checked after the question is answered with "ОК", since the choice of the urgent regime goes
    // through that confirmation.
    await expect(regime.getByRole('button', { name: 'Срочный' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, info, 'payer');
    await next.click();
  });

  await journey.step('the requisites: a quarter, the date of the basis, a note with VAT', async () => {
    await box(page, 'Получатель.КБК').fill('18210102010011000110');
    await box(page, 'Получатель.ОКТМО').fill('45382000');
    const period = field(page, 'Документ.Налоговый период');
    await period.getByRole('button', { name: 'Нет' }).click();
    await period.getByRole('menuitem', { name: 'Квартал' }).click();
    // Sent key by key so that the field's own formatting runs on each digit: "022026" becomes
    // "02.2026" in the input, and the quarter chosen above makes it "КВ.02.2026" in the request.
    await period.locator('input').pressSequentially('022026');
    await expect(period.locator('input')).toHaveValue('02.2026');
    await pickDate(page, 'Дата документа основания', firstOfMonth());
    const note = field(page, 'Документ.Назначение платежа');
    await note.locator('input, textarea').fill('НДФЛ за 2 квартал');
    await note.getByRole('button', { name: 'НДС не облагается' }).click();
    await note.getByRole('menuitem', { name: 'НДС 20%' }).click();
    await shot(page, info, 'requisites');
  });

  await journey.step('back to the payer and forward again, everything typed is kept', async () => {
    await page.getByTestId('document-prev').click();
    await expect(box(page, 'Плательщик.ИНН')).toHaveValue('770123456789');
    await expect(field(page, 'Режим оплаты').getByRole('button', { name: 'Срочный' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Going forward a second time must not create the document again; the single CreateVerify
    // counted in the last step covers this detour too.
    await next.click();
    await expect(box(page, 'Получатель.КБК')).toHaveValue('18210102010011000110');
    await expect(field(page, 'Документ.Налоговый период').locator('input')).toHaveValue('02.2026');
    // The input still shows only the typed text here. The VAT part is seen in the sent value,
    // after the amount has been entered in the next step.
    await expect(box(page, 'Документ.Назначение платежа')).toHaveValue('НДФЛ за 2 квартал');
    await next.click();
  });

  await journey.step('paid from the salary card, taken into processing', async () => {
    await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
    await box(page, 'Документ.Сумма').fill('1300');
    await next.click();
    // The bank takes a budget payment into processing; it is carried out later.
    await expect(page.getByTestId('document-complete').getByTestId('completion-title')).toHaveText('В обработке');
    await shot(page, info, 'paid');
  });

  await journey.step('the bank got the period, the date, the note and the regime, each step once', async () => {
    const created = await bank.requests('execute/CreateVerify');
    expect(created).toHaveLength(1);
    // toMatchObject lets the request carry further parameters. The VAT in the note follows from
    // the amount and the rate picked: 1300 × 0.20 = 260.00.
    expect(sentParameters(created[0]?.body ?? '{}')).toMatchObject({
      'Документ.Налоговый период': 'КВ.02.2026',
      'Документ.Дата документа основания': firstOfMonth(),
      'Документ.Назначение платежа': 'НДФЛ за 2 квартал^В том числе НДС - 260.00',
      'Режим оплаты': '21',
      'Документ.Сумма': '1300',
    });
    expect(await bank.requests('execute/GetCommis')).toHaveLength(1);
    expect(await bank.requests('execute/processDocument')).toHaveLength(1);
  });
});
