/*
 * Drives bank documents to their different endings in the browser: a finished transfer turned into
 * a template and an autopayment, operations skipped one after another, an SBP payment repeated, a
 * fine paid and a transfer refused. The tests sign in first, reach the document through a helper
 * or a tap on the page, and compare what the page shows. Some of them also read the requests the
 * bank recorded, to see that the right parameters were sent. An answer put in the bank's queue has
 * to be there before the step that asks for it, so those calls stand ahead of the document they
 * affect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sentParameters } from '../src/test-kit/bank';
import { dayFromToday } from '../demo-bank/bankClock';
import { today } from './helpers/files';
import { chooseAccount, openDocument, shot, signedIn, transferBetweenOwnAccounts } from './helpers/documents';

/**
 * The parts are divided by a vertical bar, and the one ending the first literal keeps BIC and
 * CorrespAcc apart. The same constant is given to the form and compared with what the bank
 * received, so the text has to travel unchanged.
 */
const QR =
  'ST00012|Name=ООО «Кофейня»|PersonalAcc=40702810900000000001|BankName=АО «Демо Банк»|BIC=044525000|' +
  'CorrespAcc=30101810000000000000|Sum=35000|Purpose=Заказ 15';

/** A transfer from the salary card to the current account, sent to the bank. */
async function transfer(page: Page, amount: string): Promise<void> {
  await openDocument(page, { sid: 'ZEV_TRANSFER_ACC' }, 'Перевод между счетами');
  await transferBetweenOwnAccounts(page, amount);
}

test('a finished transfer is saved as a template, found in the templates, and gets an autopayment', async ({
  page,
  bank,
}, testInfo) => {
  // Two documents and the templates, one after another.
  test.setTimeout(60_000);
  await signedIn(page, bank);
  await transfer(page, '700');
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
  await shot(page, testInfo, 'completion-ordinary');

  await page.getByRole('button', { name: 'Сохранить как шаблон' }).click();
  const dialog = page.getByTestId('input-dialog');
  await expect(dialog).toContainText('Название шаблона');
  await dialog.getByRole('textbox').fill('Себе на основной');
  await shot(page, testInfo, 'template-name');
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await expect(dialog).toHaveCount(0);
  // The requests are read once, without polling, which is why the wait for the dialog to close
  // comes first. If none was recorded, an empty JSON object is parsed instead of undefined.
  const [create] = await bank.requests('execute/create');
  const sent = sentParameters(create?.body ?? '{}');
  expect(sent).toMatchObject({ 'Шаблон.Название': 'Себе на основной', 'Признак шаблона': true });
  // toMatchObject lets extra parameters pass, so the absence of the finished transfer's identifier
  // needs a check of its own.
  expect(sent).not.toHaveProperty('Идентификатор документа');

  await page.getByRole('button', { name: 'Подключить автоплатеж' }).click();
  await expect(page.getByRole('heading', { name: 'Подключение автоплатежа' })).toBeVisible();
  // Either the placeholder or the caption may match the pattern. A click on a locator with several
  // matches is an error in Playwright, hence first().
  await page
    .getByTestId('field-Автоплатеж.Периодичность')
    .getByText(/Выберите|Периодичность/)
    .first()
    .click();
  await page.getByRole('button', { name: 'Ежемесячно' }).first().click();
  await page.getByTestId('field-Автоплатеж.Дата начала').locator('input, textarea').fill('01.02.2027');
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('completion-title')).toHaveText('Автоплатеж подключен');
  // Unlike the template, the autopayment does refer to a document, so here a numeric identifier is
  // required. Its value is given at run time, and only its type is compared.
  const [opened] = await bank.requests('execute/GetAutoPaymentField');
  expect(sentParameters(opened?.body ?? '{}')['Идентификатор документа']).toEqual(expect.any(Number));
  await shot(page, testInfo, 'autopayment-connected');
  await page.getByTestId('document-finish').click();

  await page.getByRole('button', { name: 'Меню' }).click();
  await page
    .getByTestId('my-bank-drawer')
    .getByRole('button', { name: /Шаблоны/ })
    .click();
  await expect(page.getByTestId('templates-list').getByText('Себе на основной')).toBeVisible();
  await shot(page, testInfo, 'templates-with-saved');
});

