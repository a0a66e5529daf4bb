/*
 * Runs sample notification bodies through `notificationTapTarget` in its order of decision: an
 * `/sbp` link is returned as it stands, then the two phrases are sought in lower case, and the
 * rest opens the inbox.
 */
import { describe, expect, it } from 'vitest';
import { notificationTapTarget } from './notificationTap';

describe('notification tap routing', () => {
  // In the two-link case the search stops at `/news`, which lacks `/sbp`, so the second link is
  // never examined.
  it.each([
    [
      'an SBP link',
      'Оплатите по ссылке https://bank.example/sbp/pay?id=1 сегодня',
      'https://bank.example/sbp/pay?id=1',
    ],
    ['an http SBP link at the end', 'Счёт: http://qr.example/sbpay', 'http://qr.example/sbpay'],
    [
      'a link without /sbp falls through to the texts',
      'https://bank.example/docs Поступило заявление на подпись',
      'OPEN_DOCS_TO_SIGN',
    ],
    ['only the first link counts', 'https://bank.example/news и https://bank.example/sbp/1', 'OPEN_NOTIFICATIONS'],
    ['the signing phrase with a capital letter', 'Поступило заявление на подпись №5', 'OPEN_DOCS_TO_SIGN'],
    ['the signing phrase in capitals', 'ПОСТУПИЛО ЗАЯВЛЕНИЕ НА ПОДПИСЬ', 'OPEN_DOCS_TO_SIGN'],
    ['the approval phrase', 'Вам поступило заявление для подтверждения', 'OPEN_DOCS_TO_APPROVE'],
    ['any other text', 'Зачисление 1 000 ₽', 'OPEN_NOTIFICATIONS'],
    ['no text at all', undefined, 'OPEN_NOTIFICATIONS'],
  ])('%s', (_name, body, target) => {
    expect(notificationTapTarget(body)).toBe(target);
  });
});
