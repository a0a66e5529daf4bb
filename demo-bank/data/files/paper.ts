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

const STYLE = `
body { font-family: "PT Serif", Georgia, serif; color: #1a1a1a; margin: 0; padding: 24px 16px; background: #fff; }
.paper { max-width: 640px; margin: 0 auto; }
.bank { display: flex; justify-content: space-between; border-bottom: 2px solid #1f5f99; padding-bottom: 8px; }
.bank b { font-size: 18px; color: #1f5f99; }
.bank span { font-size: 12px; color: #555; text-align: right; }
h1 { font-size: 20px; text-align: center; margin: 24px 0 4px; }
.subtitle { text-align: center; font-size: 13px; color: #555; margin-bottom: 16px; }
table { width: 100%; border-collapse: collapse; font-size: 14px; }
th, td { border: 1px solid #c8c8c8; padding: 8px; vertical-align: top; text-align: left; }
th { width: 42%; background: #f3f6f9; font-weight: normal; color: #333; }
.note { font-size: 12px; color: #555; margin-top: 16px; }
.signature { display: flex; justify-content: space-between; margin-top: 32px; font-size: 13px; }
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
