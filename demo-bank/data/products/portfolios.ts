// The demo clients' products. Logos are written as the bank's server writes them, with backslashes. Every date is
// counted in days from the day the bank starts (statement rows from the day of the request), so the demo stays
// current: deposits end and payments fall due ahead, openings and payments made lie behind.
import { bankDay, dayFromToday as day } from '../../bankClock';

/**
 * The four values are also the names of the product lists in Portfolio, so a kind found by
 * kindOfCode can index a portfolio directly. Renaming one means renaming the list too.
 */
export type ProductKind = 'cards' | 'deposits' | 'credits' | 'accounts';

/**
 * Only `id` has a known type. Every other field is unknown and must be narrowed before use, as
 * productName does with typeof, and a misspelt field name is not caught by the compiler.
 */
export type ProductRecord = Record<string, unknown> & { id: number };

/** A statement row before its date is written: `daysAgo` and the time of day. */
export interface StatementRow {
  /**
   * Whole days back, 0 being today. Because the row keeps an offset and no date, a row of 34 stays
   * 34 days old however long the bank runs, unlike the `day(...)` fields, which are worked out
   * once at load.
   */
  daysAgo: number;
  /**
   * Written in full as HH:MM:SS on the 24-hour clock, for example 09:12:00.
   */
  time: string;
  /**
   * Signed and in whole currency units with a fraction, so -1249.9 is an expense of 1249.90. The
   * sign has to agree with `type`, which `row` takes care of.
   */
  amount: number;
  /**
   * The ISO letters of the currency of `amount`. It should match the product's own currency, as
   * the USD row of deposit 202 does.
   */
  currency: string;
  description: string;
  category: string;
  /** 1 for income, 2 for expense. */
  type: 1 | 2;
}

/**
 * Kept apart from the card's record, which has only the masked number. Putting `middle` in place
 * of the eight asterisks gives the full number: 2200, 00001234 and 4417 make 2200000012344417 for
 * card 101.
 */
export interface CardSecrets {
  /**
   * Text and not a number, so that a leading zero would survive.
   */
  cvv: string;
  /** The hidden middle digits of the masked number. */
  middle: string;
}

/** A card's pass in the phone wallet of one device. */
export interface WalletPass {
  /**
   * Names the pass, while `uid` names the device it sits on, so one card can have several entries.
   * Every card here starts with an empty list.
   */
  passId: string;
  /** The device's unique id, as the app sent it. */
  uid: string;
}

/**
 * The maps below the four lists are keyed by product id alone, without the kind. An id must
 * therefore be unique across all four lists of a client: in `statements`, 101 is a card, 201 a
 * deposit, 301 a loan and 401 an account.
 */
export interface Portfolio {
  /**
   * An additional card is a record of its own whose `idParent` is the id of its main card, and 0
   * marks a main card. The main card also repeats it in `additionalCards`, so number and expiry
   * have to be changed in both places: 103 appears under 101 with the same ending 9051.
   */
  cards: ProductRecord[];
  /**
   * `sumContract` equals `balance`, and `balanceRub` is the same money in roubles: 1500 USD stands
   * as 136350, a rate of 90.9. A deposit without a term still has a `dateFinish`, set far in the
   * future.
   */
  deposits: ProductRecord[];
  /**
   * The `code` of a loan is its own business code, an empty string or absent, and is not the
   * `LOAN` that kindOfCode knows. The kind of a loan cannot be found from its record's code, as it
   * can for the records of the other three lists.
   */
  credits: ProductRecord[];
  /**
   * The balance is written twice, as `balance` and `sumContract`, and the number twice, as
   * `accountNumber` and `account`. Each pair has to stay equal.
   */
  accounts: ProductRecord[];
  /** Statement rows by product id. */
  statements: Record<number, StatementRow[]>;
  /**
   * Keyed by loan id. The rows are unknown, so the compiler checks none of their sums: `amount` is
   * `mainDebt` plus `prc`, and the `rest` of a coming payment is the debt less its `mainDebt`. For
   * loan 301, 21960.8 + 10489.2 = 32450 and 4123000.55 - 21960.8 = 4101039.75, from which the next
   * row goes on.
   */
  schedules: Record<number, { actualPayments: unknown[]; planPayments: unknown[] }>;
  /**
   * Keyed by card id. Additional and blocked cards have an entry as well, so a new card needs one
   * here too.
   */
  secrets: Record<number, CardSecrets>;
  /** The passes of each card in the phone wallets of the client's devices. */
  wallets: Record<number, WalletPass[]>;
}

