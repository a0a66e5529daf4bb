// The demo data agrees with itself and with today for every demo client: one name per product in every reply,
// balances that agree between the product lists, their information, the forms and the finances, loans whose
// schedules agree with their debts, nothing live past its end, nothing dated after today, every time on one clock.
import { describe, expect, test } from 'vitest';
import type { BankReply } from '../src/test-kit/bank';
import { sharedTestBank } from '../src/test-kit/sharedBank';
import { bankDate, bankDateTime, bankDayStart, bankIsoDateTime } from './bankClock';
import { demoClients } from './clients';
import { portfolioOf } from './data/products/portfolios';

const bank = sharedTestBank({ login: 'bank' });

/**
 * Each kind serves three times: as the operation that returns the list, as the key of that list in
 * the reply, and as the prefix of the `/operations` request. A new kind must fit all three and
 * needs an entry in INFO.
 */
const KINDS = ['cards', 'deposits', 'accounts', 'credits'] as const;
type Kind = (typeof KINDS)[number];
const INFO: Record<Kind, string> = {
  cards: 'getCardInfo',
  deposits: 'getDepositInfo',
  accounts: 'getAccountInfo',
  credits: 'getCreditInfo',
};

type Product = BankReply & { id: number };

/**
 * Anything but an array becomes an empty list, so a loop over a missing field runs no checks at
 * all. Where rows must exist, a test has to assert the length itself.
 */
const records = (value: unknown): BankReply[] => (Array.isArray(value) ? (value as BankReply[]) : []);
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const NO_DATE = '01.01.2222';

/** A "DD.MM.YYYY" day (a time after it left aside) as a number that orders days; none for no date. */
function dayNumber(value: unknown): number | undefined {
  // Cutting to ten characters drops the time, so "05.03.2025 14:30" and "05.03.2025 09:00" give
  // the same number and count as one day.
  const day = bankDayStart(text(value).slice(0, 10));
  return day ? day.getTime() : undefined;
}

/**
 * Formatting now as a bank date and reading it back gives the start of the bank's day, the same
 * scale as dayNumber, so a row dated today compares as equal rather than as earlier.
 */
const today = () => dayNumber(bankDate(new Date()))!;

/** A provider payment of the amount and a fee of 10 from the account, as the bank accepts it today. */
function acceptPayment(login: string, debitAccount: string, amount: number): void {
  // The amount comes in positive and is recorded negative, while the fee stays positive and is
  // charged on top: a payment of 500 must lower the balance by 510.
  bank().state.ledger.record(login, {
    id: 1,
    sidDoc: 'ZEV_SERVICE_PAYMENT',
    kindDoc: 'Оплата услуг',
    stateCode: 101,
    recipient: 'ПАО «Связь»',
    nameBank: 'АО «Демо Банк»',
    bicBank: '044525000',
    amount: -amount,
    currency: 'RUB',
    daysAgo: 0,
    fee: 10,
    debitAccount,
  });
}

/** The clients with products, each with their first contract. */
const clients = demoClients
  .filter((client) => client.contracts.length > 0 && portfolioOf(client.login).cards.length > 0)
  .map((client) => [client.login, client.contracts[0]!.id, client] as const);

async function productsOf(token: string): Promise<Record<Kind, Product[]>> {
  // Promise.all keeps the order of KINDS whichever reply comes first, which lets the next line
  // pair each list with its kind by index.
  const lists = await Promise.all(KINDS.map(async (kind) => records((await bank().execute(kind, {}, token))[kind])));
  return Object.fromEntries(KINDS.map((kind, at) => [kind, lists[at] as Product[]])) as Record<Kind, Product[]>;
}

