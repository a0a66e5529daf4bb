/*
 * Answers the demo bank's product requests: lists, details, statements, requisites files, wallet
 * passes and settings. The handlers start from productsOf, which gives a changeable copy of the
 * login's demo products, kept on the client or, without one, on the session. Handlers built with
 * withProducts work on that stored copy, so what they write lasts. Replies that show products go
 * through currentProducts instead, which lays the client's choices and the ledger's balances over
 * the copy anew for each request. A product is found by kind and numeric id, and a miss gives the
 * same refusal as a missing session.
 */
import { BANK_REQUISITES, bankPaper } from '../data/files/paper';
import { paperPdf } from '../data/files/receipt';
import { findClient } from '../clients';
import { bankDate } from '../bankClock';
import {
  kindOfCode,
  portfolioOf,
  productName,
  type Portfolio,
  type ProductKind,
  type ProductRecord,
  type StatementRow,
} from '../data/products/portfolios';
import { demoMoment, dottedDate, parameterValue, recordOf } from './clientData';
import { issueFile } from './files';
import type { Operation, OperationContext, OperationTable, Session } from './types';

/** What a session may change: its own copy of the products and their wallets. */
type SessionProducts = Portfolio;

/**
 * Holds the copies of sessions that have no client. The keys are weak, so a copy goes once nothing
 * else holds its session.
 */
const sessions = new WeakMap<Session, SessionProducts>();

const PRODUCTS = 'products';

/** The client's products, made from the login's demo products on first use. */
export function productsOf(session: Session): SessionProducts {
  // A change to a product (a card blocked) lasts for the bank's life, seen by every session of the client.
  const kept = session.client?.get(PRODUCTS) as SessionProducts | undefined;
  if (kept) return kept;
  let products = sessions.get(session);
  if (!products) {
    // Handlers write card states and wallet passes straight into this object, so it is a deep
    // clone and the result of portfolioOf stays as it was.
    products = structuredClone<Portfolio>(portfolioOf(session.login));
    if (session.client) session.client.set(PRODUCTS, products);
    else sessions.set(session, products);
  }
  return products;
}

/**
 * Numbers count as text too, so a numeric uid or account number can be compared and printed. Null,
 * objects and other values become an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const NOT_FOUND = { codeResult: 1, textResult: 'Продукт не найден' };

export function findProduct(products: SessionProducts, kind: ProductKind, id: unknown): ProductRecord | undefined {
  // The string "12" and the number 12 find the same product. A missing id becomes NaN, which
  // equals nothing, so the search gives undefined.
  const wanted = Number(id);
  return products[kind].find((product) => product.id === wanted);
}

/** An operation that needs the session's products; the table checks the token before it runs. */
function withProducts(handle: (products: SessionProducts, body: Record<string, unknown>) => object): Operation {
  return {
    // The handler's fields are spread after codeResult: 0, so returning {} means success and
    // returning NOT_FOUND turns the reply into a refusal with codeResult 1. Without a session the
    // handler is not called.
    handle: ({ session, body }: OperationContext) =>
      session ? { codeResult: 0, ...handle(productsOf(session), recordOf(body)) } : NOT_FOUND,
  };
}

/** Loans date their rows with the time of day; the other products with the day alone. */
function statementRow(row: StatementRow, index: number, withTime: boolean) {
  const day = dottedDate(demoMoment(row.daysAgo));
  // The id is the row's place in this reply, counted from 1, and not a stored identifier: index 0
  // gives id 1.
  return {
    id: index + 1,
    dateTrn: withTime ? `${day}T${row.time}.000` : day,
    amount: row.amount,
    currency: row.currency,
    description: row.description,
    category: row.category,
    type: row.type,
  };
}

function statement(kind: ProductKind): Operation {
  return withProducts((products, body) => {
    // Statements are keyed by id alone, so the kind is checked here first. Without this, a card
    // request with a deposit's id would return the deposit's rows.
    if (!findProduct(products, kind, body.idObject)) return NOT_FOUND;
    // A known product with no statement entry gives an empty list, not a refusal.
    const rows = products.statements[Number(body.idObject)] ?? [];
    return { operations: rows.map((row, index) => statementRow(row, index, kind === 'credits')) };
  });
}

