// @vitest-environment node
// Every product, document and payment action against the replies no action may choke on: failures of every kind,
// bodies that are no reply, and reply fields missing or of the wrong kind. None throws past the action, every
// loading flag ends cleared, and the failure type is put whenever the reply cannot be used.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  badReplies,
  loggedInStore,
  outcomeOf,
  resetNavigation,
  serveBadReply,
  sharedTestBank,
  until,
  type BadReply,
} from '../../test-kit';
import { actionTypes } from '../actionTypes';
import type { RootState } from '../reducers';
import type { AppThunk } from '../store';
import * as documents from './documents';
import { getLimits, saveLimits } from './limits';
import * as payments from './payments';
import * as products from './products';

const T = actionTypes;

/**
 * How an action reads a reply field: a list it passes on, a list it changes entry by entry, either of them
 * counting as empty when absent, a record, or a text it needs.
 */
type FieldKind = 'list' | 'walked' | 'optionalList' | 'optionalWalked' | 'record' | 'text';

/**
 * One action, with what it needs from its reply and how its end shows in the store. A check whose
 * optional member is left out is skipped: a row without a failure type, for instance, still proves
 * that no success goes out on an unusable reply.
 */
interface Row {
  name: string;
  /** The operation named in the request's header (or, for a GET, a part of its address). */
  operation: string;
  /**
   * Called once per test, so each bad reply meets a freshly built thunk in a store of its own.
   */
  run: () => AppThunk<unknown>;
  /**
   * The keys also choose the tests: badReplies is given these names and makes the damaged replies
   * for them.
   */
  fields?: Record<string, FieldKind>;
  /** The action reads the reply as a record, so a JSON list fails it. */
  reads?: boolean;
  /**
   * Must be among the dispatched types when the reply is usable, and must be absent when it is
   * not.
   */
  success?: string;
  /**
   * The mirror image of success: required when the reply is unusable, forbidden when it is usable.
   */
  failure?: string;
  /** The failure goes out only while what was asked is still in view, which a 409's logout ends first. */
  failureWhileInView?: boolean;
  /** Loading flags that must be false once the action has settled. */
  flags?: (state: RootState) => unknown[];
  /** The action resolves before its reply: wait for this. */
  settled?: (types: string[]) => boolean;
  /**
   * Sends the bad reply through serveAtAddress, which replaces fetch, instead of through
   * serveBadReply and the test bank.
   */
  get?: boolean;
}

/**
 * Returns its argument unchanged. It is there for the types: inside the mapped groups it holds
 * each literal to Row, so a misspelt member or field kind fails to compile.
 */
const row = (r: Row): Row => r;

// A card's number or CVV is taken only while that card is on screen.
const withCardOnScreen =
  (reveal: AppThunk<unknown>): AppThunk<unknown> =>
  (dispatch) => {
    // The id has to be the 101 that both reveal rows ask for. With another card on screen a good
    // reply would not be taken, and the expected success type would be missing.
    dispatch({ type: T.ProductPage.GET_CARD_INFO_SUC, response: { id: 101, number: '2200********4417' } });
    return dispatch(reveal);
  };

/**
 * The fields of a row that names none. Both the choice of replies and the unusable rule fall back
 * to it, so the two stay in agreement.
 */
const DATA_FIELDS: Record<string, FieldKind> = {};

/**
 * Adding a row is enough to run an action against the whole set of bad replies. The mapped groups
 * build their type names from a key: 'CARDS' gives GET_CARDS_SUC and GET_CARDS_FAI. The "as const"
 * on those tables keeps the keys as literals, so a type name that does not exist fails to compile.
 */
