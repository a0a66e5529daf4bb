// The bank's PDFs as a viewer reads them: Russian text comes back as it was written.
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { printablePdf } from './pdf';

/**
 * Returns the first page's text runs in content order, one string for each run the viewer reports,
 * so the title comes before the lines.
 */
async function readBack(pdf: Buffer): Promise<string[]> {
  const document = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  // Marked-content items have no `str` and some items carry an empty one; both are dropped.
  return content.items.flatMap((item) => ('str' in item && item.str !== '' ? [item.str] : []));
}

describe('a printable PDF', () => {
  it.each([
    ['Cyrillic with Ё, quotes, dashes and the number sign', 'Акт № 880001 — АО «Демо Банк», ёлка Ё'],
    ['Latin and figures', 'Amount (RUB): 1 500.00'],
    ['a character the encoding lacks', 'Сумма €5'],
  ])('keeps %s', async (_case, line) => {
    // `CODE_OF` has no "€", so "Сумма €5" reads back as "Сумма ?5"; the other lines stay
    // unchanged.
    const expected = line.replace('€', '?');
    expect(await readBack(printablePdf('Заголовок', [line]))).toEqual(['Заголовок', expected]);
  });
});