/** The name the bank gives a product in every reply: the client's own name for it, else the product's. */
export function productName(product: Record<string, unknown>): string {
  // Turns a missing, non-string or blank value into an empty string, which is falsy, so that the
  // `||` below moves on to the next name.
  const named = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  // Card 101 gives "Зарплатная". With a description of spaces it would give "Мир Классическая",
  // and with neither name an empty string, not undefined.
  return named(product.description) || named(product.nameProduct);
}

/** A card's "MM/YY" expiry, `months` months after this month. */
function expiresIn(months: number): string {
  // The clock is read at the call. The cards are built while the module loads, so their expiry
  // stays as it was then, even if the month changes while the bank runs.
  const { year, month } = bankDay(new Date());
  // Year and month become one count of months, so passing the end of a year needs no special case.
  // `month` is taken as zero-based: for November 2030 and 15 months, 2030 * 12 + 10 + 15 = 24385.
  const at = year * 12 + month + months;
  // 24385 % 12 is 1, and adding 1 gives month 02; 24385 / 12 rounds down to 2032, which gives
  // "02/32". The 1 is added after the remainder, otherwise December would come out as 00.
  return `${String((at % 12) + 1).padStart(2, '0')}/${String(Math.floor(at / 12) % 100).padStart(2, '0')}`;
}

/**
 * Holds what the cards have in common. `fields` is spread last and so wins over any default: card
 * 102, a credit card, is built here too and replaces `type`, `logo` and `linkProductInfo`. Number,
 * names, balance and account have no default, and the compiler does not notice when a caller
 * leaves them out.
 */
const debitCard = (id: number, fields: Record<string, unknown>): ProductRecord => ({
  id,
  idParent: 0,
  code: 'PLCARD',
  type: 0,
  state: 'active',
  nameState: 'Активна',
  currency: 'RUB',
  logo: 'cards\\mir.svg',
  linkProductInfo: 'cards\\debit.html',
  dateOpen: day(-1020),
  expireDate: expiresIn(15),
  expireCardText: '',
  isWallet: true,
  ...fields,
});

/**
 * The type comes from the sign, so the two cannot disagree: -350 gives 2, 45000 gives 1, and an
 * amount of 0 would count as income. The currency stands last because only rows outside roubles
 * have to name it.
 */
const row = (
  daysAgo: number,
  time: string,
  amount: number,
  description: string,
  category: string,
  currency = 'RUB',
): StatementRow => ({ daysAgo, time, amount, currency, description, category, type: amount < 0 ? 2 : 1 });

/**
 * The days run from newest to oldest, but within one day the earlier time comes first: 09:12
 * stands before 13:40 on day 0. Code that needs strict order by moment has to sort. The ages reach
 * from today to 65 days, so periods of a week, a month and longer each select a different set.
 */
const CARD_ROWS: StatementRow[] = [
  row(0, '09:12:00', -350, 'Кофейня «Зерно»', 'Кафе и рестораны'),
  row(0, '13:40:00', -1249.9, 'Супермаркет «Перекресток»', 'Продукты'),
  row(1, '18:05:00', 45000, 'Зачисление заработной платы', 'Пополнения'),
  row(1, '20:31:00', -2100, 'АЗС «Лукойл»', 'Транспорт'),
  row(3, '11:00:00', -799, 'Кинотеатр «Октябрь»', 'Развлечения'),
  row(5, '10:15:00', -5600, 'Аптека «Здоровье»', 'Здоровье'),
  row(9, '16:45:00', -15000, 'Перевод Ивановой А.', 'Переводы'),
  row(34, '12:00:00', -3200, 'Мобильная связь', 'Связь'),
  row(40, '08:30:00', 45000, 'Зачисление заработной платы', 'Пополнения'),
  row(65, '19:20:00', -4100, 'Ресторан «Пушкин»', 'Кафе и рестораны'),
];