const ROWS: Row[] = [
  ...(
    [
      ['getCards', products.getCards, 'cards', 'CARDS'],
      ['getDeposits', products.getDeposits, 'deposits', 'DEPOSITS'],
      ['getCredits', products.getCredits, 'credits', 'CREDITS'],
      ['getAccounts', products.getAccounts, 'accounts', 'ACCOUNTS'],
    ] as const
  ).map(([name, run, list, key]) =>
    row({
      name,
      operation: list,
      run,
      fields: { [list]: 'walked' },
      reads: true,
      success: T.MyBankPage[`GET_${key}_SUC`],
      failure: T.MyBankPage[`GET_${key}_FAI`],
      // The flag follows the list name: for 'cards' this reads cardsLoading.
      flags: (s) => [s.myBankPage[`${list}Loading`]],
    }),
  ),
  row({
    name: 'sync',
    operation: 'sync',
    run: products.sync,
    success: T.MyBankPage.SYNC_SUC,
    failure: T.MyBankPage.SYNC_FAI,
    flags: (s) => [s.myBankPage.sync],
    // Either type ends the wait, so a wrong outcome is reported by the later checks on the types
    // rather than by a timeout here.
    settled: (types) => types.includes(T.MyBankPage.SYNC_SUC) || types.includes(T.MyBankPage.SYNC_FAI),
  }),
  ...(
    [
      ['getCardInfo', () => products.getCardInfo(101), 'getCardInfo', 'CARD'],
      ['getDepositInfo', () => products.getDepositInfo(201), 'getDepositInfo', 'DEPOSIT'],
      ['getCreditInfo', () => products.getCreditInfo(301, 'LN-2023-0042'), 'getCreditInfo', 'CREDIT'],
      ['getAccountInfo', () => products.getAccountInfo(401), 'getAccountInfo', 'ACCOUNT'],
    ] as const
  ).map(([name, run, operation, key]) =>
    row({
      name,
      operation,
      run,
      reads: true,
      success: T.ProductPage[`GET_${key}_INFO_SUC`],
      failure: T.ProductPage[`GET_${key}_INFO_FAI`],
      // These four rows name no fields, so an empty record counts as usable and must end in the
      // success type.
      flags: (s) => [s.productPage.loading],
    }),
  ),
  ...(
    [
      ['getCardOperations', () => products.getCardOperations(101), 'cards/operations', 'CARD'],
      ['getDepositOperations', () => products.getDepositOperations(201), 'deposits/operations', 'DEPOSIT'],
      ['getCreditOperations', () => products.getCreditOperations(301, 'x'), 'credits/operations', 'CREDIT'],
      ['getAccountOperations', () => products.getAccountOperations(401), 'accounts/operations', 'ACCOUNT'],
    ] as const
  ).map(([name, run, operation, key]) =>
    row({
      name,
      operation,
      run,
      // The rows are grouped by their date: each must be a record.
      fields: { operations: 'walked' },
      reads: true,
      success: T.ProductPage[`GET_${key}_OP_SUC`],
      failure: T.ProductPage[`GET_${key}_OP_FAI`],
      // The operations have a loading flag apart from the product's own, so this group checks
      // loadingOp and not loading.
      flags: (s) => [s.productPage.loadingOp],
    }),
  ),
  row({
    name: 'getOperationAccess',
    operation: 'getOperationAccess',
    // There is no failure type to look for in this row. On an unusable reply the checks are that
    // no success goes out and that a rejection carries an Error.
    run: () => products.getOperationAccess(101, 'PLCARD'),
    fields: { operationsAccess: 'list' },
    reads: true,
    success: T.ProductPage.GET_OPERATION_ACCESS_SUC,
  }),
  row({
    name: 'getCardCvvCode',
    operation: 'getpart2card',
    // Without the wrapper no card would be on screen, and even a usable reply would be passed
    // over.
    run: () => withCardOnScreen(products.getCardCvvCode(101)),
    fields: { part2: 'text' },
    reads: true,
    success: T.ProductPage.GET_CARD_CVV_SUC,
  }),
  row({
    name: 'getPart2Card',
    operation: 'getpart2card',
    run: () => withCardOnScreen(products.getPart2Card(101)),
    fields: { part2: 'text' },
    reads: true,
    success: T.ProductPage.GET_CARD2_PART_SUC,
  }),
  row({
    name: 'getCreditSchedules',
    operation: 'getSchedulesCredit',
    // Both lists are required, so a damaged reply carrying just one of them is unusable whatever
    // its entries are. With "actualPayments with odd entries" the entries would pass, but
    // planPayments is missing.
    run: () => products.getCreditSchedules(301),
    fields: { actualPayments: 'list', planPayments: 'list' },
    reads: true,
    success: T.ProductPage.GET_CREDIT_SCH_SUC,
    failure: T.ProductPage.GET_CREDIT_SCH_FAI,
    flags: (s) => [s.productPage.loadingSchedules],
  }),
  row({
    name: 'getAccountDetails',
    operation: 'getAccountDetails',
    run: () => products.getAccountDetails({ idObject: 401, code: 'OD' }),
    fields: { file: 'text' },
    reads: true,
    success: T.ProductPage.ACCOUNT_DETAILS_SUC,
    failure: T.ProductPage.ACCOUNT_DETAILS_FAI,
    flags: (s) => [s.productPage.loading],
  }),
  row({
    name: 'setDescriptionProduct',
    operation: 'setDescriptionProduct',
    // Neither fields nor reads is set: once the exchange itself has succeeded, the content of the
    // body does not matter, and even a JSON list must end in success.
    run: () => products.setDescriptionProduct(101, 'PLCARD', 'Моя'),
    success: T.ProductPage.SetDescriptionProduct_SUC,
    failure: T.ProductPage.SetDescriptionProduct_FAI,
  }),
  row({
    name: 'sendRequisitesCard',
    operation: 'sendrequsitescard',
    // With no success or failure type named, this row checks how the action settles: if it
    // rejects, the value must be an Error.
    run: () => products.sendRequisitesCard(101),
    reads: true,
  }),
  row({
    name: 'getCardLimits',
    operation: 'getCardLimits',
    // Called without the second argument that getLimits passes, the check that the card is still
    // in view. The failure type is therefore expected here even after a 409, unlike in the next
    // row.
    run: () => products.getCardLimits(101),
    fields: { limits: 'record' },
    reads: true,
    success: T.LimitsPage.GET_LIMITS_SUC,
    failure: T.LimitsPage.GET_LIMITS_ERR,
    flags: (s) => [s.limitsPage.isLoading],
  }),
  row({
    name: 'getLimits',
    operation: 'getCardLimits',
    // getLimits resolves even when the request fails, so its outcome says nothing about the reply.
    // The dispatched types have to show it.
    run: () => getLimits(101),
    fields: { limits: 'record' },
    reads: true,
    success: T.LimitsPage.GET_LIMITS_SUC,
    failure: T.LimitsPage.GET_LIMITS_ERR,
    failureWhileInView: true,
    // The loader of the card asked for; after the logout of a 409 no card is in view and the slice starts over.
    flags: (s) => [s.limitsPage.idObject === 101 && s.limitsPage.isLoading],
    // The logout is a third possible end. After a 409 the card is out of view and neither limits
    // type goes out, so waiting for those two alone would time out.
    settled: (types) =>
      [T.LimitsPage.GET_LIMITS_SUC, T.LimitsPage.GET_LIMITS_ERR, T.LoginPageActionTypes.EXIT_SUC].some((type) =>
        types.includes(type),
      ),
  }),
  row({
    name: 'getCardWallets',
    operation: 'getCardWallets',
    run: () => products.getCardWallets({ id: 101, uid: 'u' }),
    reads: true,
    success: T.ProductPage.GET_WALLETS_SUC,
    failure: T.ProductPage.GET_WALLETS_FAI,
  }),
  row({
    name: 'addPassWallet',
    operation: 'execute/AddPassWallet',
    // The reply's content is not read, so an empty record or a JSON list must still end in the
    // success type.
    run: () => products.addPassWallet({ id: 101, walletStr: 'w' }),
    success: T.ProductPage.GetPayLoadToWallet_SUC,
    failure: T.ProductPage.GetPayLoadToWallet_FAI,
  }),
  row({ name: 'setRegimeVisible', operation: 'setRegimeVisible', run: () => products.setRegimeVisible({}) }),
  row({
    name: 'changeAdditionalCardState',
    operation: 'changeAdditionalCardAccess',
    run: () => products.changeAdditionalCardState(103, 1),
  }),
  row({
    name: 'getProducts',
    operation: 'paramProduct',
    run: products.getProducts,
    fields: { categories: 'walked', products: 'walked' },
    reads: true,
    success: T.NewProductsPage.GET_NEW_PRODUCTS_SUC,
    failure: T.NewProductsPage.GET_NEW_PRODUCTS_ERR,
  }),
  ...(
    [
      ['paramProductCard', 'CARD'],
      ['paramProductCredit', 'CREDIT'],
      ['paramProductDeposit', 'DEPOSIT'],
    ] as const
  ).map(([name, key]) =>
    row({
      name,
      operation: name,
      // The three names serve both as the operation and as the name of the exported action, which
      // is why the action can be looked up by name.
      run: () => products[name](),
      fields: { products: 'walked' },
      reads: true,
      success: T.ProductsPage[`SUC_PARAM_${key}`],
      failure: T.ProductsPage[`FAI_PARAM_${key}`],
    }),
  ),
  row({
    name: 'listParamsProduct',
    operation: 'execute/ProductCard',
    run: () => products.listParamsProduct('ProductCard'),
    reads: true,
    success: T.ProductsPage.SUC_PARAM_FIELDS,
    failure: T.ProductsPage.FAI_PARAM_FIELDS,
    // A wait on both possible ends, since this action too resolves before its reply has been dealt
    // with.
    settled: (types) =>
      types.includes(T.ProductsPage.SUC_PARAM_FIELDS) || types.includes(T.ProductsPage.FAI_PARAM_FIELDS),
  }),
  row({
    name: 'operationsProduct',
    operation: 'operationsProduct',
    // With an optional field, an empty record or a null list must succeed as a month without
    // operations, while text or a record in its place must fail.
    run: () => products.operationsProduct(),
    // A month without operations is a month with its totals and no categories.
    fields: { operations: 'optionalWalked' },
    reads: true,
    success: T.MyFinancesPage.OP_PRODUCT_SUC,
    failure: T.MyFinancesPage.OP_PRODUCT_FAI,
    flags: (s) => [s.myFinancesPage.costsLoading],
  }),

  row({
    name: 'listDocuments',
    operation: 'listDocuments',
    run: () => documents.listDocuments(documents.DEFAULT_LIST_DOCUMENTS_FILTER),
    // Document rows are records (the history groups them by their date), here and in the next two lists.
    fields: { documents: 'optionalWalked' },
    reads: true,
    success: T.HistoryPage.GET_OPERATIONS_SUC,
    failure: T.HistoryPage.GET_OPERATIONS_FAI,
    flags: (s) => [s.historyPage.refreshing],
  }),
  row({
    name: 'getTemplates',
    operation: 'listDocuments',
    // This row and those for listDocuments, getDocsToSign and listOrderedInquiries share one
    // operation. What tells them apart is the slice and the types their outcome goes to.
    run: () => documents.getTemplates(),
    fields: { documents: 'optionalWalked' },
    reads: true,
    success: T.TemplatesPage.GET_TEMPLATES_SUC,
    failure: T.TemplatesPage.GET_TEMPLATES_FAI,
    flags: (s) => [s.templatesPage.loading],
  }),
  row({
    name: 'getDocsToSign',
    operation: 'listDocuments',
    run: () => documents.getDocsToSign(),
    fields: { documents: 'optionalWalked' },
    reads: true,
    success: T.MyBankPage.GET_DOCS_SIGN_SUC,
    failure: T.MyBankPage.GET_DOCS_SIGN_FAI,
  }),
  row({
    name: 'getDocsToApprove',
    operation: 'reqToCnf',
    // The list is passed on without looking into it, so "operations with odd entries" counts as
    // usable here, whereas the document lists above must fail on odd entries.
    run: () => documents.getDocsToApprove(),
    fields: { operations: 'optionalList' },
    reads: true,
    success: T.MyBankPage.GET_DOCS_APPROVE_SUC,
    failure: T.MyBankPage.GET_DOCS_APPROVE_FAI,
    flags: (s) => [s.myBankPage.docsToApproveLoading],
  }),
  row({
    name: 'listOrderedInquiries',
    operation: 'listDocuments',
    run: () => documents.listOrderedInquiries({ sidDoc: 'ZEV_REQUEST_INFO', stateCode: [101] }),
    fields: { documents: 'optionalWalked' },
    reads: true,
    success: T.BankInquiries.SUC,
    failure: T.BankInquiries.FAI,
    flags: (s) => [s.bankInquiries.isLoading],
  }),
  row({
    name: 'deleteTemplate',
    operation: 'execute/Delete',
    run: () => documents.deleteTemplate(2001),
    success: T.TemplatesPage.DELETE_TEMPLATE_SUC,
    failure: T.TemplatesPage.DELETE_TEMPLATE_FAI,
  }),
  row({
    name: 'renameTemplate',
    operation: 'execute/SetNameTemplate',
    run: () => documents.renameTemplate({ id: 2001, name: 'x' }),
    success: T.TemplatesPage.RENAME_TEMPLATE_SUC,
    failure: T.TemplatesPage.RENAME_TEMPLATE_FAI,
  }),
  row({
    name: 'dismissOperation',
    operation: 'execute/Cancel',
    // The sign of success is the request for the history list going out again. It must not be sent
    // when the cancelling failed.
    run: () => documents.dismissOperation(1003, 'Cancel', documents.DEFAULT_LIST_DOCUMENTS_FILTER),
    success: T.HistoryPage.GET_OPERATIONS_REQ,
  }),
  row({
    name: 'printDocumentPdf',
    operation: 'printDocument',
    run: () => documents.printDocumentPdf({ id: 1001 }),
    fields: { file: 'text' },
    reads: true,
    success: T.DocumentPage.PRINT_DOCUMENT_SUC,
    failure: T.DocumentPage.PRINT_DOCUMENT_FAI,
    flags: (s) => [s.documentPage.loading],
    // The success type follows the download of the file.
    settled: (types) =>
      types.includes(T.DocumentPage.PRINT_DOCUMENT_SUC) || types.includes(T.DocumentPage.PRINT_DOCUMENT_FAI),
  }),
  row({
    name: 'printDocumentHtml',
    operation: 'printDocument',
    // Same operation as the PDF row but with types of its own, so a mix-up between the two forms
    // of printing would show here.
    run: () => documents.printDocumentHtml({ id: 1001 }),
    fields: { file: 'text' },
    reads: true,
    success: T.DocumentPage.PRINT_DOCUMENT_HTML_SUC,
    failure: T.DocumentPage.PRINT_DOCUMENT_HTML_FAI,
    flags: (s) => [s.documentPage.loading],
  }),
  row({
    name: 'printDocumentRb',
    operation: 'printDocumentRb',
    // This print reports through the account-details types and the product page's flag, not
    // through those of the document page. The row has to follow that, or it would check a flag the
    // action never touches.
    run: () => documents.printDocumentRb({ ids: [1008] }),
    fields: { file: 'text' },
    reads: true,
    success: T.ProductPage.ACCOUNT_DETAILS_SUC,
    failure: T.ProductPage.ACCOUNT_DETAILS_FAI,
    flags: (s) => [s.productPage.loading],
  }),

  row({
    name: 'getConfiguguration',
    operation: 'configuration',
    run: payments.getConfiguguration,
    fields: { configuration: 'walked' },
    reads: true,
    success: T.PaymentsPage.GET_CONFIGURATION_SUC,
    failure: T.PaymentsPage.GET_CONFIGURATION_FAI,
    flags: (s) => [s.paymentsPage.loading],
    // A good configuration may lead on to a request for the providers, which uses the same loading
    // flag. Once GET_PROVIDERS_REQ is in the log, the configuration's success is therefore not yet
    // the end: the wait goes on until the providers have come.
    settled: (types) =>
      types.includes(T.PaymentsPage.GET_CONFIGURATION_FAI) ||
      types.includes(T.PaymentsPage.GET_PROVIDERS_SUC) ||
      (types.includes(T.PaymentsPage.GET_CONFIGURATION_SUC) && !types.includes(T.PaymentsPage.GET_PROVIDERS_REQ)),
  }),
  row({
    name: 'getProviders',
    operation: 'providers',
    run: payments.getProviders,
    fields: { providers: 'walked', services: 'walked' },
    reads: true,
    success: T.PaymentsPage.GET_PROVIDERS_SUC,
    failure: T.PaymentsPage.GET_PROVIDERS_FAI,
    // Providers and services are both required, so a reply with just one of them must fail.
    flags: (s) => [s.paymentsPage.loading],
  }),
  row({
    name: 'sendRequestServicePayment',
    operation: 'sendRequestAsync',
    run: payments.sendRequestServicePayment,
    fields: { uidRequest: 'text' },
    reads: true,
    success: T.PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_SUC,
    failure: T.PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_FAI,
  }),
  row({
    name: 'listServicePayment',
    operation: 'listServicePayment',
    run: () => payments.listServicePayment('u'),
    fields: { accountsToPay: 'walked' },
    reads: true,
    success: T.PaymentsPage.GET_SERVICE_PAYMENT_SUC,
    failure: T.PaymentsPage.GET_SERVICE_PAYMENT_FAI,
    flags: (s) => [s.paymentsPage.loadingServicePayment],
  }),
  row({
    name: 'getInquiriesToOrder',
    operation: '/public/inquiries.json',
    get: true,
    run: payments.getInquiriesToOrder,
    fields: { inquiries: 'optionalList' },
    reads: true,
    success: T.BankInquiriesToOrder.SUC,
    failure: T.BankInquiriesToOrder.FAI,
  }),
  row({
    name: 'saveParamContract',
    operation: 'saveParamContract',
    run: () => payments.saveParamContract(),
    reads: true,
    success: T.BonusesPage.saveParamContract_SUC,
    failure: T.BonusesPage.saveParamContract_FAI,
  }),
];

