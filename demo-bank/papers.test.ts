// The bank's papers as a customer opens them: a budget payment's receipt, as a page and as a PDF, names the payment's
// own requisites.
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { sharedTestBank } from '../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });

/**
 * Only the УИН, КБК and ОКТМО values are looked for in the printed receipt, so those three strings
 * must stay the same here and in the test's list of expected parts.
 */
const TAX_VALUES = [
  { name: 'Код вида документа', type: 'string', value: 'ZEV_PAYM_ORDER_TAX' },
  { name: 'Получатель.Счет', type: 'string', value: '03100643000000017300' },
  { name: 'Плательщик.ИНН', type: 'string', value: '771234567890' },
  { name: 'Документ.УИН', type: 'string', value: '18209965240000012345' },
  { name: 'Получатель.КБК', type: 'string', value: '18210102010011000110' },
  { name: 'Получатель.ОКТМО', type: 'string', value: '45382000' },
  { name: 'Документ.Основание платежа', type: 'string', value: 'ТП' },
];

/**
 * Reads the first page only and joins its text runs with spaces, so an expected value is found
 * only if the PDF draws it as one run. Items without "str" carry no text and count as empty.
 */
async function pdfText(data: Buffer): Promise<string> {
  // pdf.js refuses a Node Buffer, hence the copy into a plain Uint8Array.
  const document = await getDocument({ data: new Uint8Array(data), isEvalSupported: false, verbosity: 0 }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  return content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
}

describe('a budget payment’s receipt', () => {
  it.each(['HTML', 'PDF'])('as %s names the УИН, КБК and ОКТМО', async (format) => {
    const token = bank().openSession('demo', '1001');
    // The payment goes straight into the ledger, with no creation dialogue; the print request
    // below finds it by the same id, 777001.
    bank().state.ledger.record('demo', {
      id: 777_001,
      sidDoc: 'ZEV_PAYM_ORDER_TAX',
      kindDoc: 'Платеж в бюджет',
      stateCode: 101,
      recipient: 'УФК по г. Москве (ФНС России)',
      nameBank: 'ГУ Банка России по ЦФО',
      bicBank: '004525988',
      amount: -1500,
      currency: 'RUB',
      daysAgo: 0,
      fee: 0,
      debitAccount: '40817810000000000101',
      values: TAX_VALUES,
    });
    const reply = await bank().execute('printDocument', { idDocument: 777_001, format, sendMail: false }, token);
    // The print reply only names the file; its content comes from a second request, which carries
    // no session token.
    const file = await fetch(`${bank().url}/bank/files/${String(reply.file)}`);
    const text = format === 'PDF' ? await pdfText(Buffer.from(await file.arrayBuffer())) : await file.text();
    for (const part of [
      'Квитанция',
      'УИН',
      '18209965240000012345',
      'КБК',
      '18210102010011000110',
      'ОКТМО',
      '45382000',
    ]) {
      expect(text).toContain(part);
    }
  });
});
