/*
 * Prints documents through the test bank as PDF, downloads the issued file and checks lines of its
 * text. One test prints a document of the demo data; the other first records its own in the
 * ledger, and both use the same helper. Each test gets a new session, whose token the print
 * request needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pdfText } from '../../src/test-kit/pdfText';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
let token: string;

beforeEach(() => {
  token = bank().state.openSession('demo').token;
});

async function printed(idDocument: number): Promise<string> {
  const reply = await bank().execute('printDocument', { format: 'PDF', idDocument, sendMail: false }, token);
  // The print reply only names the file; its bytes come from this second request.
  const res = await fetch(`${bank().url}/bank/files/${String(reply.file)}`);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  return pdfText(new Uint8Array(await res.arrayBuffer()));
}

describe('the printed receipt', () => {
  it('carries a demo document’s own values, in Russian', async () => {
    const text = await printed(1001);
    for (const line of [
      'Квитанция',
      'Документ №: 1001',
      'Вид документа: Перевод между своими счетами',
      'Получатель: Основной счет',
      'Сумма: 5000.00 RUB',
      'Состояние: Обработан',
    ]) {
      expect(text).toContain(line);
    }
  });

  it('carries the fee and the accounts of a document the bank accepted', async () => {
    // The recorded amount is negative, but the receipt must show it without the sign and with two
    // decimals: -1234.5 becomes 1234.50, and the fee of 12 becomes 12.00.
    bank().state.ledger.record('demo', {
      id: 777001,
      sidDoc: 'ZEV_TRANSFER_ACC',
      kindDoc: 'Перевод между счетами',
      stateCode: 101,
      recipient: 'Петров П. П.',
      nameBank: 'Демо Банк',
      bicBank: '044525000',
      amount: -1234.5,
      currency: 'RUB',
      daysAgo: 0,
      fee: 12,
      debitAccount: '40817810000000000001',
      creditAccount: '40817810000000000002',
    });
    const text = await printed(777001);
    for (const line of [
      'Сумма: 1234.50 RUB',
      'Комиссия: 12.00 RUB',
      'Счет списания: 40817810000000000001',
      'Счет зачисления: 40817810000000000002',
      'Банк получателя: Демо Банк',
    ]) {
      expect(text).toContain(line);
    }
  });
});