// Failures of the exchange itself, and bodies that are no reply at all.
const NO_REPLY = new Set([
  'a failure code',
  'a code that always raises the alert',
  'HTTP 500',
  'HTTP 409',
  'a body that is not JSON',
  'a dropped connection',
  'a bare number',
  'null',
]);

/**
 * For each kind of damage, the field kinds that cannot bear it. A null does no harm to the
 * optional kinds, since it counts as absent. Odd entries do no harm to the plain list kinds, which
 * are passed on without being looked into.
 */
const FAILS_AS: Record<string, FieldKind[]> = {
  'as text': ['list', 'walked', 'optionalList', 'optionalWalked', 'record'],
  'as a record': ['list', 'walked', 'optionalList', 'optionalWalked', 'text'],
  'as null': ['list', 'walked', 'record', 'text'],
  'with odd entries': ['walked', 'optionalWalked', 'record', 'text'],
};

/** Whether the reply cannot be used, so the failure path must run. */
function unusable(r: Row, reply: string): boolean {
  // Answers from the row and the name of the reply alone, without looking at what the action did,
  // so the expectation is independent of the result being tested.
  const fields = r.fields ?? DATA_FIELDS;
  // These replies fail whatever the row says, so they are settled before the fields are
  // considered.
  if (NO_REPLY.has(reply)) return true;
  // An array has none of the named fields, but that matters only to an action that reads the reply
  // as a record.
  if (reply === 'a JSON list') return r.reads === true;
  // Whether a non-optional field exists besides the named one. Called without a name it covers
  // them all, which is the question for an empty record.
  const required = (name?: string) =>
    Object.entries(fields).some(([field, kind]) => field !== name && !kind.startsWith('optional'));
  if (reply === 'an empty record') return required();
  for (const [how, kinds] of Object.entries(FAILS_AS)) {
    // The space in front is part of the match, so that what precedes it is exactly the field name.
    if (!reply.endsWith(` ${how}`)) continue;
    // The reply holds this one field: any other field the action needs is missing.
    const name = reply.slice(0, -how.length - 1);
    // For "file as null" the ending "as null" has 7 characters and the space makes 8, which leaves
    // "file". Its kind is text, and the null row lists text, so the reply is unusable.
    const kind = fields[name];
    // Either reason is enough: another required field is missing, or this field has a form that
    // its kind cannot bear.
    return required(name) || (kind !== undefined && kinds.includes(kind));
  }
  // A reply name that no rule knows stops the test. Otherwise a new kind of bad reply would
  // silently be expected to succeed.
  throw new Error(`No rule for the reply "${reply}"`);
}

