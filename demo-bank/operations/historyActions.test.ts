/*
 * Drives the document steps of the history through a shared test bank, the way the app calls them.
 * A transfer or a template is first created by its own steps, and the id from the reply is then
 * used to read it back, as a form to repeat or as plain values. The session token matters: a
 * transfer is also read from a later session, while a template is listed and repeated with the
 * token that saved it.
 */
import { describe, expect, it } from 'vitest';
import type { BankReply } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank();
const SBP = 'ZEV_TRANSFER_SBP';
const PHONE = '79261234567';

const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value });
/**
 * Takes the first value of that name and gives undefined when the reply has no values, so a
 * missing value fails an expectation instead of throwing.
 */
const valueOf = (reply: BankReply, name: string) =>
  (reply.values as { name: string; value: unknown }[] | undefined)?.find((v) => v.name === name)?.value;

function step(token: string, name: string, parameters: ReturnType<typeof parameter>[]) {
  return bank().execute(`execute/${name}`, { sidRequest: name, parameters }, token);
}

/** An SBP transfer of 1500 from the salary card to the phone, as the app carries it, processed; its id. */
async function sbpTransfer(token: string): Promise<number> {
  // The same values go with both CreateVerify calls and with processDocument; only the hidden
  // fields and then the id are added to them.
  const made = [
    parameter('Код вида документа', SBP),
    parameter('Получатель.Телефон', PHONE),
    parameter('Идентификатор банка получателя', '100000000333'),
    parameter('Плательщик.Счет', '40817810000000000101'),
    parameter('Документ.Источник списания', 'CARD-0101'),
    parameter('Документ.Сумма', '1500', 'decimal'),
    parameter('Источник создания', 'Мобильное приложение'),
  ];
  await step(token, SBP, [parameter('Код вида документа', SBP)]);
  // The page with the fee, then its confirmation.
  const page = await step(token, 'CreateVerify', made);
  // The hidden fields of the first reply must go back with the second call, whose reply carries
  // the document id.
  const shown = (page.values as ReturnType<typeof parameter>[]).filter((v) => v.name.startsWith('Скрытые поля.'));
  const id = valueOf(await step(token, 'CreateVerify', [...made, ...shown]), 'Идентификатор документа') as number;
  await step(token, 'processDocument', [...made, parameter('Идентификатор документа', id, 'int')]);
  return id;
}

/**
 * The kind sent here is the step's own name; the bank takes the real kind from the stored
 * document, and only the mode decides between a form and plain values.
 */
const read = (token: string, id: number, mode: string) =>
  step(token, 'getDocument', [
    parameter('Идентификатор документа', id, 'int'),
    parameter('Код вида документа', 'getDocument'),
    parameter('Вид операции', mode),
  ]);

describe('a document the bank accepted from the app, read from the history', () => {
  it('repeated, opens its kind’s form filled with what it was made with, and the form’s steps go on', async () => {
    const id = await sbpTransfer(bank().openSession('demo'));
    // A later session repeats it.
    const token = bank().openSession('demo');
    // The new session finds the transfer through the ledger, which is searched by login rather
    // than by token.
    const form = await read(token, id, 'Повтор');
    expect(form).toMatchObject({ codeResult: 0, nameForm: 'Перевод по номеру телефона', groupInput: 'Получатель' });
    expect(
      ['Код вида документа', 'Получатель.Телефон', 'Идентификатор банка получателя', 'Документ.Сумма'].map((name) =>
        valueOf(form, name),
      ),
    ).toEqual([SBP, PHONE, '100000000333', '1500']);
    // What belonged to the first sending does not come back.
    expect([valueOf(form, 'Идентификатор документа'), valueOf(form, 'Источник создания')]).toEqual([
      undefined,
      undefined,
    ]);
    // Sending the phone and bank from the refilled form must lead on to the amount group, which
    // shows that the repeated form is a working start and not just a display.
    const checked = await step(token, 'SBP.CheckTransfer', [
      parameter('Код вида документа', SBP),
      parameter('Получатель.Телефон', PHONE),
      parameter('Идентификатор банка получателя', '100000000333'),
    ]);
    expect(checked).toMatchObject({ codeResult: 0, groupInput: 'Сумма' });
  });

  it('viewed, gives its kind, its id and its values, as a template saved from it needs', async () => {
    const token = bank().openSession('demo');
    const id = await sbpTransfer(token);
    const view = await read(token, id, 'Просмотр');
    // A view carries values only; input fields would mean that the form was opened instead.
    expect(view.inputFields).toBeUndefined();
    expect(
      ['Код вида документа', 'Идентификатор документа', 'Получатель.Телефон'].map((name) => valueOf(view, name)),
    ).toEqual([SBP, id, PHONE]);
  });

  it('is listed under the name the bank found for the phone, which the app shows as a label and never sends', async () => {
    const token = bank().openSession('demo');
    const id = await sbpTransfer(token);
    // The transfer was made with the amount '1500' and no recipient name; the list must give the
    // number -1500, negative because money leaves the account, and the name found by the bank.
    const history = await bank().execute('listDocuments', { sidDoc: SBP, pageRows: 50, pageNum: 1 }, token);
    expect((history.documents as BankReply[]).find((d) => d.id === id)).toMatchObject({
      recipient: 'Ольга Петровна С.',
      amount: -1500,
      stateCode: 101,
    });
  });
});

