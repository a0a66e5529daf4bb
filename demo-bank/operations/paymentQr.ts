// The payment QR code of Russian bills: "ST00012|Name=…|PersonalAcc=…|BankName=…|BIC=…|CorrespAcc=…|Sum=…|…",
// the header (format ST, version 0001, encoding 2 for UTF-8) followed by name=value pairs split by "|".

const HEADER = /^ST0001[123]\|/;
const REQUIRED = ['Name', 'PersonalAcc', 'BankName', 'BIC', 'CorrespAcc'] as const;

/** The pairs of a payment string, or undefined for a text that is not one (a link, a missing required pair). */
export function readPaymentQr(text: string): Readonly<Record<string, string>> | undefined {
  if (!HEADER.test(text)) return undefined;
  const pairs: Record<string, string> = {};
  for (const pair of text.split('|').slice(1)) {
    const at = pair.indexOf('=');
    if (at > 0 && !Object.hasOwn(pairs, pair.slice(0, at))) pairs[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return REQUIRED.every((key) => (pairs[key] ?? '') !== '') ? pairs : undefined;
}

export const NOT_A_PAYMENT_QR = 'QR-код не содержит реквизитов для оплаты';
