/*
 * Checks the QR payment at two levels: readPaymentQr by itself, and the ReadParamQR step of a test
 * bank, which turns a scanned code into payment fields. Both start from the one PAYMENT string,
 * whole or slightly altered, or from a plain link. The bank cases open a "demo" session and run
 * the form step before the read step with the same token.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import type { BankReply } from '../../src/test-kit/bank';
import { NOT_A_PAYMENT_QR, readPaymentQr } from './paymentQr';

/**
 * Holds the five required pairs and some optional ones. Sum is in kopecks: 150050 here must come
 * back from the bank as 1500.50.
 */
const PAYMENT =
  'ST00012|Name=ООО «Ромашка»|PersonalAcc=40702810900000000001|BankName=ПАО «Банк-партнер»|BIC=044525225|' +
  'CorrespAcc=30101810400000000225|Sum=150050|Purpose=Оплата по счету № 7|PayeeINN=7701000001';

describe('the payment string', () => {
  it('reads its pairs, the first of a repeated name winning and "=" allowed inside a value', () => {
    expect(readPaymentQr(`${PAYMENT}|Purpose=again|Contract=a=b`)).toMatchObject({
      Name: 'ООО «Ромашка»',
      Sum: '150050',
      Purpose: 'Оплата по счету № 7',
      Contract: 'a=b',
    });
  });

  // Each case breaks one condition: the header must be ST00011 to ST00013, and a required pair may
  // be neither absent nor empty.
  it.each([
    ['a link', 'https://qr.nspk.ru/AS1000'],
    ['another header', PAYMENT.replace('ST00012', 'ST00022')],
    ['no recipient account', PAYMENT.replace('|PersonalAcc=40702810900000000001', '')],
    ['an empty BIC', PAYMENT.replace('BIC=044525225', 'BIC=')],
  ])('is not one with %s', (_, text) => {
    expect(readPaymentQr(text)).toBeUndefined();
  });
});

const bank = sharedTestBank();
const KIND = { name: 'Код вида документа', type: 'string', value: 'ZEV_PAYMENT_QR' };
/** The scanner's form, then the code read. */
async function read(token: string, data: string) {
  await bank().execute('execute/ZEV_PAYMENT_QR', { sidRequest: 'ZEV_PAYMENT_QR', parameters: [KIND] }, token);
  const parameters = [KIND, { name: 'Данные QR-кода', type: 'string', value: data }];
  return bank().execute('execute/ReadParamQR', { sidRequest: 'ReadParamQR', parameters }, token);
}
/**
 * Turns the reply's list into an object keyed by name, so the checks don't depend on its order; a
 * reply without values gives an empty object.
 */
const values = (reply: BankReply) =>
  Object.fromEntries(((reply.values ?? []) as { name: string; value: unknown }[]).map((v) => [v.name, v.value]));

describe('"ReadParamQR" of the QR payment', () => {
  it('fills the payment from the code: recipient, bank, purpose and the sum in roubles', async () => {
    const token = bank().openSession('demo');
    const reply = await read(token, PAYMENT);
    expect(reply.codeResult).toBe(0);
    expect(values(reply)).toMatchObject({
      'Получатель.Наименование': 'ООО «Ромашка»',
      'Получатель.Номер счета': '40702810900000000001',
      'Банк получателя.Наименование': 'ПАО «Банк-партнер»',
      'Банк получателя.БИК': '044525225',
      'Банк получателя.Корр. счет': '30101810400000000225',
      'Документ.Назначение платежа': 'Оплата по счету № 7',
      'Документ.Сумма': '1500.50',
    });
  });

  it('refuses a code that holds no payment', async () => {
    const token = bank().openSession('demo');
    expect(await read(token, 'https://qr.nspk.ru/AS1000')).toEqual({ codeResult: 1, textResult: NOT_A_PAYMENT_QR });
  });
});
