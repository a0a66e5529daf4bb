// The bank's printed papers (a receipt, the approval act of a key): one page in Russian laid out as the bank's paper,
// its Roboto fonts embedded.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';
import { BANK_REQUISITES } from './paper';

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

export interface PaperPdf {
  title: string;
  /** Under the title: the number and date of a paper, say. */
  subtitle?: string;
  /** Label and value, one to a line, before the text (the parties of an act). */
  lead?: readonly ReceiptLine[];
  /** Label and value, one to a line. */
  lines?: readonly ReceiptLine[];
  /** Running text, wrapped to the page. */
  paragraphs?: readonly string[];
  /** A line after the lines, in smaller print. */
  note?: string;
  /** The mark the bank puts at the foot ("ИСПОЛНЕНО"), with the bank's name and the date under it. */
  stamp?: { text: string; date: string };
  /** Signature places at the foot, left and right. */
  signatures?: readonly [string, string];
}

const INK = '#1a1a1a';
const BANK_BLUE = '#1f5f99';
const GREY = '#555555';
// A5, so that a phone shows the page at a size its text can be read at.
const PAGE = { size: [420, 595] as [number, number], margin: 32 };

/**
 * Resolves to a one-page PDF laid out as the bank's paper: the bank's name and requisites at the head over a rule,
 * the title, the lines or the text, and the bank's mark or the signatures at the foot.
 */
export function paperPdf({
  title,
  subtitle,
  lead = [],
  lines = [],
  paragraphs = [],
  note,
  stamp,
  signatures,
}: PaperPdf): Promise<Buffer> {
  const document = new PDFDocument({
    size: PAGE.size,
    margin: PAGE.margin,
    pdfVersion: '1.4',
    // Plain streams: a reader that cannot inflate (a phone's simplest viewer) still finds the text.
    compress: false,
    info: { Title: title, Producer: BANK_REQUISITES.name },
  });
  document.registerFont('latin', LATIN);
  document.registerFont('cyrillic', CYRILLIC);
  const chunks: Buffer[] = [];
  document.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.on('error', reject);
  });
  const width = PAGE.size[0] - 2 * PAGE.margin;

  const fontOf = (run: string) => (CYRILLIC_RUN.test(run) ? 'cyrillic' : 'latin');
  // The text in runs of one font each; a centred or right-hand line is placed by its measured width, as the writer
  // aligns each run on its own.
  const write = (
    text: string,
    size: number,
    color = INK,
    align: 'left' | 'center' | 'right' = 'left',
    box = { left: PAGE.margin, width },
  ) => {
    const runs = text.split(CYRILLIC_RUN).filter((run) => run !== '');
    if (runs.length === 0) {
      document.moveDown();
      return;
    }
    const y = document.y;
    const measured = runs.reduce((sum, run) => sum + document.font(fontOf(run)).fontSize(size).widthOfString(run), 0);
    const shift = align === 'left' ? 0 : (box.width - measured) / (align === 'center' ? 2 : 1);
    runs.forEach((run, index) => {
      const last = index === runs.length - 1;
      const placed = document.font(fontOf(run)).fontSize(size).fillColor(color);
      if (index === 0)
        placed.text(run, box.left + Math.max(0, shift), y, { continued: !last, width: box.width - shift });
      else placed.text(run, { continued: !last });
    });
    document.x = PAGE.margin;
  };

  write(BANK_REQUISITES.name, 15, BANK_BLUE);
  write(`БИК ${BANK_REQUISITES.bic}, ИНН ${BANK_REQUISITES.inn}, к/с ${BANK_REQUISITES.correspondentAccount}`, 9, GREY);
  write(`${BANK_REQUISITES.address}, ${BANK_REQUISITES.phone}`, 9, GREY);
  const rule = document.y + 4;
  document
    .moveTo(PAGE.margin, rule)
    .lineTo(PAGE.margin + width, rule)
    .lineWidth(1.5)
    .strokeColor(BANK_BLUE)
    .stroke();
  document.y = rule + 14;
  write(title, 18, INK, 'center');
  if (subtitle) write(subtitle, 11, GREY, 'center');
  document.moveDown();
  const writeLines = (given: readonly ReceiptLine[]) => {
    for (const { label, value } of given) {
      write(`${label}: ${value}`, 12);
      document.moveDown(0.35);
    }
  };
  writeLines(lead);
  if (lead.length > 0) document.moveDown(0.4);
  for (const paragraph of paragraphs) {
    write(paragraph, 12);
    document.moveDown(0.6);
  }
  writeLines(lines);
  if (note) {
    document.moveDown(0.5);
    write(note, 10, GREY);
  }
  if (stamp) {
    document.moveDown();
    const top = document.y;
    document
      .rect(PAGE.margin + width - 170, top, 170, 58)
      .lineWidth(1.5)
      .strokeColor(BANK_BLUE)
      .stroke();
    const box = { left: PAGE.margin + width - 170, width: 170 };
    const inBox = (text: string, size: number, y: number) => {
      document.y = y;
      write(text, size, BANK_BLUE, 'center', box);
    };
    inBox(stamp.text, 13, top + 8);
    inBox(BANK_REQUISITES.name, 9, top + 27);
    inBox(stamp.date, 9, top + 41);
    document.y = top + 66;
  }
  if (signatures) {
    document.moveDown(2);
    const y = document.y;
    for (const [at, text] of signatures.map((t, i) => [i, t] as const)) {
      document.x = PAGE.margin;
      document.y = y;
      write(text, 10, INK, at === 0 ? 'left' : 'right');
    }
  }
  document.end();
  return done;
}

/**
 * Resolves to the PDF of a receipt titled `title` with one line per label and value; with the date it was carried
 * out, under the bank's mark.
 */
export function receiptPdf(title: string, lines: readonly ReceiptLine[], executedOn?: string): Promise<Buffer> {
  return paperPdf({ title, lines, ...(executedOn ? { stamp: { text: 'ИСПОЛНЕНО', date: executedOn } } : {}) });
}