/**
 * The client's products as every reply shows them: with the names the client gave them and the balances after the
 * documents the bank accepted.
 */
export function currentProducts(ctx: OperationContext, session: Session): SessionProducts {
  const products = productsOf(session);
  const login = session.login;
  const chosen = (kind: ProductKind) => (product: ProductRecord) =>
    ctx.state.productChoices.applied(login, kind, product);
  // The choice is applied first and the ledger works on its result. Credits below use chosen
  // alone, so their balance stays that of the stored copy.
  const moved = (kind: ProductKind) => (product: ProductRecord) =>
    ctx.state.ledger.withBalance(login, chosen(kind)(product));
  // The spread carries statements, schedules, secrets and wallets over by reference, while the
  // four product lists are new arrays. Lasting changes to a product belong on the result of
  // productsOf, not on this view.
  return {
    ...products,
    cards: products.cards.map(moved('cards')),
    deposits: products.deposits.map(moved('deposits')),
    credits: products.credits.map(chosen('credits')),
    accounts: products.accounts.map(moved('accounts')),
  };
}

/**
 * The counterpart of withProducts for replies that show products: same refusal and same spread,
 * but the handler gets the view from currentProducts.
 */
function current(ctx: OperationContext, handle: (products: SessionProducts, body: Record<string, unknown>) => object) {
  const { session } = ctx;
  return session ? { codeResult: 0, ...handle(currentProducts(ctx, session), recordOf(ctx.body)) } : NOT_FOUND;
}

/**
 * The product record itself is the handler's result, so its fields land directly in the reply
 * beside codeResult.
 */
function information(kind: ProductKind): Operation {
  return { handle: (ctx) => current(ctx, (products, body) => findProduct(products, kind, body.idObject) ?? NOT_FOUND) };
}

/**
 * The reply's field is named after the kind: list('cards') answers { codeResult: 0, cards: [...]
 * }.
 */
const list = (kind: ProductKind): Operation => ({
  handle: (ctx) => current(ctx, (products) => ({ [kind]: products[kind] })),
});

/**
 * The mark about: 'product' decides whether an entry carries the product's id in its params. The
 * Record type asks for a list for each ProductKind, so a new kind does not compile until it has
 * one here.
 */
const OPERATION_ACCESS: Record<ProductKind, { sid: string; name: string; about?: 'product' }[]> = {
  cards: [
    { sid: 'ZEV_TRANSFER_ACC', name: 'Перевод между своими счетами' },
    { sid: 'ZEV_SERVICE_PAYMENT', name: 'Оплата услуг' },
    { sid: 'ZEV_CARD_CHANGESTATE', name: 'Блокировка карты', about: 'product' },
    { sid: 'ZEV_CARD_SETLIMIT', name: 'Лимиты по карте' },
    { sid: 'ZEV_CARD_REISSUE', name: 'Перевыпуск карты', about: 'product' },
  ],
  deposits: [{ sid: 'ZEV_TRANSFER_ACC', name: 'Перевод между своими счетами' }],
  credits: [
    { sid: 'ZEV_TRANSFER_ACC', name: 'Перевод между своими счетами' },
    { sid: 'ZEV_LOAN_AHEAD_PAYM', name: 'Досрочное погашение', about: 'product' },
  ],
  accounts: [
    { sid: 'ZEV_TRANSFER_ACC', name: 'Перевод между своими счетами' },
    { sid: 'ZEV_TRANSFER_CLIENT', name: 'Перевод клиенту банка' },
  ],
};

/** The menu's operations on one product: those about the product name it in their document's default values. */
function operationsAccess(kind: ProductKind, id: number) {
  // For a card with id 7, the reissue entry gets one parameter with the value 7, while the limits
  // entry gets an empty params array.
  return OPERATION_ACCESS[kind].map(({ sid, name, about }) => ({
    sid,
    name,
    params: about ? [{ name: 'Документ.Идентификатор договора', value: id }] : [],
  }));
}

/**
 * Builds one product's requisites from rows shared by both formats and returns what issueFile
 * gives for the file. "pdf" in any letter case makes a PDF; any other format makes an HTML page.
 */
