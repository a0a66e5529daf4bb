import { describe, expect, it } from 'vitest';
import type { BankReply } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank();
const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value });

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

async function repeat(token: string, id: number): Promise<BankReply> {
  return bank().execute(
    'execute/getDocument',
    {
      sidRequest: 'getDocument',
      parameters: [
        parameter('Идентификатор документа', id, 'int'),
        parameter('Код вида документа', 'getDocument'),
        parameter('Вид операции', 'Повтор'),
      ],
    },
    token,
  );
}

describe('a template paid again', () => {
  it('a saved provider payment is listed under its provider and opens its form again with what it was saved with', async () => {
    const token = bank().openSession('demo');
    const saved = await bank().execute('execute/create', { sidRequest: 'create', parameters: savedPayment }, token);
    expect(saved.codeResult).toBe(0);
    const id = valuesOf(saved)['Идентификатор документа'] as number;
    const templates = await bank().execute('listDocuments', { stateCode: [255], pageRows: 50, pageNum: 1 }, token);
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
    const values = valuesOf(await repeat(token, 2003));
    expect(values).toMatchObject({ 'Получатель.Наименование': 'ООО «УК Дом»', 'Документ.Сумма': 2300 });
  });
});
