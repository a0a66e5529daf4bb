// The demo clients' documents: payments and transfers in several states, templates (state 255), inquiry orders
// and the operations of other clients waiting for this client's control. Dates are
// day offsets from today.
import { HISTORY_TEMPLATES, historyYear } from './historyYear';

export interface DemoDocument {
  id: number;
  sidDoc: string;
  kindDoc: string;
  stateCode: number;
  recipient: string;
  nameBank: string;
  bicBank: string;
  amount: number;
  currency: string;
  daysAgo: number;
  /** Templates: the name the client gave; logos as the server writes them, with backslashes. */
  name?: string;
  logo?: string;
  /** A paper the bank issued: the days it stays valid after the day it was ordered. */
  validDays?: number;
  /** Waits for the client's signature or confirmation. */
  toSign?: boolean;
  /** A template the client saved: the values it was saved with, which its kind's form is opened with again. */
  values?: readonly { name: string; type: string; value: unknown }[];
}

/** The state names the bank gives with each code. */
export const STATE_NAMES: Readonly<Record<number, string>> = {
  0: 'Создан',
  1: 'Создан',
  2: 'Подписан',
  3: 'Подтвержден',
  4: 'Частично подписан',
  10: 'Ожидает подписания',
  11: 'Ожидает подтверждения',
  45: 'Подозрение на мошенничество',
  46: 'Приостановлен банком',
  50: 'В обработке',
  99: 'Отозван',
  100: 'В обработке',
  101: 'Обработан',
  110: 'Документ готовится',
  111: 'Документ готов',
  199: 'Не принят банком',
  250: 'Шаблон сохранен',
  255: 'Избранный платеж',
};

const OWN = { nameBank: 'АО «Демо Банк»', bicBank: '044525000' };

const doc = (
  id: number,
  sidDoc: string,
  kindDoc: string,
  stateCode: number,
  daysAgo: number,
  amount: number,
  recipient: string,
  extra: Partial<DemoDocument> = {},
): DemoDocument => ({ id, sidDoc, kindDoc, stateCode, daysAgo, amount, recipient, currency: 'RUB', ...OWN, ...extra });