async function requisitesFile(session: Session, product: ProductRecord, format: string): Promise<string> {
  const accountNumber = text(product.accountNumber);
  const holder = findClient(session.login)?.fullname ?? '';
  const named = productName(product);
  const title = 'Реквизиты счета';
  // Drops empty parts and repeats. When both names are equal, indexOf gives 0 for the part at
  // position 1, so the name is printed once.
  const subtitle = [named, text(product.nameProduct)]
    .filter((part, i, all) => part && all.indexOf(part) === i)
    .join(' · ');
  // A product without a currency is shown as a ruble one, the same as RUB; other codes are printed
  // as they are.
  const rows: [string, string][] = [
    ['Получатель', holder],
    ['Номер счета', accountNumber],
    [
      'Валюта счета',
      text(product.currency) === 'RUB' || !product.currency ? 'Российский рубль' : text(product.currency),
    ],
    ['Банк получателя', BANK_REQUISITES.name],
    ['БИК', BANK_REQUISITES.bic],
    ['Корреспондентский счет', BANK_REQUISITES.correspondentAccount],
    ['ИНН банка', BANK_REQUISITES.inn],
    ['КПП банка', BANK_REQUISITES.kpp],
    ['Адрес банка', BANK_REQUISITES.address],
  ];
  const note = 'Реквизиты для перевода на этот счет из другого банка.';
  const date = bankDate(new Date());
  if (format.toUpperCase() === 'PDF') {
    // The PDF call has no separate date field, so the issue date goes in as the last line. The
    // HTML page takes it as a field of its own.
    const lines = [...rows.map(([label, value]) => ({ label, value })), { label: 'Дата выдачи', value: date }];
    return issueFile(session, 'pdf', await paperPdf({ title, subtitle, lines, note }));
  }
  return issueFile(session, 'html', bankPaper({ title, subtitle, rows, note, date }));
}

/**
 * Cuts the client's text to 100 characters. Unlike text(), it does not accept a number.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 100) : '');

/** Keeps what the client chose for one of their products ({`id`, `code`, …}) across their sessions. */
function chooseFor(
  ctx: OperationContext,
  choice: (body: Record<string, unknown>) => { description?: string; hide?: boolean },
) {
  // The operation is built and run at once, because the callback needs ctx for the login and the
  // stored choices. The choice is kept apart from the product record, and currentProducts applies
  // it later.
  return withProducts((products, body) => {
    // There is no default kind here, unlike in getOperationAccess and getAccountDetails: a choice
    // saved under an assumed kind could land on another product.
    const kind = kindOfCode(body.code);
    const product = kind ? findProduct(products, kind, body.id) : undefined;
    // withProducts has already refused a missing session; testing ctx.session again narrows its
    // type for the next line.
    if (!kind || !product || !ctx.session) return NOT_FOUND;
    ctx.state.productChoices.choose(ctx.session.login, kind, product.id, choice(body));
    return {};
  }).handle(ctx);
}

const uniqueIdOf = (body: unknown) => text(parameterValue(body, 'Уникальный идентификатор приложения'));