/**
 * Many figures repeat one another and must be changed together. Cards 101 and 103 share one
 * account, so both show 58340.15, as does `accountsCard`. On card 102 the balance of 120000 and
 * the debt of 30000 make the limit of 150000. The statement of deposit 201 adds up to its balance:
 * 300000 + 4085.1 + 4120.35 + 4245.25 = 312450.7. Day offsets make up the term as well: the
 * deposit opened 120 days ago and ends in 245, which is 365 days for its 12 months.
 */
const DEMO: Portfolio = {
  cards: [
    debitCard(101, {
      number: '2200********4417',
      description: 'Зарплатная',
      nameProduct: 'Мир Классическая',
      information: 'Мир •• 4417',
      balance: 58340.15,
      balanceRub: 58340.15,
      accountNumber: '40817810000000000101',
      contractNumber: 'CARD-0101',
      accountsCard: [{ accountNumber: '40817810000000000101', balance: 58340.15, currency: 'RUB' }],
      additionalCards: [
        { id: 103, number: '2200********9051', expireDate: expiresIn(15), cardholderName: 'IVAN IVANOV', access: 1 },
      ],
    }),
    debitCard(102, {
      number: '4276********0072',
      description: 'Кредитная',
      nameProduct: 'Visa Gold',
      information: 'Visa Gold •• 0072',
      type: 1,
      logo: 'cards\\visa_gold.svg',
      linkProductInfo: 'cards\\credit.html',
      balance: 120000,
      balanceRub: 120000,
      creditLimit: 150000,
      creditDebts: 30000,
      debtAmount: 0,
      debtPrc: 0,
      debtOverLimit: 0,
      creditDebtsPrc: 412.5,
      interestAmount: 412.5,
      paymentDate: day(12),
      paymentAmount: 3000,
      prcRate: '23.9',
      accountNumber: '40817810000000000102',
      contractNumber: 'CARD-0102',
      accountsCard: [{ accountNumber: '40817810000000000102', balance: 120000, currency: 'RUB' }],
    }),
    // The additional card of the salary card, issued to a family member.
    debitCard(103, {
      idParent: 101,
      number: '2200********9051',
      description: 'Карта для сына',
      nameProduct: 'Мир Классическая (дополнительная)',
      information: 'Дополнительная •• 9051',
      balance: 58340.15,
      balanceRub: 58340.15,
      accountNumber: '40817810000000000101',
      contractNumber: 'CARD-0103',
      isWallet: false,
    }),
    debitCard(104, {
      number: '2200********3388',
      description: 'Старая карта',
      nameProduct: 'Мир Классическая',
      state: 'blocked',
      nameState: 'Заблокирована',
      information: 'Заблокирована •• 3388',
      balance: 0,
      balanceRub: 0,
      accountNumber: '40817810000000000104',
      contractNumber: 'CARD-0104',
      expireDate: expiresIn(1),
      expireCardText: 'Срок действия карты истекает',
    }),
  ],
  deposits: [
    {
      id: 201,
      code: 'FDEP',
      description: 'На отпуск',
      nameProduct: 'Вклад «Надежный»',
      accountNumber: '42305810000000000201',
      account: '42305810000000000201',
      sumContract: 312450.7,
      balance: 312450.7,
      balanceRub: 312450.7,
      currency: 'RUB',
      dateOpen: day(-120),
      dateFinish: day(245),
      contractTerm: '12 месяцев',
      prcRate: '16,5% годовых',
      proxy: [{ number: '77 АБ 1234567', dateStart: day(-120), dateEnd: day(975), fio: 'Иванова Анна Петровна' }],
      logo: 'deposits\\reliable.svg',
      linkProductInfo: 'deposits\\reliable.html',
    },
    {
      id: 202,
      code: 'FDEP',
      description: 'Долларовый',
      nameProduct: 'Накопительный счет «До востребования»',
      accountNumber: '42301840000000000202',
      account: '42301840000000000202',
      sumContract: 1500,
      balance: 1500,
      balanceRub: 136350,
      currency: 'USD',
      dateOpen: day(-445),
      dateFinish: '01.01.2222',
      contractTerm: 'бессрочно',
      prcRate: '1,5% — до 1 000 USD; 2,0% — свыше 1 000 USD',
      logo: 'deposits\\demand.svg',
      linkProductInfo: 'https://bank.example/deposits/demand',
    },
  ],
  credits: [
    {
      id: 301,
      code: 'LN-2023-0042',
      description: 'Ипотека',
      nameProduct: 'Ипотека «Семейная»',
      contractNumber: '0042/23-И',
      contractAmount: 4500000,
      currency: 'RUB',
      debtAmount: 4123000.55,
      debtPrc: 15320.1,
      amountPastDue: 0,
      penalties: 0,
      amountDeferred: 0,
      prcRate: 6,
      dateOpen: day(-590),
      dateFinish: day(6715),
      type: 0,
      paymentDate: day(20),
      paymentAmount: 32450,
      accountDebtNumber: '45507810000000000301',
      typeSchedule: 0,
      appAheadPaym: [
        {
          idApp: '5501',
          dateApp: day(-3),
          modePay: 'Частичное',
          modeRecalc: 'Уменьшение платежа',
          amount: 100000,
          state: 'ожидает обработки',
        },
      ],
      logo: 'credits\\mortgage.svg',
      linkProductInfo: 'credits\\mortgage.html',
    },
    // A loan secured by a pledge (the lock before its debt), sent without a business code.
    {
      id: 302,
      description: 'Автокредит',
      nameProduct: 'Автокредит «Драйв»',
      contractNumber: '0117/24-А',
      contractAmount: 900000,
      currency: 'RUB',
      debtAmount: 612345.5,
      debtPrc: 4210,
      amountPastDue: 0,
      penalties: 0,
      amountDeferred: 0,
      prcRate: 14.9,
      dateOpen: day(-352),
      dateFinish: day(1474),
      type: 1,
      paymentDate: day(8),
      paymentAmount: 21350,
      accountDebtNumber: '45507810000000000302',
      typeSchedule: 0,
      appAheadPaym: [],
      logo: 'credits\\car.svg',
      linkProductInfo: 'credits\\car.html',
    },
    // A loan with an overdue payment, repaid in differentiated parts; the bank gives it no business code.
    {
      id: 303,
      code: '',
      description: 'Потребительский',
      nameProduct: 'Потребительский кредит «Простой»',
      contractNumber: '0315/22-П',
      contractAmount: 300000,
      currency: 'RUB',
      debtAmount: 112400,
      debtPrc: 1830.25,
      amountPastDue: 9850,
      penalties: 120.5,
      amountDeferred: 0,
      prcRate: 14.9,
      dateOpen: day(-835),
      dateFinish: day(260),
      paymentDate: day(5),
      paymentAmount: 9760,
      accountDebtNumber: '45507810000000000303',
      typeSchedule: 1,
      logo: 'credits\\consumer.svg',
      linkProductInfo: 'credits\\consumer.html',
    },
  ],
  accounts: [
    {
      id: 401,
      code: 'OD',
      description: 'Основной счет',
      nameProduct: 'Текущий счет',
      accountNumber: '40817810000000000401',
      account: '40817810000000000401',
      balance: 125000.5,
      balanceRub: 125000.5,
      sumContract: 125000.5,
      currency: 'RUB',
      state: 'Открыт',
      dateOpen: day(-1810),
      logo: 'accounts\\current.svg',
      linkProductInfo: 'accounts\\current.html',
    },
    {
      id: 402,
      code: 'OD',
      description: 'Счет в евро',
      nameProduct: 'Валютный счет',
      accountNumber: '40817978000000000402',
      account: '40817978000000000402',
      balance: 820,
      sumContract: 820,
      balanceRub: 80934,
      currency: 'EUR',
      state: 'Открыт',
      dateOpen: day(-905),
      logo: 'accounts\\currency.svg',
      linkProductInfo: 'accounts\\currency.html',
    },
  ],
  statements: {
    101: CARD_ROWS,
    102: [
      row(2, '14:00:00', -12500, 'Магазин электроники', 'Покупки'),
      row(20, '10:00:00', 3000, 'Погашение', 'Пополнения'),
    ],
    103: [row(4, '17:30:00', -450, 'Столовая', 'Кафе и рестораны')],
    104: [],
    // The opening and the interest added each month make the balance.
    201: [
      row(30, '00:00:00', 4245.25, 'Капитализация процентов', 'Проценты'),
      row(60, '00:00:00', 4120.35, 'Капитализация процентов', 'Проценты'),
      row(90, '00:00:00', 4085.1, 'Капитализация процентов', 'Проценты'),
      row(120, '09:00:00', 300000, 'Открытие вклада', 'Пополнения'),
    ],
    202: [row(60, '12:00:00', 1.85, 'Капитализация процентов', 'Проценты', 'USD')],
    301: [
      row(10, '10:15:00', -32450, 'Ежемесячный платеж', 'Кредиты'),
      row(41, '10:15:00', -32450, 'Ежемесячный платеж', 'Кредиты'),
    ],
    401: [
      row(1, '12:00:00', -15000, 'Перевод на карту', 'Переводы'),
      row(7, '09:30:00', 70000, 'Поступление от ООО «Ромашка»', 'Пополнения'),
    ],
    302: [row(22, '10:00:00', -21350, 'Ежемесячный платеж', 'Кредиты')],
    303: [row(55, '11:00:00', -11200, 'Платеж по кредиту', 'Кредиты')],
    402: [],
  },
  schedules: {
    // Both lists in date order, as the bank lists them: the payments made match the loan's statement, the first
    // planned payment is the one "Мой банк" names, and a planned payment already due carries the overdue debt and
    // the penalties the loan's information shows (in `rest` and `commiss`); a coming one the debt left after it.
    301: {
      actualPayments: [
        { date: day(-41), amount: 32450, mainDebt: 21740.1, prc: 10709.9 },
        { date: day(-10), amount: 32450, mainDebt: 21850.4, prc: 10599.6 },
      ],
      planPayments: [
        { date: day(20), amount: 32450, mainDebt: 21960.8, prc: 10489.2, rest: 4101039.75, commiss: 0 },
        { date: day(50), amount: 32450, mainDebt: 22071.7, prc: 10378.3, rest: 4078968.05, commiss: 0 },
      ],
    },
    302: {
      actualPayments: [{ date: day(-22), amount: 21350, mainDebt: 13750, prc: 7600 }],
      planPayments: [{ date: day(8), amount: 21350, mainDebt: 13920, prc: 7430, rest: 598425.5, commiss: 0 }],
    },
    303: {
      actualPayments: [{ date: day(-55), amount: 11200, mainDebt: 9200, prc: 2000 }],
      planPayments: [
        { date: day(-25), amount: 9850, mainDebt: 8300, prc: 1550, rest: 9850, commiss: 120.5 },
        { date: day(5), amount: 9760, mainDebt: 8300, prc: 1460, rest: 104100, commiss: 0 },
      ],
    },
  },
  secrets: {
    101: { cvv: '417', middle: '00001234' },
    102: { cvv: '902', middle: '38005566' },
    103: { cvv: '651', middle: '00007788' },
    104: { cvv: '233', middle: '00004455' },
  },
  wallets: { 101: [], 102: [], 103: [], 104: [] },
};