/** The demo client's payments; an own transfer names the account it reached, as the bank names it everywhere. */
const PAYMENTS = (ownAccount: string): DemoDocument[] => [
  doc(1001, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 101, 0, -5000, ownAccount),
  doc(1002, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 0, -850.5, 'ПАО «МегаСвязь»', {
    nameBank: 'ПАО «Банк-партнер»',
    bicBank: '044525225',
  }),
  doc(1003, 'ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 100, 1, -12000, 'Петрова Анна Сергеевна'),
  doc(1004, 'ZEV_TRANSFER_SBP', 'Перевод по номеру телефона', 1, 1, -3000, 'Сидоров Петр', { toSign: true }),
  doc(1005, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 99, 2, -700, ownAccount),
  doc(1006, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 199, 3, -1200, 'ООО «УК Дом»', {
    nameBank: 'ПАО «Банк-партнер»',
    bicBank: '044525225',
  }),
  doc(1007, 'ZEV_TRANSFER_RUB', 'Перевод в другой банк', 4, 3, -25000, 'ООО «Ромашка»', {
    nameBank: 'АО «Другой банк»',
    bicBank: '044525111',
    toSign: true,
  }),
  doc(1008, 'ZEV_TRANSFER_SBP', 'Входящий перевод СБП', 101, 4, 1500, 'Иванов Иван Иванович'),
  doc(1009, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 2, 5, -300, ownAccount),
  doc(1010, 'ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 45, 6, -90000, 'Неизвестный получатель'),
  doc(1011, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 8, -499, 'ООО «Интернет-Дом»'),
  doc(1012, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 101, 12, -10000, ownAccount),
  doc(1013, 'ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 101, 15, -2500, 'Петрова Анна Сергеевна'),
  doc(1014, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 20, -3200, 'ПАО «МегаСвязь»'),
  doc(1015, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 101, 26, -4000, ownAccount),
  doc(1016, 'ZEV_TRANSFER_RUB', 'Перевод в другой банк', 101, 31, -15000, 'ИП Смирнов', {
    nameBank: 'АО «Другой банк»',
    bicBank: '044525111',
  }),
  doc(1017, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 38, -640, 'ООО «Вода»'),
  doc(1018, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 101, 44, -1000, ownAccount),
  doc(1019, 'ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 101, 50, -1800, 'Петрова Анна Сергеевна'),
  doc(1020, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 57, -2300, 'ООО «УК Дом»'),
  doc(1021, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 101, 63, -6000, ownAccount),
  doc(1022, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 70, -850.5, 'ПАО «МегаСвязь»'),
];

const TEMPLATES: DemoDocument[] = [
  doc(2001, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 255, 30, -850.5, 'ПАО «МегаСвязь»', {
    name: 'Мобильный телефон',
    logo: 'templates\\phone.png',
  }),
  doc(2002, 'ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 255, 60, -5000, 'Петрова Анна Сергеевна', {
    name: 'Маме',
    logo: 'templates\\transfer.png',
  }),
  doc(2003, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 255, 90, -2300, 'ООО «УК Дом»', {
    name: 'Квартплата',
    logo: 'templates\\house.png',
  }),
];

const INQUIRIES: DemoDocument[] = [
  doc(3001, 'ZEV_REQUEST_INFO', 'Справка о наличии счетов', 101, 5, 0, '', { validDays: 30 }),
  doc(3002, 'ZEV_REQUEST_INFO', 'Выписка по счету', 110, 0, 0, '', { validDays: 30 }),
];

export interface ControlOperation {
  idReq: number;
  typeReq: string;
  nameReq: string;
  /** Minutes from now: negative in the past. */
  atMinutes: number;
  expiresInMinutes: number;
  payer: string;
  recipient: string;
  details: string;
  location: string;
  amount: number;
  currency: string;
}

const CONTROL: ControlOperation[] = [
  {
    idReq: 5001,
    typeReq: 'TRANSFER',
    nameReq: 'Перевод с карты подопечного',
    atMinutes: -40,
    expiresInMinutes: 24 * 60,
    payer: ' Иванов Петр Иванович ',
    recipient: 'ООО «Магазин игрушек»',
    details: 'Оплата заказа № 7781',
    location: 'Москва',
    amount: 4990,
    currency: 'RUB',
  },
  {
    idReq: 5002,
    typeReq: 'CASH',
    nameReq: 'Снятие наличных подопечным',
    atMinutes: -15,
    expiresInMinutes: 90,
    payer: 'Иванов Петр Иванович',
    recipient: '',
    details: '',
    location: 'Казань',
    amount: 15000,
    currency: 'RUB',
  },
  {
    idReq: 5003,
    typeReq: 'TRANSFER',
    nameReq: 'Оплата подопечным в интернете',
    atMinutes: -5,
    expiresInMinutes: 12 * 60,
    payer: 'Иванов Петр Иванович',
    recipient: 'ООО «Книжный дом»',
    details: 'Заказ № 1204',
    location: 'Москва',
    amount: 1250,
    currency: 'RUB',
  },
];

export interface DocumentSet {
  documents: DemoDocument[];
  control: ControlOperation[];
}

// The names of the accounts own transfers reach, as the clients' products name them.
const DEMO_ACCOUNT = 'Основной счет';
const MULTI_ACCOUNT = 'Семейный';
const OWN_ACCOUNT = 'Текущий';

/** A client's first documents: a payment and a transfer to another client, no transfer between own accounts. */
const FIRST_DOCUMENTS: DemoDocument[] = PAYMENTS('').filter((document) => document.id === 1002 || document.id === 1003);

const SETS: Record<string, DocumentSet> = {
  demo: { documents: [...PAYMENTS(DEMO_ACCOUNT), ...TEMPLATES, ...INQUIRIES], control: CONTROL },
  multi: { documents: [...PAYMENTS(MULTI_ACCOUNT).slice(0, 6), ...TEMPLATES.slice(0, 1)], control: [] },
  // Three documents wait for the key on the device.
  signer: {
    documents: [
      doc(4101, 'ZEV_TRANSFER_CLIENT', 'Перевод клиенту банка', 1, 0, -1500, 'Петрова Анна Сергеевна', {
        toSign: true,
      }),
      doc(4102, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 1, 0, -640, 'ООО «Вода»', { toSign: true }),
      doc(4103, 'ZEV_TRANSFER_RUB', 'Перевод в другой банк', 4, 1, -9000, 'ИП Смирнов', {
        nameBank: 'АО «Другой банк»',
        bicBank: '044525111',
        toSign: true,
      }),
      doc(4104, 'ZEV_TRANSFER_ACC', 'Перевод между своими счетами', 101, 2, -2000, OWN_ACCOUNT),
      doc(4105, 'ZEV_SERVICE_PAYMENT', 'Оплата услуг', 101, 3, -450, 'ПАО «МегаСвязь»', {
        nameBank: 'ПАО «Банк-партнер»',
        bicBank: '044525225',
      }),
    ],
    control: [],
  },
  history: { documents: [...historyYear(240, 7001, OWN_ACCOUNT), ...HISTORY_TEMPLATES], control: [] },
};

export function documentsOf(login: string): DocumentSet {
  return SETS[login] ?? { documents: FIRST_DOCUMENTS, control: [] };
}
