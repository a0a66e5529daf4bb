// The bank's printed receipt: a one-page PDF in Russian with the document's own values, its Roboto fonts embedded.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';

const require = createRequire(import.meta.url);
// Copied into this realm's own byte array: the writer checks its input with `instanceof`, which a buffer made by a
// test environment with other globals would fail.
const fontFile = (subset: string) =>
  Uint8Array.from(readFileSync(require.resolve(`@fontsource/roboto/files/roboto-${subset}-400-normal.woff`)));

// The font package splits Roboto by script: Cyrillic letters (and "№") come from one file, everything else the other.
const LATIN = fontFile('latin');
const CYRILLIC = fontFile('cyrillic');
const CYRILLIC_RUN = /([\u0400-\u04ff\u2116]+)/;

export interface ReceiptLine {
  label: string;
  value: string;
}

/** Resolves to the PDF of a receipt titled `title` with one line per label and value. */
export function receiptPdf(title: string, lines: readonly ReceiptLine[]): Promise<Buffer> {
  const document = new PDFDocument({
    size: 'A4',
    margin: 56,
    pdfVersion: '1.4',
    info: { Title: title, Producer: 'Demo Bank' },
  });
  document.registerFont('latin', LATIN);
  document.registerFont('cyrillic', CYRILLIC);
  const chunks: Buffer[] = [];
  document.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.on('error', reject);
  });

  const write = (text: string, size: number) => {
    const runs = text.split(CYRILLIC_RUN).filter((run) => run !== '');
    runs.forEach((run, index) => {
      document
        .font(CYRILLIC_RUN.test(run) ? 'cyrillic' : 'latin')
        .fontSize(size)
        .text(run, { continued: index < runs.length - 1 });
    });
    if (runs.length === 0) document.moveDown();
  };

  write(title, 20);
  document.moveDown();
  for (const { label, value } of lines) {
    write(`${label}: ${value}`, 12);
    document.moveDown(0.5);
  }
  document.end();
  return done;
}
