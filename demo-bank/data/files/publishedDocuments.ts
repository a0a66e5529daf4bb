/**
 * The documents the bank publishes for everyone (rules and notes that forms ask clients to read), served under the
 * files address without a session, by their fixed names.
 */
import { printablePdf } from './pdf';

export interface PublishedDocument {
  type: string;
  content: Buffer;
}

const page = (title: string, text: string) =>
  Buffer.from(
    `<!doctype html><html lang="ru"><meta charset="utf-8"><title>${title}</title>` +
      `<body style="font-family: sans-serif; padding: 16px"><h1>${title}</h1><p>${text}</p></body></html>`,
    'utf8',
  );

export const PUBLISHED_DOCUMENTS: ReadonlyMap<string, PublishedDocument> = new Map([
  [
    'documents/claim-rules.pdf',
    {
      type: 'application/pdf',
      content: printablePdf('Claim rules', ['The bank answers a claim within 30 days.', 'Demo Bank']),
    },
  ],
  [
    'bonuses/cashback-conditions.pdf',
    {
      type: 'application/pdf',
      content: printablePdf('Cashback programme terms', [
        'Choose up to two categories with higher cashback every month.',
        'Points are credited after each purchase; 1 point = 1 RUB.',
        'Demo Bank',
      ]),
    },
  ],
  [
    'documents/claim-memo.html',
    {
      type: 'text/html; charset=utf-8',
      content: page('Памятка', 'Приложите к заявлению копии документов, подтверждающих операцию.'),
    },
  ],
]);
