// Replies of the product actions: the four product lists, a product's information and statement, the details of
// the product screen, wallets, the new-product catalogue and the monthly spending figures.
import * as v from 'valibot';
import { operation, type ReplyOf } from '../request/operation';
import { EnterPage } from '../routes';
import { nonEmptyText } from './names';
import { catalogue } from './newProducts';
import { anyRecord, ignoredReply, record } from './shapes';

// Every product of a list comes with its logo path, which the list action makes absolute.
const listed = {
  logo: v.string(),
  id: v.optional(v.number()),
  /** Left out of "Мой банк" unless the client shows the hidden products. */
  hide: v.optional(v.boolean()),
  /** The name the client or the bank gave the product. */
  description: v.optional(v.string()),
};
/** "DD.MM.YYYY"; "01.01.2222" without an end. */
const dateFinish = v.optional(v.string());

export const cardSchema = record({
  ...listed,
  // 0 for a main card, the main card's id for an additional one; a card with anything else is not listed.
  idParent: v.nullish(v.number()),
  /** The masked card number: "*" for each hidden character. */
  number: v.optional(v.string()),
  /** A short line on the card: its kind and last digits. */
  information: v.optional(v.string()),
});
export const depositSchema = record({ ...listed, dateFinish });
export const creditSchema = record({ ...listed, dateFinish });
export const accountSchema = record({ ...listed, account: v.optional(v.string()) });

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
export const productRecordSchema = record({ id: v.optional(v.number()), number: v.optional(v.string()) });

export type ProductRecord = v.InferOutput<typeof productRecordSchema>;

export const productInformation = (route: string) => operation(route, productRecordSchema);

/** A statement row; only its date is read, to group the rows by day. */
export const productOperationSchema = record({ dateTrn: v.optional(v.string()) });

export type ProductOperation = v.InferOutput<typeof productOperationSchema>;

export const productStatement = (route: string) =>
  operation(route, record({ operations: v.array(productOperationSchema) }));

export const operationAccessOperation = operation(
  EnterPage.getOperationAccess,
  record({ operationsAccess: v.array(v.unknown()) }),
);

/** The CVV code or the hidden middle digits of the card number. */
export const cardSecretOperation = operation(EnterPage.getpart2card, record({ part2: nonEmptyText }));

export const creditSchedulesOperation = operation(
  EnterPage.getCreditSchedules,
  record({ actualPayments: v.array(v.unknown()), planPayments: v.array(v.unknown()) }),
);

export const setDescriptionOperation = operation(EnterPage.setDescriptionProduct, ignoredReply);

export const sendRequisitesCardOperation = operation(
  EnterPage.sendrequsitescard,
  record({ textResult: v.optional(v.string()) }),
);

/** The wallet records of a card, passed on whole. */
export const cardWalletsSchema = anyRecord;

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

/** An amount as the bank writes it: a number or a decimal text. */
const amount = v.union([v.number(), v.string()]);

/** One operation of a month's expenses; the finances tab groups them by category. */
export const expenseOperationSchema = record({
  sidCategory: v.optional(v.union([v.string(), v.number()])),
  nameCategory: v.optional(v.string()),
  logoCategory: v.optional(v.string()),
  amountRub: v.optional(amount),
  /** This operation's share of the month's expenses, in per cent. */
  expensePrc: v.optional(amount),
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
