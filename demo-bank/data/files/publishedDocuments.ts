/**
 * The documents the bank publishes for everyone (rules and notes that forms ask clients to read), served under the
 * files address without a session, by their fixed names.
 */
import { MESSAGE_ATTACHMENTS } from '../messages/attachments';
import { printablePdf } from './pdf';

/**
 * Has the same shape as the message attachments' own file type, which lets `MESSAGE_ATTACHMENTS`
 * be spread into the map below without conversion.
 */
export interface PublishedDocument {
  /**
   * The MIME type; for HTML and plain text it also names the charset, because the bytes are UTF-8
   * and hold Cyrillic.
   */
  type: string;
  /**
   * Built once when the module loads and shared by every lookup, so changing the buffer in place
   * would change the document for all later readers.
   */
  content: Buffer;
}

/**
 * Both strings go into the markup as given, so a literal "&" or "<" has to be passed as an entity.
 * The title is used twice, for the window and the heading. The declared charset and the buffer's
 * encoding must stay the same, or the Cyrillic text would be misread.
 */
const page = (title: string, text: string) =>
  Buffer.from(
    `<!doctype html><html lang="ru"><meta charset="utf-8"><title>${title}</title>` +
      `<body style="font-family: sans-serif; padding: 16px"><h1>${title}</h1><p>${text}</p></body></html>`,
    'utf8',
  );

/** A product's information page, under the settings' `linkProductInfo` folder ("products/"). */
const productPage = (name: string, title: string, text: string): [string, PublishedDocument] => [
  `products/${name}`,
  { type: 'text/html; charset=utf-8', content: page(title, text) },
];

/**
 * Keys are paths without a leading slash, matched exactly and with case:
 * `productPage('cards/cashback.html', …)` is found as "products/cards/cashback.html", and an
 * unknown path gives undefined. On a duplicate key the later entry wins, so an attachment, spread
 * last, would replace a document of the same path; the "messages/" prefix keeps them apart.
 * `printablePdf` neither wraps lines nor adds pages: each array item is one line, 18 points below
 * the previous one, so long text has to be split by hand, as the cashback terms are.
 */
export const PUBLISHED_DOCUMENTS: ReadonlyMap<string, PublishedDocument> = new Map([
  productPage(
    'cards/cashback.html',
    'Дебетовая карта «Кэшбэк»',
    'Кэшбэк до 10% в выбранных категориях, обслуживание 0 ₽, снятие наличных без комиссии в банкоматах банка.',
  ),
  productPage(
    'cards/multi.html',
    'Мультивалютная карта',
    'Рубли, доллары и евро на одной карте; покупки за границей списываются в валюте покупки.',
  ),
  productPage(
    'cards/credit-120.html',
    'Кредитная карта «120 дней»',
    'Лимит до 500 000 ₽, 120 дней без процентов на покупки и снятие наличных.',
  ),
  productPage(
    'deposits/reliable.html',
    'Вклад «Надежный»',
    'До 16% годовых, пополнение без ограничений, срок 6 или 12 месяцев.',
  ),
  productPage(
    'deposits/max.html',
    'Вклад «Максимальный»',
    'Самая высокая ставка на 24 месяца, без пополнения и частичного снятия.',
  ),
  productPage(
    'deposits/flexible.html',
    'Вклад «Гибкий»',
    'От 1 000 ₽ на 3 месяца, пополнение и снятие без потери процентов.',
  ),
  productPage('deposits/start.html', 'Вклад «Стартовый»', 'От 5 000 ₽ на 6 месяцев, ставка растет каждый месяц.'),
  productPage(
    'deposits/pension.html',
    'Вклад «Пенсионный»',
    'От 30 000 ₽ на 24 месяца, проценты выплачиваются ежемесячно.',
  ),
  productPage(
    'loans/consumer.html',
    'Потребительский кредит',
    'До 3 000 000 ₽ на любые цели, решение за 2 минуты, без залога и поручителей.',
  ),
  productPage(
    'loans/auto.html',
    'Автокредит',
    'На новый автомобиль от 5,5% годовых, первый взнос от 10%, КАСКО по желанию.',
  ),
  productPage('deposits/currency.html', 'Валютный вклад', 'В долларах США на 12 месяцев, проценты в конце срока.'),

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