/** A bad answer to a GET of a public file, by a part of its address. */
function serveAtAddress(part: string, reply: BadReply): () => void {
  // Kept for two uses: requests that are not meant to be answered here go through it, and the
  // returned function puts it back.
  const real = globalThis.fetch;
  let served = false;
  globalThis.fetch = (input, init) => {
    // fetch accepts a string, a URL or a Request, and each of them gives its address in a
    // different way.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The bad answer is given once. A second request for the same address goes to the real fetch,
    // as do requests for other addresses.
    if (served || !url.includes(part)) return real(input, init);
    served = true;
    // The raw variant is tested first because it has none of the members read below. Its text
    // becomes the body as it stands, with status 200.
    if ('raw' in reply) return Promise.resolve(new Response(reply.raw));
    // A dropped connection is a rejected promise and not a response. fetch itself rejects with a
    // TypeError in that case.
    if (reply.drop) return Promise.reject(new TypeError('fetch failed'));
    if (reply.unreadable) return Promise.resolve(new Response('<html>not json'));
    // JSON.stringify leaves out members that are undefined, so a reply without a result code or
    // text sends a body without them.
    const body = { ...reply.body, codeResult: reply.codeResult, textResult: reply.textResult };
    return Promise.resolve(new Response(JSON.stringify(body), { status: reply.status ?? 200 }));
  };
  return () => {
    globalThis.fetch = real;
  };
}

