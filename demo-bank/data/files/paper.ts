// The bank's papers as HTML pages: the bank's heading, a title, a table of what the paper states and its date, laid
// out for a phone's screen and for print. Every text is escaped: names and numbers come from the demo data.

/** The bank as its papers name it, as the front-end settings' `bankInfo` does. */
export const BANK_REQUISITES = {
  name: 'АО «Демо Банк»',
  bic: '044525000',
  correspondentAccount: '30101810400000000000',
  inn: '7700000000',
  kpp: '770001001',
  address: '123456, г. Москва, ул. Примерная, д. 1',
  phone: '8 800 123-45-67',
  license: 'Лицензия Банка России № 0000 от 01.01.2000',
} as const;

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// The app shows these pages zoomed out to about two thirds: on a screen every size is half again as large, so that
// the text reads at its own size there; printed, the sizes are as written.
const STYLE = `
:root { --u: 1.5px; }
@media print { :root { --u: 1px; } }
body { font-family: "PT Serif", Georgia, serif; color: #1a1a1a; margin: 0; padding: calc(24 * var(--u)) calc(16 * var(--u)); background: #fff; }
.paper { max-width: calc(640 * var(--u)); margin: 0 auto; }
.bank { display: flex; justify-content: space-between; border-bottom: 2px solid #1f5f99; padding-bottom: calc(8 * var(--u)); }
.bank b { font-size: calc(18 * var(--u)); color: #1f5f99; }
.bank span { font-size: calc(12 * var(--u)); color: #555; text-align: right; }
h1 { font-size: calc(20 * var(--u)); text-align: center; margin: calc(24 * var(--u)) 0 calc(4 * var(--u)); }
.subtitle { text-align: center; font-size: calc(13 * var(--u)); color: #555; margin-bottom: calc(16 * var(--u)); }
table { width: 100%; border-collapse: collapse; font-size: calc(14 * var(--u)); }
th, td { border: 1px solid #c8c8c8; padding: calc(8 * var(--u)); vertical-align: top; text-align: left; }
th { width: 42%; background: #f3f6f9; font-weight: normal; color: #333; }
.note { font-size: calc(12 * var(--u)); color: #555; margin-top: calc(16 * var(--u)); }
.signature { display: flex; justify-content: space-between; margin-top: calc(32 * var(--u)); font-size: calc(13 * var(--u)); }
`;

export interface Paper {
  title: string;
  subtitle?: string;
  rows: readonly (readonly [label: string, value: string])[];
  note?: string;
  /** The paper's date, "DD.MM.YYYY". */
  date: string;
}

export function bankPaper({ title, subtitle, rows, note, date }: Paper): Buffer {
  const table = rows.map(([label, value]) => `<tr><th>${escape(label)}</th><td>${escape(value)}</td></tr>`).join('');
  const html = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head>
<body><div class="paper">
<div class="bank"><b>${escape(BANK_REQUISITES.name)}</b><span>${escape(BANK_REQUISITES.license)}<br>${escape(
    BANK_REQUISITES.address,
  )}<br>${escape(BANK_REQUISITES.phone)}</span></div>
<h1>${escape(title)}</h1>${subtitle ? `<div class="subtitle">${escape(subtitle)}</div>` : ''}
<table>${table}</table>
${note ? `<p class="note">${escape(note)}</p>` : ''}
<div class="signature"><span>Дата выдачи: ${escape(date)}</span><span>${escape(BANK_REQUISITES.name)}</span></div>
</div></body></html>
`;
  return Buffer.from(html, 'utf8');
}
