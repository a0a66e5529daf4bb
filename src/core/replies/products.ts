// Replies of the product actions: the four product lists, a product's information and statement, the details of
// the product screen, wallets, the new-product catalogue and the monthly spending figures.
import * as v from 'valibot';
import { operation, type ReplyOf } from '../request/operation';
import { EnterPage } from '../routes';
import { nonEmptyText } from './names';
import { catalogue } from './newProducts';
import { anyRecord, ignoredReply, numberOrText, record } from './shapes';

const text = v.optional(v.string());
/** Amounts, rates and codes the bank writes as a number or as text. */
const amount = v.optional(numberOrText);
const flag = v.optional(v.boolean());

/** A card account linked to a card. */
const linkedAccount = record({ accountNumber: text, balance: amount, currency: text });
/** An additional card of a main card; `access` 255 is one the client cannot change. */
const additionalCard = record({
  id: v.optional(v.number()),
  number: text,
  expireDate: text,
  cardholderName: text,
  access: amount,
});
/** A power of attorney over a deposit. */
const proxy = record({ number: text, dateStart: text, dateEnd: text, fio: text });
/** An application to repay a loan early. */
const aheadPaymApplication = record({
  idApp: amount,
  dateApp: text,
  modePay: text,
  modeRecalc: text,
  amount,
  state: text,
});

export type AheadPaymEntry = v.InferOutput<typeof aheadPaymApplication>;

// The fields of a product record the screens read, whichever list or information reply it came in; every one may
// be absent. Dates are "DD.MM.YYYY" texts, "01.01.2222" for none.
const productFields = {
  id: v.optional(v.number()),
  code: text,
  description: text,
  nameProduct: text,
  currency: text,
  balance: amount,
  balanceRub: amount,
  sumContract: amount,
  /** The text under a product row: the card's kind and last digits. */
  information: text,
  /** A card's warning that it expires; empty when there is none. */
  expireCardText: text,
  /** 0 for a debit card, otherwise a credit card; a loan's lock mark. */
  type: amount,
  /** "active" or another code; "blocked" for a blocked card. For an account, a display text. */
  state: text,
  nameState: text,
  /** The account number of a list row. */
  account: text,
  accountNumber: text,
  contractNumber: text,
  accountDebtNumber: text,
  dateOpen: text,
  dateFinish: text,
  expireDate: text,
  contractTerm: text,
  /** Rates separated by ";". */
  prcRate: amount,
  paymentDate: text,
  paymentAmount: amount,
  creditLimit: amount,
  creditDebts: amount,
  debtAmount: amount,
  debtPrc: amount,
  debtOverLimit: amount,
  creditDebtsPrc: amount,
  interestAmount: amount,
  amountPastDue: amount,
  penalties: amount,
  contractAmount: amount,
  amountDeferred: amount,
  /** 0 for annuity repayment. */
  typeSchedule: amount,
  clientName: text,
  /** A card's number, masked with "*". */
  number: text,
  hide: flag,
  isWallet: flag,
  isVirtualCard: flag,
  accountsCard: v.optional(v.array(linkedAccount)),
  additionalCards: v.optional(v.array(additionalCard)),
  proxy: v.nullish(v.array(proxy)),
  appAheadPaym: v.optional(v.array(aheadPaymApplication)),
  linkProductInfo: text,
};

// Every product of a list comes with its logo path, which the list action makes absolute.
const listed = { ...productFields, logo: v.string() };

export const cardSchema = record({
  ...listed,
  // 0 for a main card, the main card's id for an additional one; a card with anything else is not listed.
  idParent: v.nullish(v.number()),
  /** The masked card number: "*" for each hidden character. */
  number: v.optional(v.string()),
});
export const depositSchema = record(listed);
export const creditSchema = record(listed);
export const accountSchema = record(listed);

export type Card = v.InferOutput<typeof cardSchema>;
export type Deposit = v.InferOutput<typeof depositSchema>;
export type Credit = v.InferOutput<typeof creditSchema>;
export type Account = v.InferOutput<typeof accountSchema>;