export const productOperations: OperationTable = {
  sync: { handle: () => ({ codeResult: 0 }) },
  cards: list('cards'),
  deposits: list('deposits'),
  credits: list('credits'),
  accounts: list('accounts'),
  getCardInfo: information('cards'),
  getDepositInfo: information('deposits'),
  getCreditInfo: information('credits'),
  getAccountInfo: information('accounts'),
  'cards/operations': statement('cards'),
  'deposits/operations': statement('deposits'),
  'credits/operations': statement('credits'),
  'accounts/operations': statement('accounts'),
  getOperationAccess: withProducts((products, body) => {
    const kind = kindOfCode(body.code) ?? 'cards';
    const product = findProduct(products, kind, body.idObject);
    return product ? { operationsAccess: operationsAccess(kind, Number(product.id)) } : NOT_FOUND;
  }),
  getpart2card: withProducts((products, body) => {
    // Secrets are keyed by id alone, so they are read only once the id proves to be a card's. A
    // card without an entry is refused as well.
    const secrets = findProduct(products, 'cards', body.idObject) ? products.secrets[Number(body.idObject)] : undefined;
    if (!secrets) return NOT_FOUND;
    return { part2: Number(body.type) === 1 ? secrets.cvv : secrets.middle };
  }),
  getSchedulesCredit: withProducts((products, body) =>
    findProduct(products, 'credits', body.idObject)
      ? (products.schedules[Number(body.idObject)] ?? { actualPayments: [], planPayments: [] })
      : NOT_FOUND,
  ),
  getAccountDetails: {
    // Calls currentProducts itself instead of going through current, because the file has to be
    // awaited: spreading a promise into the reply would add no fields.
    handle: async (ctx) => {
      const { session } = ctx;
      if (!session) return NOT_FOUND;
      const { idObject, code, format } = recordOf(ctx.body);
      const kind = kindOfCode(code) ?? 'accounts';
      const product = findProduct(currentProducts(ctx, session), kind, idObject);
      if (!product) return NOT_FOUND;
      // A card's requisites come as a page whatever was asked, so the app meets both kinds of file.
      const given = kind === 'cards' ? 'HTML' : text(format) || 'HTML';
      return { codeResult: 0, file: await requisitesFile(session, product, given) };
    },
  },
  setDescriptionProduct: { handle: (ctx) => chooseFor(ctx, (body) => ({ description: textOf(body.description) })) },
  sendrequsitescard: withProducts((products, body) =>
    findProduct(products, 'cards', body.idObject)
      ? { textResult: 'Реквизиты карты отправлены на адрес электронной почты, указанный в договоре' }
      : NOT_FOUND,
  ),
  getCardWallets: withProducts((products, body) => {
    const card = findProduct(products, 'cards', body.id);
    if (!card) return NOT_FOUND;
    // The passes of this device only.
    const passes = (products.wallets[card.id] ?? []).filter((pass) => pass.uid === text(body.uid));
    return { id: card.id, wallets: passes.map(({ passId }) => ({ passId })) };
  }),
  'execute/AddPassWallet': withProducts((products, body) => {
    const card = findProduct(products, 'cards', parameterValue(body, 'Идентификатор карты'));
    if (!card) return NOT_FOUND;
    const passId = text(parameterValue(body, 'Идентификатор маршрута'));
    // Checked before the wallet list is touched, so a refused request does not create an empty
    // list for the card.
    if (passId === '') return { codeResult: 1, textResult: 'Не указан идентификатор маршрута' };
    const uid = uniqueIdOf(body);
    // Stores a new list in the client's copy on the card's first pass, so the push below is kept.
    const passes = (products.wallets[card.id] ??= []);
    // Adding the same pass again from the same device changes nothing and still succeeds. The same
    // passId under another uid is a separate entry.
    if (!passes.some((pass) => pass.passId === passId && pass.uid === uid)) passes.push({ passId, uid });
    return { uid };
  }),
  changeAdditionalCardAccess: withProducts((products, body) => {
    const card = findProduct(products, 'cards', body.idObject);
    // Only a card with a parent is an additional card. A missing idParent gives NaN, and the
    // negated form refuses it, whereas a test for <= 0 would let it through.
    if (!card || !(Number(card.idParent) > 0)) return NOT_FOUND;
    const active = Number(body.access) > 0;
    // Written to the stored card, so later lists and details show the new state. The code and its
    // label have to change together.
    card.state = active ? 'active' : 'blocked';
    card.nameState = active ? 'Активна' : 'Заблокирована';
    // The main card lists its additional cards with their access.
    const additional = findProduct(products, 'cards', card.idParent)?.additionalCards;
    // Anything but an array counts as an empty list, so a main card that is missing or lists no
    // cards still leaves the additional card changed.
    const listed: unknown[] = Array.isArray(additional) ? additional : [];
    for (const entry of listed)
      if (typeof entry === 'object' && entry !== null && 'id' in entry && entry.id === card.id)
        Object.assign(entry, { access: active ? 1 : 0 });
    return {};
  }),
  setRegimeVisible: { handle: (ctx) => chooseFor(ctx, (body) => ({ hide: body.hide === true })) },
};
