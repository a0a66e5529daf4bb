/*
 * Walks one document of each kind from opening to processing against a test bank and compares the
 * steps sent with an expected list. Each road is data: a title, the screen props, a function that
 * fills values and presses the next button, and the steps that must follow the accounts request.
 * The single parametrised test opens the document, runs the walk, waits for processing and then
 * checks order, final state and the creation source sent. Values checked inside a walk prove that
 * a reply reached the form before the next press relies on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { layoutSnapshot, quiet, sharedTestBank, until } from '../../../test-kit';
import { confirmFeePage, openDocument, type OpenedDocument } from '../../../test-kit/document';
import type { DocumentScreenProps } from '../screens';
import { DocumentStep } from './documentState';

const bank = sharedTestBank();
// The demo client's salary card, its current account and its deposit.
const CARD = '40817810000000000101';
const ACCOUNT = '40817810000000000401';
const SOURCE = 'Документ.Источник списания';
/**
 * Sum is in hundredths, so 35000 must appear in the form as 350.00; the QR road checks exactly
 * this conversion.
 */
const QR =
  'ST00012|Name=ООО «Кофейня»|PersonalAcc=40702810900000000001|BankName=АО «Демо Банк»|BIC=044525000|' +
  'CorrespAcc=30101810000000000000|Sum=35000|Purpose=Заказ 15';

afterEach(() => quiet());

/** The client's hands on one kind: what is filled in before each press of the next button. */
type Road = [kind: string, props: DocumentScreenProps, walk: (doc: OpenedDocument) => Promise<void>, steps: string[]];

/**
 * Waiting for idle after the press lets the replies it caused settle, so that the next fill or
 * check of a road does not act on the page before it.
 */
async function press(doc: OpenedDocument): Promise<void> {
  doc.next();
  await doc.idle();
}

/**
 * Used by the roads with a fee page. The total must already end in " ₽" before the page is
 * confirmed, and these are the roads whose expected steps hold "CreateVerify" twice.
 */
async function confirmFee(doc: OpenedDocument): Promise<void> {
  expect(doc.state().values['Итог.Итого к списанию']?.value).toMatch(/ ₽$/);
  await confirmFeePage(doc);
}

/**
 * The step lists leave out the accounts request, which the test puts in front for every kind.
 * Commands run from a field, such as "GetBankByBic", are listed as well, at the place where the
 * walk runs them.
 */