// A client with two contracts, a credit card and one account.
const MULTI: Portfolio = {
  cards: [
    debitCard(501, {
      number: '2202********6120',
      description: 'Премиальная',
      nameProduct: 'Мир Премиальная',
      information: 'Мир •• 6120',
      balance: 9120,
      balanceRub: 9120,
      accountNumber: '40817810000000000501',
      contractNumber: 'CARD-0501',
      additionalCards: [
        {
          id: 502,
          number: '2202********6138',
          expireDate: expiresIn(11),
          cardholderName: 'OLGA SOKOLOVA',
          access: 255,
        },
      ],
    }),
    debitCard(502, {
      idParent: 501,
      number: '2202********6138',
      description: 'Для супруги',
      nameProduct: 'Мир Премиальная (дополнительная)',
      information: 'Дополнительная •• 6138',
      expireDate: expiresIn(11),
      balance: 9120,
      balanceRub: 9120,
      accountNumber: '40817810000000000501',
      contractNumber: 'CARD-0502',
    }),
  ],
  deposits: [
    {
      id: 611,
      code: 'FDEP',
      description: 'Пополняемый',
      nameProduct: 'Вклад «Пополняемый»',
      accountNumber: '42305810000000000611',
      account: '42305810000000000611',
      sumContract: 50000,
      balance: 50000,
      balanceRub: 50000,
      currency: 'RUB',
      dateOpen: day(-300),
      dateFinish: day(65),
      contractTerm: '12 месяцев',
      prcRate: '15,0% — первые 6 месяцев; 15,5% — с 7-го месяца;',
      proxy: [{ number: '50 АА 7654321', dateStart: day(-296), dateEnd: day(69), fio: 'Соколова Ольга Игоревна' }],
      logo: 'deposits\\reliable.svg',
      linkProductInfo: 'deposits\\reliable.html',
    },
  ],
  credits: [
    {
      id: 621,
      code: 'LN-2024-0007',
      description: 'Автокредит',
      nameProduct: 'Автокредит «Драйв»',
      contractNumber: '0007/24-А',
      contractAmount: 900000,
      currency: 'RUB',
      debtAmount: 812000,
      debtPrc: 6100.4,
      amountPastDue: 0,
      penalties: 0,
      amountDeferred: 0,
      prcRate: 11.5,
      dateOpen: day(-355),
      dateFinish: day(1471),
      paymentDate: day(25),
      paymentAmount: 19800,
      accountDebtNumber: '45507810000000000621',
      typeSchedule: 0,
      logo: 'credits\\consumer.svg',
      linkProductInfo: 'credits\\consumer.html',
    },
  ],
  accounts: [
    {
      id: 601,
      code: 'OD',
      description: 'Семейный',
      nameProduct: 'Текущий счет',
      accountNumber: '40817810000000000601',
      account: '40817810000000000601',
      balance: 4300,
      balanceRub: 4300,
      sumContract: 4300,
      currency: 'RUB',
      state: 'Открыт',
      dateOpen: day(-2310),
      logo: 'accounts\\current.svg',
      linkProductInfo: 'accounts\\current.html',
    },
  ],
  statements: {
    501: [
      row(0, '10:00:00', -600, 'Такси', 'Транспорт'),
      row(2, '15:00:00', 12000, 'Перевод от Петрова П.', 'Пополнения'),
    ],
    502: [],
    601: [],
    611: [],
    621: [row(5, '10:00:00', -19800, 'Ежемесячный платеж', 'Кредиты')],
  },
  schedules: {
    621: {
      actualPayments: [{ date: day(-5), amount: 19800, mainDebt: 12100, prc: 7700 }],
      planPayments: [{ date: day(25), amount: 19800, mainDebt: 12216, prc: 7584, rest: 799784, commiss: 0 }],
    },
  },
  secrets: { 501: { cvv: '118', middle: '45009911' }, 502: { cvv: '870', middle: '45002233' } },
  wallets: { 501: [], 502: [] },
};