export const cardsOperation = operation(EnterPage.getCards, record({ cards: v.array(cardSchema) }));
export const depositsOperation = operation(EnterPage.getDeposits, record({ deposits: v.array(depositSchema) }));
export const creditsOperation = operation(EnterPage.getCredits, record({ credits: v.array(creditSchema) }));
export const accountsOperation = operation(EnterPage.getAccounts, record({ accounts: v.array(accountSchema) }));

export const syncOperation = operation(EnterPage.sync, ignoredReply);

/** A product's information: the product record itself. Its logo and description link are joined as they came. */
export const productRecordSchema = record({
  ...productFields,
  number: text,
  logo: text,
});

export type ProductRecord = v.InferOutput<typeof productRecordSchema>;

export const productInformation = (route: string) => operation(route, productRecordSchema);

/** A statement row; its date groups the rows by day. */
export const productOperationSchema = record({ dateTrn: text, amount, description: text });

export type ProductOperation = v.InferOutput<typeof productOperationSchema>;

export const productStatement = (route: string) =>
  operation(route, record({ operations: v.array(productOperationSchema) }));

export const operationAccessOperation = operation(
  EnterPage.getOperationAccess,
  record({ operationsAccess: v.array(v.unknown()) }),
);

/** The CVV code or the hidden middle digits of the card number. */
export const cardSecretOperation = operation(EnterPage.getpart2card, record({ part2: nonEmptyText }));

/** A payment of a loan's schedule, planned or made; `rest` and `commiss` are the overdue parts of a planned one. */
export const schedulePaymentSchema = record({
  date: text,
  amount,
  mainDebt: amount,
  prc: amount,
  rest: amount,
  commiss: amount,
});

export type SchedulePayment = v.InferOutput<typeof schedulePaymentSchema>;

export const creditSchedulesOperation = operation(
  EnterPage.getCreditSchedules,
  record({ actualPayments: v.array(schedulePaymentSchema), planPayments: v.array(schedulePaymentSchema) }),
);

export const setDescriptionOperation = operation(EnterPage.setDescriptionProduct, ignoredReply);

export const sendRequisitesCardOperation = operation(
  EnterPage.sendrequsitescard,
  record({ textResult: v.optional(v.string()) }),
);

/** The passes of the card `id` in the phone wallets of the client's devices; an entry of another shape is no pass. */
export const cardWalletsSchema = record({
  id: v.optional(v.number()),
  wallets: v.optional(v.array(v.fallback(record({ passId: text }), {}))),
});

export type CardWallets = v.InferOutput<typeof cardWalletsSchema>;

export const cardWalletsOperation = operation('getCardWallets', cardWalletsSchema);

export const setRegimeVisibleOperation = operation(EnterPage.setRegimeVisible, ignoredReply);

export const changeAdditionalCardAccessOperation = operation(EnterPage.changeAdditionalCardAccess, ignoredReply);

// ---- new products

// The catalogue as its slice holds it; the load makes the logos whole addresses.
export const newProductsOperation = operation(EnterPage.getProducts, catalogue);

export type NewProductsReply = ReplyOf<typeof newProductsOperation>;

const offer = record({ logo: v.string(), linkProductInfo: v.string() });

export const productOffers = (route: string) => operation(route, record({ products: v.array(offer) }));

/** The form of a new-product kind, passed on whole. */
export const productFormOperation = operation(EnterPage.execute, anyRecord);

// ---- finances

/** One operation of a month's expenses; the finances tab groups them by category. */
export const expenseOperationSchema = record({
  sidCategory: v.optional(v.union([v.string(), v.number()])),
  nameCategory: v.optional(v.string()),
  logoCategory: v.optional(v.string()),
  amountRub: amount,
  /** This operation's share of the month's expenses, in per cent. */
  expensePrc: amount,
  nameDoc: v.optional(v.string()),
  date: v.optional(v.string()),
});

export type ExpenseOperation = v.InferOutput<typeof expenseOperationSchema>;

export const monthOperation = operation(
  EnterPage.operationsProduct,
  record({
    // A month without operations still has its totals.
    operations: v.nullish(v.array(expenseOperationSchema)),
    totalExpend: v.optional(v.number()),
    totalIncome: v.optional(v.number()),
  }),
);