const roads: Road[] = [
  [
    'between own accounts',
    { sid: 'ZEV_TRANSFER_ACC' },
    async (doc) => {
      doc.chooseAccount(SOURCE, CARD);
      await press(doc);
      doc.chooseAccount('Документ.Источник зачисления', ACCOUNT);
      await press(doc);
      // The amount is typed as text, as a client would enter it, and comes last because both
      // accounts are chosen on the pages before it.
      doc.fill({ 'Документ.Сумма': '1500' });
      await press(doc);
    },
    ['ZEV_TRANSFER_ACC', 'GetCreditAccounts', 'CreateVerify', 'processDocument'],
  ],
  [
    'by phone number',
    { sid: 'ZEV_TRANSFER_SBP' },
    async (doc) => {
      doc.fill({ 'Получатель.Телефон': '+7 (916) 123-45-67' });
      // The bank list is asked for by a field's command and not by the next button, so the walk
      // has to wait for idle itself before reading the default bank.
      doc.engine.executeCommand('GetBanksByPhone');
      await doc.idle();
      // The bank's default bank for the number, which the client changes.
      expect(doc.state().values['Идентификатор банка получателя']?.value).toBe('100000000111');
      await press(doc);
      // Replacing the default bank between two presses must not cause a second check: the expected
      // list holds "SBP.CheckTransfer" once although the button is pressed on both sides of the
      // change.
      doc.fill({ 'Идентификатор банка получателя': '100000000222' });
      await press(doc);
      expect(doc.state().values['Получатель.Наименование']?.value).toBe('Сидоров Петр П.');
      doc.chooseAccount(SOURCE, CARD);
      doc.fill({ 'Документ.Сумма': '2000' });
      // The commission is calculated after the amount is filled and before the press, which places
      // "CalcCommission" ahead of the first "CreateVerify" in the expected list.
      doc.engine.executeCommand('CalcCommission');
      await doc.idle();
      await press(doc);
      await confirmFee(doc);
    },
    [
      'ZEV_TRANSFER_SBP',
      'GetBanksByPhone',
      'SBP.CheckTransfer',
      'CalcCommission',
      'CreateVerify',
      'CreateVerify',
      'processDocument',
    ],
  ],
  [
    'by QR code',
    { sid: 'ZEV_PAYMENT_QR' },
    async (doc) => {
      doc.fill({ 'Данные QR-кода': QR });
      await press(doc);
      // Sum=35000 in the code divided by 100 gives 350.00, with both decimals kept.
      expect(doc.state().values['Документ.Сумма']?.value).toBe('350.00');
      await press(doc);
      doc.chooseAccount(SOURCE, CARD);
      await press(doc);
    },
    ['ZEV_PAYMENT_QR', 'ReadParamQR', 'CreateVerify', 'processDocument'],
  ],
  [
    'to a provider',
    { sid: 'ZEV_SERVICE_PAYMENT', defaultValues: { 'Документ.Идентификатор провайдера': '77' } },
    async (doc) => {
      // The provider is not filled in here: its id 77 comes with the default values the document
      // opens with.
      doc.fill({ 'Документ.Лицевой счет': '9161234567' });
      await press(doc);
      doc.chooseAccount(SOURCE, ACCOUNT);
      doc.fill({ 'Документ.Сумма': '500' });
      await press(doc);
      await confirmFee(doc);
    },
    ['ZEV_SERVICE_PAYMENT', 'CreateVerify', 'CreateVerify', 'processDocument'],
  ],
  [
    'by requisites',
    { sid: 'ZEV_PAYMENT_ORDER' },
    async (doc) => {
      doc.fill({
        'Получатель.Наименование': 'ООО «Ромашка»',
        'Получатель.ИНН': '7701234567',
        'Получатель.Номер счета': '40702810900000000002',
        'Банк получателя.БИК': '044525111',
      });
      // The bank's name is looked up from the BIC just filled in, so the fill must come first and
      // the name can be read only after idle.
      doc.engine.executeCommand('GetBankByBic');
      await doc.idle();
      expect(doc.state().values['Банк получателя.Наименование']?.value).toBe('АО «Другой банк»');
      await press(doc);
      doc.chooseAccount(SOURCE, ACCOUNT);
      doc.fill({ 'Документ.Сумма': '10000', 'Документ.Назначение платежа': 'Оплата по счету 12' });
      await press(doc);
      await confirmFee(doc);
    },
    ['ZEV_PAYMENT_ORDER', 'GetBankByBic', 'CreateVerify', 'CreateVerify', 'processDocument'],
  ],
  [
    'to the budget, over two pages',
    { sid: 'ZEV_PAYM_ORDER_TAX' },
    async (doc) => {
      doc.fill({ 'Плательщик.ИНН': '770123456789' });
      await press(doc);
      doc.fill({ 'Получатель.КБК': '18210102010011000110', 'Получатель.ОКТМО': '45382000' });
      await press(doc);
      // A merged reply adds one page of groups, so the length is 2 once the replies to the opening
      // step and to "GetCommis" have both been merged.
      expect(doc.state().groups).toHaveLength(2);
      doc.chooseAccount(SOURCE, ACCOUNT);
      doc.fill({ 'Документ.Сумма': '1300' });
      await press(doc);
    },
    ['ZEV_PAYM_ORDER_TAX', 'GetCommis', 'CreateVerify', 'processDocument'],
  ],
  [
    'a message to the bank',
    { sid: 'ZEV_MESSAGE' },
    async (doc) => {
      doc.fill({ 'Сообщение.Заголовок': 'Справка', 'Документ.Назначение платежа': 'Прошу выдать справку' });
      await press(doc);
      // A message ends in an alert and not on the completion view, so the walk waits for that
      // alert; the test later reads its title and text.
      await until(() => layoutSnapshot().alert !== null, 'the sending alert');
    },
    ['ZEV_MESSAGE', 'Create', 'Verify', 'processDocument'],
  ],
  [
    'a claim, with months chosen, its documents read and a file attached',
    { sid: 'ZEV_CLAIM' },
    async (doc) => {
      doc.fill({ 'Заявление.Тема': '02', 'Заявление.Месяцы': ['1', '3'] });
      await press(doc);
      expect(doc.derived().isNextEnabled).toBe(true);
      // In a row of attached files the third cell holds the file entry, which is the cell the
      // upload after "Create" reads. The document rows have a date or null in that place.
      doc.fill({
        'Заявление.Документы': [
          ['Правила рассмотрения заявлений', 'documents/claim-rules.pdf', '10.06.2024'],
          ['Памятка клиенту', 'documents/claim-memo.html', null],
        ],
        'Заявление.Файлы': [['chek.pdf', 'file://chek.pdf', { name: 'chek.pdf', originFileName: 'чек.pdf' }]],
      });
      await press(doc);
    },
    ['ZEV_CLAIM', 'Create', 'Verify', 'processDocument'],
  ],
  [
    'an application for a card',
    { sid: 'ZEV_CARD_ISSUE' },
    async (doc) => {
      await press(doc);
      await press(doc);
      // The button stays disabled until the consent is given, here as the number 1, so the last
      // press works only after the fill.
      expect(doc.derived().isNextEnabled).toBe(false);
      doc.fill({ 'Согласен с условиями': 1 });
      await press(doc);
    },
    ['ZEV_CARD_ISSUE', 'CreateVerify', 'processDocument'],
  ],
];

describe('a document of each kind reaches its last step', () => {
  it.each(roads)('%s', async (_title, props, walk, steps) => {
    const doc = await openDocument(bank(), props);
    await walk(doc);
    // A walk may end before processing has been sent. Waiting for the step first, and for idle
    // after it, keeps the comparison below from reading an unfinished list.
    await until(() => doc.steps().includes('processDocument'), 'processing');
    await doc.idle();
    // The whole list is compared, so a step that is repeated, missing or out of order fails the
    // road, not only a wrong last step.
    expect(doc.steps()).toEqual(['listContractForDocs', ...steps]);
    if (props.sid === 'ZEV_MESSAGE') {
      expect(layoutSnapshot().alert).toMatchObject({ title: 'Отправка сообщения', message: 'В обработке' });
    } else {
      expect(doc.state().step).toBe(DocumentStep.complete);
    }
    // The accounts request is not in this list and is therefore not checked for the creation
    // source. A name listed twice, such as "CreateVerify", is looked up by name both times.
    for (const step of steps) expect(doc.sent(step)['Источник создания']).toBeDefined();
  });
});