// The password-change and new-device clients get one card each, enough to fill the tab after their login.
const single = (id: number, last: string): Portfolio => ({
  cards: [
    debitCard(id, {
      number: `2200********${last}`,
      description: 'Основная',
      nameProduct: 'Мир Классическая',
      information: `Мир •• ${last}`,
      balance: 1000,
      balanceRub: 1000,
      accountNumber: `408178100000000${String(id).padStart(5, '0')}`,
      contractNumber: `CARD-${id}`,
    }),
  ],
  deposits: [],
  credits: [],
  accounts: [],
  statements: { [id]: [row(1, '11:11:00', -100, 'Метро', 'Транспорт')] },
  schedules: {},
  secrets: { [id]: { cvv: '321', middle: '11112222' } },
  wallets: { [id]: [] },
});

/** One card and a current account beside it: a client that can move money between its own accounts. */
const cardAndAccount = (id: number, last: string, accountId: number): Portfolio => {
  // Each call to `single` builds new objects, so the result can be extended without touching
  // another client's products.
  const card = single(id, last);
  // The prefix has 15 digits and the id is padded to 5, which makes the 20 digits of an account
  // number: 911 ends in 00911. An id above 99999 would make it too long.
  const accountNumber = `408178100000000${String(accountId).padStart(5, '0')}`;
  // Later keys replace those of the spread card, so `statements` has to spread the card's own rows
  // again or they would be lost. `accountId` must differ from `id`, otherwise the empty list would
  // overwrite the card's statement.
  return {
    ...card,
    accounts: [
      {
        id: accountId,
        code: 'OD',
        description: 'Текущий',
        nameProduct: 'Текущий счет',
        accountNumber,
        account: accountNumber,
        balance: 15000,
        balanceRub: 15000,
        sumContract: 15000,
        currency: 'RUB',
        state: 'Открыт',
        dateOpen: day(-580),
        logo: 'accounts\\current.svg',
        linkProductInfo: 'accounts\\current.html',
      },
    ],
    statements: { ...card.statements, [accountId]: [] },
  };
};

