// The history client's documents: a year of payments and transfers in every state the history knows, newest first by
// day, and a few templates. Dates are day offsets from today.
import type { DemoDocument } from './documents';

/** The place of the own account's name among the recipients. */
const OWN_ACCOUNT = '';

const KINDS: readonly [string, string, string][] = [
  ['ZEV_TRANSFER_ACC', 'Перевод между своими счетами', OWN_ACCOUNT],
  ['ZEV_SERVICE_PAYMENT', 'Оплата услуг', 'ПАО «МегаСвязь»'],
  ['ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 'Петрова Анна Сергеевна'],
  ['ZEV_TRANSFER_RUB', 'Перевод в другой банк', 'ООО «Ромашка»'],
  ['ZEV_TRANSFER_SBP', 'Перевод по номеру телефона', 'Сидоров Петр'],
];

// The newest documents show one of each state the swipe buttons tell apart.
const STATES = [2, 45, 100, 101, 11, 3, 1, 4, 10, 46, 99, 199, 50, 110, 111, 0, 101, 101, 101, 101];

const OWN = { nameBank: 'АО «Демо Банк»', bicBank: '044525000', currency: 'RUB' };

/** `count` documents over the last 365 days, ids from `firstId`; own transfers reach the account `ownAccount`. */
export function historyYear(count = 240, firstId = 7001, ownAccount = 'Текущий'): DemoDocument[] {
  const documents: DemoDocument[] = [];
  for (let i = 0; i < count; i += 1) {
    const [sidDoc, kindDoc, recipient] = KINDS[i % KINDS.length]!;
    const stateCode = STATES[i % STATES.length]!;
    const incoming = i % 23 === 7;
    documents.push({
      id: firstId + i,
      sidDoc: incoming ? 'ZEV_SBP_IN' : sidDoc,
      kindDoc: incoming ? 'Входящий перевод СБП' : kindDoc,
      stateCode: incoming ? 101 : stateCode,
      recipient: !incoming && recipient === OWN_ACCOUNT ? ownAccount : recipient,
      ...OWN,
      amount: incoming ? 1500 + i : -Math.round(((i * 7919) % 50000) + 100) / (i % 3 === 0 ? 1 : 2),
      daysAgo: Math.floor((i * 365) / count),
      toSign: stateCode === 1 || stateCode === 4 || stateCode === 11,
    });
  }
  return documents;
}

export const HISTORY_TEMPLATES: DemoDocument[] = [
  {
    id: 7900,
    sidDoc: 'ZEV_SERVICE_PAYMENT',
    kindDoc: 'Оплата услуг',
    stateCode: 255,
    recipient: 'ПАО «МегаСвязь»',
    ...OWN,
    amount: -500,
    daysAgo: 40,
    name: 'Телефон',
    logo: 'templates\\phone.png',
  },
];