test('three operations under control are skipped in their order and the last leaves to the list', async ({
  page,
  bank,
}, testInfo) => {
  await signedIn(page, bank);
  await page.getByTestId('control-operations-banner').click();
  const list = page.getByTestId('control-operations-screen');
  await list.getByText('Снятие наличных подопечным').click();
  // Reads the latest confirmation request on each call, since every skip adds one more. While
  // there is none, the result is not one of the expected numbers, and the polling simply goes on.
  const supplier = async () => {
    const asked = await bank.requests('execute/ZEV_CONFIRMATION_REQ');
    return String(sentParameters(asked.at(-1)?.body ?? '{}')['Документ.Идентификатор поставщика']);
  };
  await expect(page.getByTestId('document-prev')).toHaveText('Пропустить');
  await expect.poll(supplier).toBe('5002');
  await shot(page, testInfo, 'control-operation');
  // The first operation was 5002, chosen by a tap, so the order is 5002, 5003, 5001 and not a
  // numeric one. The request can reach the bank before its answer is drawn, so the button is
  // awaited as well before the next press.
  for (const next of ['5003', '5001']) {
    await page.getByTestId('document-prev').click();
    await expect.poll(supplier).toBe(next);
    await expect(page.getByTestId('document-prev')).toBeVisible();
  }
  // The third press has no operation left to go to: the list has to be back and the form gone.
  await page.getByTestId('document-prev').click();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('document-form-view')).toHaveCount(0);
});

test('an SBP payment by a QR code not yet active is repeated with the same QR data', async ({
  page,
  bank,
}, testInfo) => {
  await signedIn(page, bank);
  // One answer is queued, and the read made while the document opens takes it. The repeat finds
  // the queue empty and gets the answer that fills the form.
  await bank.queue('execute/ReadParamQR', { codeResult: 201, textResult: 'QR-код не активирован' });
  await openDocument(
    page,
    { sid: 'ZEV_PAYMENT_QR', initialSidRequest: 'ReadParamQR', defaultValues: { 'Данные QR-кода': QR } },
    'Оплата по QR-коду',
  );
  const error = page.getByTestId('sbp-fatal-error');
  await expect(error).toContainText('Использование QR-кода в данный момент невозможно, повторите попытку');
  await shot(page, testInfo, 'sbp-repeat');
  await page.getByTestId('sbp-repeat').click();
  await expect(page.getByTestId('document-form-view')).toContainText('ООО «Кофейня»');
  const reads = await bank.requests('execute/ReadParamQR');
  // Two equal entries show that the repeat asked exactly once more and lost nothing of the QR
  // data.
  expect(reads.map((read) => sentParameters(read.body)['Данные QR-кода'])).toEqual([QR, QR]);
});

test('a fine paid through SBP shows its accrual and, on a tap, all its requisites', async ({
  page,
  bank,
}, testInfo) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_SBP_C2G' }, 'Оплата штрафа');
  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
  await page.getByTestId('document-next').click();
  const details = page.getByTestId('fines-details');
  // The label and the value are neighbouring elements whose texts are joined without a space. The
  // date is counted back 14 days from the current one, so the expectation moves with the calendar.
  await expect(details).toContainText(`Начисление18810177260000012345 от: ${dayFromToday(-14)}`);
  await expect(details).toContainText('ПолучательУФК по г. Москве');
  // The second of the payment cannot be known beforehand, so only the shape of the time is
  // matched. The backslashes are doubled because the pattern is built from a template string.
  await expect(details).toContainText(new RegExp(`Дата и время совершения операции${today()} \\d{2}:\\d{2}:\\d{2}`));
  await shot(page, testInfo, 'fine-paid');
  await details.getByTestId('show-all').click();
  await expect(details.getByTestId('all-requisites')).toContainText('Код подразделения');
  await shot(page, testInfo, 'fine-requisites');
});

test('a refused transfer shows the bank’s message under "Не принят банком"', async ({ page, bank }, testInfo) => {
  await signedIn(page, bank);
  // The refusal travels inside the values of an answer whose codeResult is 0: a state of 199 and
  // the message that the page must repeat. It is queued before the transfer starts, because
  // processDocument is called in the course of sending it.
  await bank.queue('execute/processDocument', {
    body: {
      codeResult: 0,
      values: [
        { name: 'Состояние', type: 'int', value: 199 },
        { name: 'Сообщение', type: 'string', value: 'Счет получателя закрыт' },
      ],
    },
  });
  await transfer(page, '300');
  const refused = page.getByTestId('document-refused');
  await expect(refused.getByTestId('completion-title')).toHaveText('Не принят банком');
  await expect(refused).toContainText('Счет получателя закрыт');
  await shot(page, testInfo, 'completion-refused');
});