/** Every text of a reply, however deep. */
function textsOf(value: unknown): string[] {
  // Only string values are gathered: numbers, booleans and null give nothing, and the keys of an
  // object are left out.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

describe.each(clients)('the demo data of "%s"', (login, contractId, client) => {
  const open = () => bank().openSession(login, contractId);

  test('names each product once, the same in its list, its information, the forms and the papers', async () => {
    const token = open();
    const products = await productsOf(token);
    const contracts = records((await bank().execute('listContractForDocs', { type: 0 }, token)).contracts);
    const inquiry = await bank().execute(
      'execute/ZEV_REQUEST_INFO',
      { parameters: [{ name: 'Код вида документа', type: 'string', value: 'ZEV_REQUEST_INFO' }] },
      token,
    );
    // Each entry of listValues holds its own table in `value`; the tables are flattened into one
    // list of rows. A row is an array of strings, with the product id first and its text second,
    // hence the cast away from BankReply.
    const inquiryRows = records(inquiry.listValues).flatMap((list) => records(list.value)) as unknown as string[][];
    for (const kind of KINDS) {
      for (const product of products[kind]) {
        const name = text(product.description);
        expect(name, `${kind} ${product.id}`).not.toBe('');
        const info = await bank().execute(INFO[kind], { idObject: product.id, code: product.code }, token);
        expect(info.description, `${kind} ${product.id}`).toBe(name);
        if (kind !== 'credits') {
          // The forms list a card under its contract number but a deposit or an account under its
          // id, so the lookup key depends on the kind. Credits are not looked up among the forms'
          // contracts.
          const number = kind === 'cards' ? text(product.contractNumber) : String(product.id);
          const offered = contracts.find((c) => c.contractNumber === number);
          expect(offered?.description, `${kind} ${product.id} in the forms`).toBe(name);
        }
        // A product without a row on the papers is passed over. Where there is a row, its text may
        // go on after the name, so only the beginning is compared.
        const paper = inquiryRows.find((row) => row[0] === String(product.id));
        if (paper) expect(paper[1]?.startsWith(name), `${kind} ${product.id} on the papers`).toBe(true);
      }
    }
  });

  test('shows the same money in the lists, the information and the forms, before a payment and after it', async () => {
    const token = open();
    // Run once before the payment and once after it, so a source that misses the payment disagrees
    // with the others on the second run. It returns the products it read, for comparing the two
    // moments.
    const check = async () => {
      const products = await productsOf(token);
      const contracts = records((await bank().execute('listContractForDocs', { type: 0 }, token)).contracts);
      for (const kind of ['cards', 'deposits', 'accounts'] as const) {
        for (const product of products[kind]) {
          const info = await bank().execute(INFO[kind], { idObject: product.id, code: product.code }, token);
          expect([info.balance, info.balanceRub, info.sumContract]).toEqual([
            product.balance,
            product.balanceRub,
            product.sumContract,
          ]);
          // A deposit's sum is its balance; "Мой банк" shows the one, "Средства" the other.
          if (kind === 'deposits') expect(product.sumContract, `deposit ${product.id}`).toBe(product.balance);
          const offered = contracts.find((c) => c.accountNumber === product.accountNumber);
          expect(offered?.balance, `${kind} ${product.id} in the forms`).toBe(product.balance);
        }
      }
      return products;
    };
    const before = await check();
    // 510 is the payment of 500 plus the fee of 10. Each client tested needs an active card with
    // at least that much, or the next line throws on an undefined card.
    const card = before.cards.find((c) => c.state === 'active' && Number(c.balance) >= 510)!;
    acceptPayment(login, text(card.accountNumber), 500);
    const after = await check();
    // Compared to two decimals, because subtracting fractional amounts in floating point can leave
    // a tiny remainder.
    expect(after.cards.find((c) => c.id === card.id)?.balance).toBeCloseTo(Number(card.balance) - 510, 2);
    // The month's finances count the payment.
    const month = await bank().execute('operationsProduct', { period: bankDate(new Date()), type: 1 }, token);
    // The finances must show the payment and its fee as one row of -510, not as -500 with the fee
    // apart.
    expect(records(month.operations).some((o) => o.nameDoc === 'ПАО «Связь»' && o.amountRub === -510)).toBe(true);
  });

  test('has loans whose schedules run in date order and agree with their debts and their next payment', async () => {
    const token = open();
    for (const loan of (await productsOf(token)).credits) {
      const info = await bank().execute(INFO.credits, { idObject: loan.id, code: loan.code }, token);
      const schedule = await bank().execute('getSchedulesCredit', { idObject: loan.id, code: loan.code }, token);
      const plan = records(schedule.planPayments);
      const made = records(schedule.actualPayments);
      for (const rows of [plan, made]) {
        const days = rows.map((row) => dayNumber(row.date)!);
        // sort works in place, so it is given a copy; sorting `days` itself would compare the
        // array with itself and pass in any order. Equal dates are allowed.
        expect(days, `loan ${loan.id}`).toEqual([...days].sort((a, b) => a - b));
      }
      expect(
        made.every((row) => dayNumber(row.date)! <= today()),
        `loan ${loan.id}: a payment made ahead`,
      ).toBe(true);
      // A planned payment already due carries the overdue debt and the penalties the information shows.
      const overdue = plan.filter((row) => dayNumber(row.date)! < today());
      // With no overdue rows both sums are 0, so the information must then give 0 for the debt and
      // the penalties; a field left undefined becomes NaN and fails.
      const sum = (key: string) => overdue.reduce((total, row) => total + Number(row[key]), 0);
      expect([sum('rest'), sum('commiss')], `loan ${loan.id}`).toEqual([
        Number(info.amountPastDue),
        Number(info.penalties),
      ]);
      // A payment due today counts as coming, not overdue. The first match is the nearest one only
      // because the plan was checked above to run in date order.
      const coming = plan.find((row) => dayNumber(row.date)! >= today());
      if (loan.paymentDate !== undefined && loan.paymentDate !== NO_DATE) {
        // A loan that names a next payment while its plan has none ahead fails here, since
        // `coming` is then undefined.
        expect([loan.paymentDate, loan.paymentAmount], `loan ${loan.id}`).toEqual([coming?.date, coming?.amount]);
      }
    }
  });

  test('keeps nothing live past its end and dates nothing after today', async () => {
    const token = open();
    const products = await productsOf(token);
    for (const product of [...products.deposits, ...products.credits]) {
      const end = dayNumber(product.dateFinish);
      // The end must lie strictly after today, so a product ending today fails; one without an end
      // date passes.
      if (end !== undefined) expect(end, `${text(product.description)} ends`).toBeGreaterThan(today());
      expect(dayNumber(product.dateOpen)!, `${text(product.description)} opens`).toBeLessThan(today());
    }
    for (const product of [...products.cards, ...products.credits]) {
      // Unlike an end date, a payment may fall due today.
      const due = dayNumber(product.paymentDate);
      if (due !== undefined) expect(due, `${text(product.description)} is due`).toBeGreaterThanOrEqual(today());
    }
    // Turns the date into year and month: "15.03.2025" becomes "03.2025", then "202503".
    const thisMonth = bankDate(new Date()).slice(3).split('.').reverse().join('');
    for (const card of products.cards) {
      const [month = '', year = ''] = text(card.expireDate).split('/');
      // "04/27" becomes "202704", and strings of six digits order as numbers do. A card still
      // counts as valid in its expiry month, and a missing date gives "20", which fails.
      expect(`20${year}${month}` >= thisMonth, `card ${card.id} expired`).toBe(true);
    }
    for (const kind of KINDS) {
      for (const product of products[kind]) {
        const rows = records((await bank().execute(`${kind}/operations`, { idObject: product.id }, token)).operations);
        for (const row of rows) expect(dayNumber(row.dateTrn)!, `${kind} ${product.id}`).toBeLessThanOrEqual(today());
      }
    }
    const history = await bank().execute('listDocuments', { pageNum: 1, pageRows: 500 }, token);
    const documents = records(history.documents);
    // Without this an empty history would pass the loops and the order check below unnoticed.
    expect(documents.length).toBeGreaterThan(0);
    for (const document of documents)
      expect(dayNumber(document.date)!, `document ${text(document.id)}`).toBeLessThanOrEqual(today());
    const days = documents.map((document) => dayNumber(document.date)!);
    // Documents come newest first, the reverse of a loan's schedule; those of one day may stand in
    // any order.
    expect(days).toEqual([...days].sort((a, b) => b - a));
  });

  test("shows the client only their own documents and offers, and own transfers reach the client's products", async () => {
    const token = open();
    const products = await productsOf(token);
    // Own transfers name the account they reached by its description, so the recipient must match
    // one of these names exactly.
    const names = new Set(KINDS.flatMap((kind) => products[kind].map((product) => text(product.description))));
    const documents = records((await bank().execute('listDocuments', { pageNum: 1, pageRows: 500 }, token)).documents);
    for (const document of documents.filter((d) => d.sidDoc === 'ZEV_TRANSFER_ACC')) {
      expect(names.has(text(document.recipient)), `document ${text(document.id)}: ${text(document.recipient)}`).toBe(
        true,
      );
    }
    const others = demoClients.filter((other) => other.login !== login);
    const offers = records((await bank().execute('offers', {}, token)).offers);
    // Joined into one string so that a single search covers the documents and the details of each
    // offer.
    const said = [
      ...textsOf(documents),
      ...textsOf(await Promise.all(offers.map((offer) => bank().execute('paramOffer', { id: offer.id }, token)))),
    ].join('\n');
    for (const other of others) {
      expect(said, other.login).not.toContain(other.fullname);
      // The comma narrows the search to texts that address the client, as the form of address
      // alone could also stand in a recipient's name.
      expect(said, other.login).not.toContain(`${other.appeal},`);
    }
    if (offers.length > 0) expect(said).toContain(`${client.appeal},`);
  });

  test('writes every time on the bank’s Moscow clock, with no other zone', async () => {
    const token = open();
    // Puts a "DD.MM.YYYY" date into ISO order and reads the time as Moscow's: "05.03.2025
    // 14:30:00" becomes "2025-03-05 14:30:00+03:00". A value already in ISO order only gets the
    // offset.
    const stamp = (value: unknown) =>
      Date.parse(`${text(value).replace(/^(\d\d)\.(\d\d)\.(\d{4})/, '$3-$2-$1')}+03:00`);
    // A minute leaves room for the request itself, while a time written in UTC would be three
    // hours off and fail.
    const near = (value: unknown) => expect(Math.abs(stamp(value) - Date.now()), text(value)).toBeLessThan(60_000);
    const base = await bank().execute('baseData', {}, token);
    near(base.timeRequest);
    near((await bank().execute('users/getCodeSMS', {}, token)).dateGenerate);
    const collected = [base, ...Object.values(await productsOf(token))];
    for (const type of ['Push', 'messages']) {
      const inbox = await bank().execute('getNotifications', { type, numPages: 1, pageRows: 100 }, token);
      for (const row of records(inbox.notifications)) expect(stamp(row.time), text(row.time)).toBeLessThan(Date.now());
      collected.push(inbox);
    }
    // A time written in UTC or with a zone of its own would stand apart from the bank's.
    expect(
      textsOf(collected).filter((value) => /\d{2}:\d{2}(:\d{2})?(\.\d+)?(Z|[+-]\d{2}:?\d{2})$/.test(value)),
    ).toEqual([]);
  });
});

describe('the times of the two SMS pages', () => {
  test('the login SMS and a document SMS are stamped on the same clock', async () => {
    const token = bank().openSession('history', '6001');
    const login = await bank().execute('users/getCodeSMS', {}, token);
    const document = await bank().execute(
      'execute/getCodeSmsExt',
      { parameters: [{ name: 'Идентификатор документа', type: 'int', value: 7005 }] },
      token,
    );
    // The document reply carries its values as name and value pairs, where the login reply has
    // dateGenerate as a field of its own.
    const sent = records(document.values).find((value) => value.name === 'dateGenerate')?.value;
    // Sixteen characters keep "DD.MM.YYYY HH:MM"; the seconds are dropped because the two requests
    // are made one after the other.
    expect(text(sent).slice(0, 16)).toBe(text(login.dateGenerate).slice(0, 16));
    expect(text(sent).slice(0, 16)).toBe(bankDateTime(new Date()).slice(0, 16));
    // Characters 11 to 16 are "HH:MM" in both formats, so the ISO form can be compared without
    // converting its date.
    expect(bankIsoDateTime(new Date()).slice(11, 16)).toBe(text(sent).slice(11, 16));
  });
});

describe('after an accepted payment', () => {
  test.each([
    ['a card', 'cards', 101, '40817810000000000101'],
    ['a deposit', 'deposits', 201, '42305810000000000201'],
  ])('%s shows the same money in its balance and in roubles', async (_case, kind, id, accountNumber) => {
    const token = bank().openSession('demo', '1001');
    const before = ((await bank().execute(kind, {}, token))[kind] as BankReply[]).find((p) => p.id === id)!;
    acceptPayment('demo', accountNumber, 1000);
    // The list is requested again, and both figures are measured against their own earlier values:
    // each must fall by 1010, the 1000 paid and the fee of 10.
    const after = ((await bank().execute(kind, {}, token))[kind] as BankReply[]).find((p) => p.id === id)!;
    expect(after.balance).toBeCloseTo(Number(before.balance) - 1010, 2);
    expect(after.balanceRub).toBeCloseTo(Number(before.balanceRub) - 1010, 2);
  });
});