/**
 * Unlike valueOf, a repeated name keeps its last value here.
 */
const valuesOf = (reply: BankReply) =>
  Object.fromEntries(((reply.values ?? []) as { name: string; value: unknown }[]).map((v) => [v.name, v.value]));

/** A provider payment saved as a template, as the completion of the document sends it. */
const savedPayment = [
  parameter('Документ.Идентификатор провайдера', 34, 'int'),
  parameter('Код вида документа', 'ZEV_SERVICE_PAYMENT'),
  parameter('Плательщик.Счет', '40817810000000000101'),
  parameter('Документ.Источник списания', 'CARD-0101'),
  parameter('Документ.Лицевой счет', '1234567890'),
  parameter('Документ.Источник списания', 'CARD-0101'),
  parameter('Документ.Сумма', '640', 'decimal'),
  parameter('Источник создания', 'device-1'),
  parameter('Шаблон.Название', 'Газ дома'),
  parameter('Признак шаблона', true, 'boolean'),
];

const repeat = (token: string, id: number) => read(token, id, 'Повтор');

describe('a template paid again', () => {
  it('a saved provider payment is listed under its provider and opens its form again with what it was saved with', async () => {
    const token = bank().openSession('demo');
    // The step saves a template only because the template mark is the boolean true. The debit
    // source is sent twice, and the bank keeps each name once, with the last value.
    const saved = await bank().execute('execute/create', { sidRequest: 'create', parameters: savedPayment }, token);
    expect(saved.codeResult).toBe(0);
    const id = valuesOf(saved)['Идентификатор документа'] as number;
    // 255 is the state a saved template gets, so this filter lists templates.
    const templates = await bank().execute('listDocuments', { stateCode: [255], pageRows: 50, pageNum: 1 }, token);
    // No recipient was sent, so the bank names it from the provider, and the template's own name
    // appears as the kind.
    expect((templates.documents as BankReply[]).find((d) => d.id === id)).toMatchObject({
      kindDoc: 'Газ дома',
      recipient: 'Мосгаз',
    });
    const form = await repeat(token, id);
    expect(form).toMatchObject({ codeResult: 0, nameForm: 'Мосгаз', descriptionForm: 'ЖКХ' });
    const values = valuesOf(form);
    expect(values).toMatchObject({
      'Документ.Идентификатор провайдера': 34,
      'Документ.Лицевой счет': '1234567890',
      'Документ.Источник списания': 'CARD-0101',
      'Документ.Сумма': '640',
    });
    // The template's own marks and the device it was made on are no values of the new payment.
    expect(Object.keys(values)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(Шаблон\.Название|Признак шаблона|Источник создания)$/)]),
    );
  });

  it('a template of the fixtures repeats its recipient and amount', async () => {
    const token = bank().openSession('demo');
    // For a document without saved values the bank builds them from its recipient and the absolute
    // amount, so -2300 in the list would return as the number 2300, not as a string.
    const values = valuesOf(await repeat(token, 2003));
    expect(values).toMatchObject({ 'Получатель.Наименование': 'ООО «УК Дом»', 'Документ.Сумма': 2300 });
  });
});
