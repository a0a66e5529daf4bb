/**
 * The documents the bank publishes for everyone (rules and notes that forms ask clients to read), served under the
 * files address without a session, by their fixed names.
 */
import { MESSAGE_ATTACHMENTS } from '../messages/attachments';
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
    'documents/claim-memo.html',
    {
      type: 'text/html; charset=utf-8',
      content: page('Памятка', 'Приложите к заявлению копии документов, подтверждающих операцию.'),
    },
  ],
  // The links of the about screen.
  [
    'tariffs.pdf',
    {
      type: 'application/pdf',
      content: printablePdf('Tariffs', [
        'Card service: 0 RUB a month.',
        'Transfers by phone number: free.',
        'Demo Bank',
      ]),
    },
  ],
  [
    'rules.html',
    {
      type: 'text/html; charset=utf-8',
      content: page('Правила', 'Правила дистанционного банковского обслуживания АО «Демо Банк».'),
    },
  ],
  ...MESSAGE_ATTACHMENTS,
]);