/**
 * Built once, when the module loads, which is what fixes the dates inside. Product ids differ
 * between the clients too, so an id such as 501 belongs to one login alone; keep that when adding
 * a client.
 */
const PORTFOLIOS: Record<string, Portfolio> = {
  demo: DEMO,
  multi: MULTI,
  expired: single(701, '7010'),
  newdevice: single(801, '8010'),
  signer: cardAndAccount(901, '9010', 911),
  history: cardAndAccount(981, '9810', 991),
  warned: single(951, '9510'),
};

/**
 * Has every list and map, so a caller can loop over it or look up an id without checking for a
 * missing portfolio. It is a single object, and anything pushed into it would show up for each
 * login that receives it.
 */
const EMPTY: Portfolio = {
  cards: [],
  deposits: [],
  credits: [],
  accounts: [],
  statements: {},
  schedules: {},
  secrets: {},
  wallets: {},
};

/** The products of a login; a login without demo products has none. */
export function portfolioOf(login: string): Portfolio {
  // Returns the stored object and not a copy, unlike firstCardLimits. Two calls for one login give
  // the same Portfolio, so a caller that wants to change products without affecting later calls
  // has to clone it first.
  return PORTFOLIOS[login] ?? EMPTY;
}

/** Kind of a product code the app sends. */
const KIND_BY_CODE: Readonly<Record<string, ProductKind>> = {
  PLCARD: 'cards',
  FDEP: 'deposits',
  LOAN: 'credits',
  OD: 'accounts',
};

/**
 * A Map finds only the entries put into it, whereas indexing the plain object would also reach
 * names inherited from Object.prototype.
 */
const KINDS_BY_CODE: ReadonlyMap<string, ProductKind> = new Map(Object.entries(KIND_BY_CODE));

/** The kind of a code a request names; a name such as "constructor" is no kind. */
export function kindOfCode(code: unknown): ProductKind | undefined {
  // String() lets any request value be looked up: undefined becomes "undefined", which is no key,
  // and the result is undefined. The match is exact, so "od" is not "OD".
  return KINDS_BY_CODE.get(String(code));
}
