/** A one-page PDF with a few lines of text, built byte by byte so no file has to ship with the bank. */
// The text is written one byte a character, as Windows-1251 lays Russian out, and the font's encoding names each of
// those bytes' glyphs by its Unicode point, so a viewer draws Cyrillic with a font of its own that has it.
const EXTRA: readonly (readonly [code: number, char: string])[] = [
  [150, '–'],
  [151, '—'],
  [168, 'Ё'],
  [171, '«'],
  [184, 'ё'],
  [185, '№'],
  [187, '»'],
];
const CYRILLIC_FIRST = 0x410;
const CODE_OF = new Map<string, number>([
  ...EXTRA.map(([code, char]) => [char, code] as const),
  ...Array.from({ length: 64 }, (_, i) => [String.fromCharCode(CYRILLIC_FIRST + i), 192 + i] as const),
]);
// Advance widths of codes 32 to 255 in thousandths of the font size: Helvetica's for the Latin half, a sans-serif's
// for the Cyrillic one, so the viewer spaces the letters as the font it draws them with.
const LATIN_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833,
  722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556,
  556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334,
  260, 334, 584,
];
const CYRILLIC_WIDTHS = [
  667, 656, 667, 542, 677, 667, 923, 604, 719, 719, 583, 656, 833, 722, 778, 719, 667, 722, 611, 635, 760, 667, 740,
  667, 917, 938, 792, 885, 656, 719, 1010, 722, 556, 573, 531, 365, 583, 556, 669, 458, 559, 559, 438, 583, 688, 552,
  556, 542, 556, 500, 458, 500, 823, 500, 573, 521, 802, 823, 625, 719, 521, 510, 750, 542,
];
const EXTRA_WIDTHS: Readonly<Record<number, number>> = {
  150: 556,
  151: 1000,
  168: 667,
  171: 556,
  184: 556,
  185: 1073,
  187: 556,
};
const WIDTHS = Array.from({ length: 224 }, (_, i) => {
  const code = 32 + i;
  if (code < 127) return LATIN_WIDTHS[i];
  if (code >= 192) return CYRILLIC_WIDTHS[code - 192];
  return EXTRA_WIDTHS[code] ?? 556;
}).join(' ');
const glyph = (char: string) => `/uni${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
const DIFFERENCES = [
  ...EXTRA.map(([code, char]) => `${code} ${glyph(char)}`),
  `192 ${Array.from({ length: 64 }, (_, i) => glyph(String.fromCharCode(CYRILLIC_FIRST + i))).join(' ')}`,
].join(' ');

/** The text as the page's bytes (latin1 characters); what the encoding lacks becomes "?". */
function encoded(text: string): string {
  return [...text]
    .map((char) => {
      if (char >= ' ' && char <= '~') return char;
      const code = CODE_OF.get(char);
      return code === undefined ? '?' : String.fromCharCode(code);
    })
    .join('');
}

export function printablePdf(title: string, lines: readonly string[]): Buffer {
  const escape = (text: string) => encoded(text).replace(/([\\()])/g, '\\$1');
  const content = [
    'BT',
    '/F1 18 Tf',
    '56 780 Td',
    `(${escape(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.flatMap((line) => ['0 -18 Td', `(${escape(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /FirstChar 32 /LastChar 255 /Widths [${WIDTHS}] /FontDescriptor 6 0 R /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${DIFFERENCES}] >> >>`,
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /FontDescriptor /FontName /Helvetica /Flags 32 /FontBBox [-166 -225 1000 931] /ItalicAngle 0 /Ascent 718 /Descent -207 /CapHeight 718 /StemV 88 >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