const bank = sharedTestBank();
/**
 * Does nothing until a test has set up its bad reply, so the cleanup can run even if the login
 * before it throws.
 */
let undo: () => void = () => undefined;
beforeEach(() => resetNavigation());
// The arrow function matters: it reads undo when the test ends. Passing undo itself would register
// the empty function it holds at this moment.
afterEach(() => undo());

const login = () => loggedInStore(bank()).store;

describe.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, r) => {
  // A row gets the general bad replies and those made for its own field names. One without fields
  // gets the general ones alone.
  it.each(badReplies(...Object.keys(r.fields ?? DATA_FIELDS)))('survives %s', async (reply, bad) => {
    const store = login();
    // Set after the login, so the login's own requests are not the ones to receive the bad reply.
    undo = r.get ? serveAtAddress(r.operation, bad) : serveBadReply(bank(), r.operation, bad);
    // Turns a rejection into a value, so the state and the types can still be checked after an
    // action that failed.
    const outcome = await outcomeOf(store.dispatch(r.run()));
    if (r.settled) await until(() => r.settled?.(store.types()) === true, `the end of ${r.name}`);
    // One more turn for callbacks that were already queued when the action settled, before the
    // store is looked at.
    await outcomeOf(Promise.resolve());

    // Failing is the action's answer; throwing anything but the failure value would not be.
    if ('failed' in outcome) expect(outcome.failed).toBeInstanceOf(Error);
    // A flag has to be exactly false. One that is undefined, for example because the slice has no
    // such member, stays in the list and fails the test.
    expect(r.flags?.(store.getState()).filter((flag) => flag !== false) ?? []).toEqual([]);
    const types = store.types();
    if (unusable(r, reply)) {
      // The exception is the 409 for a row whose failure depends on the card being in view: the
      // logout comes first, so no failure type is demanded.
      if (r.failure && !(r.failureWhileInView && reply === 'HTTP 409')) expect(types).toContain(r.failure);
      if (r.success) expect(types).not.toContain(r.success);
    } else {
      if (r.success) expect(types).toContain(r.success);
      // A usable reply must not put both types. An action that reported success and then failed on
      // its own follow-up would be caught here.
      if (r.failure) expect(types).not.toContain(r.failure);
    }
  });
});

describe('saveLimits', () => {
  // There is no usable case in this set: even a readable reply names no document id, so the first
  // step cannot lead on to the second. That is why false is expected throughout, without asking
  // the unusable rule.
  it.each(badReplies('values'))('ends with false and the flag cleared on %s', async (_reply, bad) => {
    const store = login();
    undo = serveBadReply(bank(), 'execute/CreateVerify', bad);
    const amounts = { dailyLimit: 1000, monthlyLimit: 5000 };
    // The three groups can share one amounts object because saveLimits only reads from it.
    const limits = { cashLimits: amounts, cashlessLimits: amounts, internetLimits: amounts };
    await expect(store.dispatch(saveLimits(limits))).resolves.toBe(false);
    // Shows that the first step was really sent, so the false did not come from an error before
    // it. For a raw reply the added 1 meets the condition by itself, and no recorded request is
    // demanded.
    expect(bank().requests('execute/CreateVerify').length + ('raw' in bad ? 1 : 0)).toBeGreaterThan(0);
    expect(store.getState().limitsPage.isLoading).toBe(false);
  });
});
