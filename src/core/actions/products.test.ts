// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatformOptions } from '../../platform/memoryPlatform';
import {
  layoutSnapshot,
  loggedInStore,
  outcomeOf,
  resetNavigation,
  sentBody,
  sharedTestBank,
  until,
} from '../../test-kit';
import { actionTypes } from '../actionTypes';
import { BACKGROUND_CONNECTIONS, inBackground, inBackgroundLane } from '../request/lanes';
import { getPathDescr, getPathFile, getPathImageProduct } from '../api/filePaths';
import { staticPathToApi } from '../routes';
import type { RequisitesFile } from '../replies/requisites';
import type { AppThunk } from '../store';
import {
  addPassWallet,
  changeAdditionalCardState,
  getAccountDetails,
  getAccounts,
  getCardCvvCode,
  getCardInfo,
  getCardLimits,
  getCardWallets,
  getCards,
  getCreditSchedules,
  getCredits,
  getDeposits,
  getOperationAccess,
  getPart2Card,
  getProductInfo,
  getProductOperations,
  getProducts,
  listParamsProduct,
  operationsProduct,
  paramProductByType,
  productInfoSuccessType,
  sendRequisitesCard,
  setDescriptionProduct,
  setProductInfo,
  setRegimeVisible,
  sync,
} from './products';

const { MyBankPage, ProductPage, ProductsPage, NewProductsPage, LimitsPage, MyFinancesPage, Errors } = actionTypes;

/**
 * sharedTestBank gives back a function, and the helpers call it at each use instead of keeping its
 * result, so login and sent work with whatever bank is current when the test runs.
 */
const bank = sharedTestBank();
/**
 * Tests compare store.types() with complete lists that begin at their own first dispatch, so the
 * recorder must come back from here without entries left over from logging in.
 */
const login = (name = 'demo', options: MemoryPlatformOptions = {}) => loggedInStore(bank(), name, options);
/**
 * Reads the body of the latest request of an operation: the CVV test below gets type 2 and then
 * type 1 from the same call. To count requests or see the raw text, tests go through
 * bank().requests instead.
 */
const sent = (operation: string) => sentBody(bank(), operation);
beforeEach(() => resetNavigation());

/**
 * Queued under an operation name, this answers its next request. A non-zero codeResult makes the
 * dispatched promise reject with that code, and textResult becomes the text of the global error.
 */
const FAILURE = { codeResult: 1, textResult: 'Сервис недоступен' };

describe('product lists', () => {
  // Each row gives the operation name (also the slice field), the action, the expected body, the
  // stem of the action types and the loading flag. A stem such as GET_CARDS expands to
  // GET_CARDS_REQ, GET_CARDS_SUC and GET_CARDS_FAI.
  it.each([
    ['cards', getCards, { platform: 'android' }, 'GET_CARDS', 'cardsLoading'],
    ['deposits', getDeposits, {}, 'GET_DEPOSITS', 'depositsLoading'],
    ['credits', getCredits, {}, 'GET_CREDITS', 'creditsLoading'],
    ['accounts', getAccounts, {}, 'GET_ACCOUNTS', 'accountsLoading'],
  ] as const)('"%s": request, slice after success, slice after failure', async (list, listAction, body, key, flag) => {
    // With "as const" the row's action is a union of four differently typed creators. The
    // annotation narrows them to one call signature, so one dispatch serves every row.
    const action: () => AppThunk<Promise<unknown>> = listAction;
    const { store } = login();
    await store.dispatch(action());
    expect(sent(list)).toEqual(body);
    expect(store.types()).toEqual([MyBankPage[`${key}_REQ`], MyBankPage[`${key}_SUC`]]);
    const loaded = store.getState().myBankPage[list];
    // Guards the loop that follows: over an empty list it would check no logo and still pass.
    expect(loaded.length).toBeGreaterThan(0);
    // Backslashes of the server's logo paths become slashes behind the product-image path.
    for (const product of loaded) expect(product.logo).toMatch(new RegExp(`^${getPathImageProduct()}[^\\\\]+$`));
    expect(store.getState().myBankPage[flag]).toBe(false);

    bank().queue(list, FAILURE);
    await expect(store.dispatch(action())).rejects.toMatchObject({ codeResult: 1 });
    // The first two types belong to the successful load, so slice(2) leaves the failed one. The
    // order matters: the global error is raised before the slice learns of the failure.
    expect(store.types().slice(2)).toEqual([
      MyBankPage[`${key}_REQ`],
      Errors.GLOBAL_ERROR_SHOW,
      MyBankPage[`${key}_FAI`],
    ]);
    // toBe compares references, so the failure must leave the very array of the earlier success in
    // place, not an equal copy or an empty list.
    expect(store.getState().myBankPage[list]).toBe(loaded);
    expect(store.getState().myBankPage[flag]).toBe(false);
  });

  it('orders the cards with the additional card right after its main card', async () => {
    const { store } = login();
    await store.dispatch(getCards());
    const cards = store.getState().myBankPage.cards;
    // Plain id order would put 103 after 102. Being additional to card 101, it moves up directly
    // behind it, while the main cards keep their sequence 101, 102, 104.
    expect(cards.map((c) => [c.id, c.isAdditionalCard === true])).toEqual([
      [101, false],
      [103, true],
      [102, false],
      [104, false],
    ]);
    expect(cards[0]?.logo).toBe(`${getPathImageProduct()}cards/mir.svg`);
  });

  it('asks for the iOS cards on iOS', async () => {
    // The persona's system replaces the default one, which the table above shows to be sent as
    // "android".
    const { store } = login('demo', { persona: { os: 'ios' } });
    await store.dispatch(getCards());
    expect(sent('cards')).toEqual({ platform: 'ios' });
  });
});

/** An exchange of the lane of started loads that holds its place until `resolve`. */
function heldExchange() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  // The "!" tells the compiler so, since it cannot follow the assignment into the callback.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  void inBackgroundLane(() => promise);
  return { resolve };
}

describe('sync', () => {
  // Operation names of the six loads that follow a successful sync. The success test waits for one
  // request of each, the failure test expects none.
  const RELOADS = ['cards', 'deposits', 'reqToCnf', 'credits', 'accounts', 'listDocuments'];

  it('gives nothing back and, after its success, reloads the lists and the documents side by side', async () => {
    const { store } = login();
    // The thunk returns undefined, so there is nothing to await. The tests of sync poll the bank
    // or the recorded types with until.
    expect(store.dispatch(sync())).toBeUndefined();
    await until(() => RELOADS.every((op) => bank().requests(op).length === 1), 'the reloads');
    expect(store.types().slice(0, 2)).toEqual([MyBankPage.SYNC_REQ, MyBankPage.SYNC_SUC]);
    // Six request types in a row, with no success type between them, show that the reloads start
    // together rather than one after another's answer. Only this stretch has a fixed order, as the
    // answers may arrive in any sequence.
    expect(store.types().slice(2, 8)).toEqual([
      MyBankPage.GET_CARDS_REQ,
      MyBankPage.GET_DEPOSITS_REQ,
      MyBankPage.GET_DOCS_APPROVE_REQ_SILENT,
      MyBankPage.GET_CREDITS_REQ,
      MyBankPage.GET_ACCOUNTS_REQ,
      MyBankPage.GET_DOCS_SIGN_REQ,
    ]);
    expect(sent('sync')).toEqual({});
    expect(sent('listDocuments')).toEqual({ sidDoc: 'DOC_M_SIGN', dateFrom: '01.01.2222', dateTo: '01.01.2222' });
    // The earlier wait proves that the requests were sent, not that they were answered. Checking
    // the loading flag before the operations arrive would race with the reply.
    await until(() => store.getState().myBankPage.docsToApprove.length > 0, 'the operations to approve');
    expect(store.getState().myBankPage).toMatchObject({ sync: false, docsToApproveLoading: false });
  });

  // A cards load that finishes before the sync is answered cannot serve the reload, which may need
  // newer data, so the bank is asked twice. One sent while the reload still waits for its place is
  // late enough to serve both, so a single request suffices. In both cases two cards successes
  // reach the store.
  it.each([
    ['before the sync is answered', 2],
    ['while the reload waits for its place', 1],
  ])('a cards load sent %s: the bank is asked for the cards %i times', async (when, asked) => {
    const { store } = login();
    // The lane of started loads is full, so the reloads wait for their places.
    const holding = Array.from({ length: BACKGROUND_CONNECTIONS }, heldExchange);
    // The delay keeps the sync unanswered while the first case sends its cards load and awaits the
    // result. Without it the sync could be answered first and the two cases would run alike.
    bank().queue('sync', { delayMs: 300, handleAfterDelay: true });
    // inBackground makes the sync itself take a place in the lane, and the reloads it starts wait
    // there too. That lets the test hold them back through the held exchanges.
    store.dispatch(inBackground(sync()));
    // Frees exactly one place, which the waiting sync takes. The other holds keep the rest of the
    // lane busy.
    holding[0]!.resolve();
    await until(() => bank().requests('sync').length === 1, 'the sync sent');
    // Takes the sync's place once it is answered.
    const behindSync = heldExchange();
    // This load is not wrapped in inBackground, and it has to finish while the lane is still full:
    // the holds are released further down, so a load waiting in the lane would block the test
    // here.
    if (when === 'before the sync is answered') await store.dispatch(getCards());
    // Request types are dispatched even while the requests wait for places. The accounts reload is
    // asked for after the cards one, so once its type is recorded the cards reload is waiting as
    // well.
    await until(() => store.types().includes(MyBankPage.GET_ACCOUNTS_REQ), 'the reloads asked for');
    if (when !== 'before the sync is answered') await store.dispatch(getCards());
    // Lets the waiting reloads through. The first hold was resolved earlier, and resolving a
    // settled promise again has no effect.
    for (const hold of [...holding, behindSync]) hold.resolve();
    const cardsLoaded = () => store.types().filter((type) => type === MyBankPage.GET_CARDS_SUC).length;
    // Eight successes are the sync, its six reloads and the extra cards load: 1 + 6 + 1. Waiting
    // for all of them keeps the request count below from being read too early.
    const settled = () => store.types().filter((type) => type.startsWith('SUCCESS/')).length === 8;
    await until(() => cardsLoaded() === 2 && settled(), 'both cards loads and the other reloads');
    // Two successes are already certain here, so the number of requests alone tells whether the
    // loads shared one exchange (1) or made their own (2).
    expect(bank().requests('cards')).toHaveLength(asked);
    expect(store.getState().myBankPage.cards.length).toBeGreaterThan(0);
  });

  it('shows the global error and reloads nothing after a failure', async () => {
    const { store } = login();
    bank().queue('sync', FAILURE);
    store.dispatch(sync());
    await until(() => store.types().includes(MyBankPage.SYNC_FAI));
    // Gives promise callbacks already queued a turn after the failure type, so that a reload
    // started by mistake would appear in the lists checked next.
    await outcomeOf(Promise.resolve());
    expect(store.types()).toEqual([MyBankPage.SYNC_REQ, Errors.GLOBAL_ERROR_SHOW, MyBankPage.SYNC_FAI]);
    expect(store.getState().error).toMatchObject({ hasError: true, error: FAILURE.textResult });
    expect(store.getState().myBankPage.sync).toBe(false);
    expect(RELOADS.map((op) => bank().requests(op).length)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('a product and its statement', () => {
  // No code is passed for cards, deposits and accounts. The deposit request still carries "FDEP"
  // and the account request "OD", the card request has no code at all, and the credit request
  // sends the contract code it was given.
  it.each([
    ['cards', 101, undefined, 'getCardInfo', { idObject: 101 }, 'CARD'],
    ['deposits', 201, undefined, 'getDepositInfo', { idObject: 201, code: 'FDEP' }, 'DEPOSIT'],
    ['accounts', 401, undefined, 'getAccountInfo', { idObject: 401, code: 'OD' }, 'ACCOUNT'],
    ['credits', 301, 'LN-2023-0042', 'getCreditInfo', { idObject: 301, code: 'LN-2023-0042' }, 'CREDIT'],
  ] as const)('information of %s', async (kind, id, code, operation, body, key) => {
    const { store } = login();
    await store.dispatch(getProductInfo(id, kind, code));
    expect(sent(operation)).toEqual(body);
    expect(store.types()).toEqual([ProductPage[`GET_${key}_INFO_REQ`], ProductPage[`GET_${key}_INFO_SUC`]]);
    // productType is the kind the caller asked for, kept beside the fields of the product so that
    // the screen knows what it shows.
    const { product, loading } = store.getState().productPage;
    expect(product).toMatchObject({ id, productType: kind });
    expect(loading).toBe(false);
    // Information paths keep their backslashes.
    expect(product.logo).toBe(`${getPathImageProduct()}${kind}\\${String(product.logo).split('\\')[1]}`);
    expect(String(product.linkProductInfo).startsWith(getPathDescr())).toBe(true);

    bank().queue(operation, FAILURE);
    await expect(store.dispatch(getProductInfo(id, kind, code))).rejects.toMatchObject({ codeResult: 1 });
    expect(store.types().at(-1)).toBe(ProductPage[`GET_${key}_INFO_FAI`]);
    // The exact match shows that nothing of the product loaded before survives: the failure
    // replaces it with a placeholder of id -1 and a fixed balance text, keeping just the kind.
    expect(store.getState().productPage.product).toEqual({ id: -1, balance: 'Fetch Error', productType: kind });
    expect(store.getState().productPage.loading).toBe(false);
  });

  it('ignores the code for cards and gives no action for an unknown kind', async () => {
    const { store } = login();
    await store.dispatch(getProductInfo(101, 'cards', 'PLCARD'));
    expect(sent('getCardInfo')).toEqual({ idObject: 101 });
    // An unsupported kind yields undefined from dispatch instead of a rejected promise, so callers
    // have no error to catch and must not chain on the result.
    expect(store.dispatch(getProductInfo(101, 'bonuses'))).toBeUndefined();
    expect(store.dispatch(getProductOperations(101, 'bonuses'))).toBeUndefined();
  });

  // Every row passes the same credit code, yet it reaches the bank for credits alone: deposits and
  // accounts send their fixed codes and cards send none.
  it.each([
    ['cards', 101, 'cards/operations', { idObject: 101 }, 'CARD'],
    ['deposits', 201, 'deposits/operations', { idObject: 201, code: 'FDEP' }, 'DEPOSIT'],
    ['accounts', 401, 'accounts/operations', { idObject: 401, code: 'OD' }, 'ACCOUNT'],
    ['credits', 301, 'credits/operations', { idObject: 301, code: 'LN-2023-0042' }, 'CREDIT'],
  ] as const)('statement of %s grouped by day', async (kind, id, operation, body, key) => {
    const { store } = login();
    await store.dispatch(getProductOperations(id, kind, 'LN-2023-0042'));
    expect(sent(operation)).toEqual(body);
    expect(store.types()).toEqual([ProductPage[`GET_${key}_OP_REQ`], ProductPage[`GET_${key}_OP_SUC`]]);
    const { order = [], operations, loadingOp } = store.getState().productPage;
    expect(loadingOp).toBe(false);
    expect(order.length).toBeGreaterThan(0);
    // Day labels are not integer-like keys, so the object keeps them in insertion order and they
    // can be compared directly with the separate order list.
    expect(Object.keys(operations)).toEqual(order);
    // The label is a two-digit day, a month word and a four-digit year, as in "01 мар. 2024".
    for (const day of order) expect(day).toMatch(/^\d{2} \S+ \d{4}$/);

    bank().queue(operation, FAILURE);
    await expect(store.dispatch(getProductOperations(id, kind, 'LN-2023-0042'))).rejects.toBeDefined();
    expect(store.types().at(-1)).toBe(ProductPage[`GET_${key}_OP_FAI`]);
    // The failure empties operations but leaves order as the last success set it. Code that walks
    // order must therefore accept a day without an entry in operations.
    expect(store.getState().productPage).toMatchObject({ operations: {}, order, loadingOp: false });
  });

  it('groups the rows of one day that other days separate, in first-seen order', async () => {
    const { store } = login();
    // The map index becomes the id: rows 0 and 2 fall on 1 March and row 1 on 2 March, so the
    // repeated day is not adjacent.
    const rows = ['01.03.2024', '02.03.2024', '01.03.2024'].map((dateTrn, id) => ({ id, dateTrn }));
    bank().queue('cards/operations', { body: { operations: rows } });
    await store.dispatch(getProductOperations(101, 'cards'));
    const { order, operations } = store.getState().productPage;
    expect(order).toEqual(['01 мар. 2024', '02 мар. 2024']);
    // The later row joins the group opened by row 0 instead of starting a second one, and the rows
    // inside a group keep the order of the reply.
    expect(operations['01 мар. 2024']).toEqual([rows[0], rows[2]]);
  });

  it('puts a product a screen holds as if its information had arrived', () => {
    // setProductInfo returns a plain action and sends no request. The reducer handles it like a
    // real reply, since it uses the same success type and the same "response" field.
    expect(setProductInfo({ product: { id: 7 }, type: 'deposits' })).toEqual({
      type: ProductPage.GET_DEPOSIT_INFO_SUC,
      response: { id: 7 },
    });
    // A list name and a product code lead to the same type, for example "cards" and "PLCARD".
    // Values outside the known ones, undefined included, give undefined, so the caller must be
    // ready for having no type.
    expect(
      ['cards', 'PLCARD', 'credits', 'LOAN', 'accounts', 'OD', 'bonus', undefined].map(productInfoSuccessType),
    ).toEqual([
      ProductPage.GET_CARD_INFO_SUC,
      ProductPage.GET_CARD_INFO_SUC,
      ProductPage.GET_CREDIT_INFO_SUC,
      ProductPage.GET_CREDIT_INFO_SUC,
      ProductPage.GET_ACCOUNT_INFO_SUC,
      ProductPage.GET_ACCOUNT_INFO_SUC,
      undefined,
      undefined,
    ]);
  });
});

describe('the product screen', () => {
  it('allowed operations; a failure keeps the menu held and has no failure type', async () => {
    const { store } = login();
    await store.dispatch(getOperationAccess(101, 'PLCARD'));
    expect(sent('getOperationAccess')).toEqual({ idObject: 101, code: 'PLCARD' });
    const menu = store.getState().productPage.allowedOperations;
    expect(menu.map((o) => (o as { sid: string }).sid)).toContain('ZEV_CARD_SETLIMIT');
    bank().queue('getOperationAccess', FAILURE);
    await expect(store.dispatch(getOperationAccess(101, 'PLCARD'))).rejects.toBeDefined();
    // The last recorded type is the global error: no failure type follows for this slice, so the
    // reducer has nothing to react to and the menu stays.
    expect(store.types().slice(-2)).toEqual([ProductPage.GET_OPERATION_ACCESS_REQ, Errors.GLOBAL_ERROR_SHOW]);
    // Same reference as before the failed request, so the menu was neither cleared nor rebuilt.
    expect(store.getState().productPage.allowedOperations).toBe(menu);
  });

  it('the CVV and the full card number hide each other', async () => {
    const { store } = login();
    // The card has to be on screen first, because a reveal is applied only when its id matches the
    // product held in the slice.
    await store.dispatch(getCardInfo(101));
    await store.dispatch(getPart2Card(101));
    // The number and the CVV come from one operation and differ by type: 2 asks for the number, 1
    // for the code.
    expect(sent('getpart2card')).toEqual({ idObject: 101, type: 2 });
    expect(store.getState().productPage).toMatchObject({
      showUnmaskedCard: true,
      unmaskedCardNumber: '2200000012344417',
      cvvCodeShown: false,
      cvvCode: '***',
    });
    await store.dispatch(getCardCvvCode(101));
    expect(sent('getpart2card')).toEqual({ idObject: 101, type: 1 });
    // Showing the code also empties unmaskedCardNumber instead of just lowering its flag, so the
    // full number does not stay in the store while hidden.
    expect(store.getState().productPage).toMatchObject({
      showUnmaskedCard: false,
      unmaskedCardNumber: '',
      cvvCodeShown: true,
      cvvCode: '417',
    });
    await store.dispatch(getPart2Card(101));
    expect(store.getState().productPage).toMatchObject({ cvvCodeShown: false, cvvCode: '***', showUnmaskedCard: true });
    // A new details request hides both.
    await store.dispatch(getCardInfo(101));
    expect(store.getState().productPage).toMatchObject({
      showUnmaskedCard: false,
      cvvCode: '***',
      cvvCodeShown: false,
    });
  });

  it.each([
    ['the number', getPart2Card],
    ['the CVV', getCardCvvCode],
  ] as const)('a reveal of %s that lands after the card on screen changed is dropped', async (_what, reveal) => {
    const { store } = login();
    await store.dispatch(getCardInfo(101));
    // Deliberately not awaited: the request is under way while the next line puts another card on
    // screen, so the answer for 101 arrives when 102 is shown.
    const answer = store.dispatch(reveal(101));
    store.dispatch({ type: ProductPage.GET_CARD_INFO_SUC, response: { id: 102, number: '4276********0072' } });
    await answer;
    expect(store.getState().productPage).toMatchObject({
      showUnmaskedCard: false,
      unmaskedCardNumber: '',
      cvvCodeShown: false,
      cvvCode: '***',
    });
  });

  it('a reveal nobody wants any more when it lands is dropped', async () => {
    const { store } = login();
    await store.dispatch(getCardInfo(101));
    // The second argument is asked when the answer lands. Returning false discards the revealed
    // number, yet the promise resolves normally, so the caller sees no error.
    await store.dispatch(getPart2Card(101, () => false));
    expect(store.getState().productPage).toMatchObject({ showUnmaskedCard: false, unmaskedCardNumber: '' });
  });

  it('a failed CVV request keeps what was shown', async () => {
    const { store } = login();
    await store.dispatch(getCardInfo(101));
    await store.dispatch(getCardCvvCode(101));
    bank().queue('getpart2card', FAILURE);
    await expect(store.dispatch(getCardCvvCode(101))).rejects.toBeDefined();
    // The failed request does not hide the code already shown. Unlike a failed product load, it
    // leaves these fields as they were.
    expect(store.getState().productPage).toMatchObject({ cvvCodeShown: true, cvvCode: '417' });
  });

  // The rows hold functions so that each test creates its own thunk. A missing code is sent as an
  // empty string rather than left out of the body.
  it.each([
    ['with its code', () => getCreditSchedules(301, 'LN-2023-0042'), { idObject: 301, code: 'LN-2023-0042' }],
    ['without a code', () => getCreditSchedules(301), { idObject: 301, code: '' }],
  ] as const)('payment schedule asked for %s', async (_case, schedules, body) => {
    const { store } = login();
    await store.dispatch(schedules());
    expect(sent('getSchedulesCredit')).toEqual(body);
    const { actualPayments, planPayments, loadingSchedules } = store.getState().productPage;
    expect([actualPayments.length, planPayments.length, loadingSchedules]).toEqual([2, 2, false]);
    bank().queue('getSchedulesCredit', FAILURE);
    await expect(store.dispatch(getCreditSchedules(301))).rejects.toBeDefined();
    // Both schedules are emptied on failure, so payments loaded earlier do not remain on screen as
    // if they were current.
    expect(store.getState().productPage).toMatchObject({
      actualPayments: [],
      planPayments: [],
      loadingSchedules: false,
    });
  });

  it('requisites: HTML unless asked otherwise, the callback and the slice get the name and the address', async () => {
    const { store } = login();
    const seen: RequisitesFile[] = [];
    // The callback receives the reply after its file has been completed to a full address, so the
    // screen can open it without knowing the file path.
    await store.dispatch(getAccountDetails({ idObject: 401, code: 'OD' }, (reply) => seen.push(reply)));
    expect(sent('getAccountDetails')).toEqual({ format: 'HTML', idObject: 401, code: 'OD' });
    const fileName = seen[0]?.fileName ?? '';
    expect(fileName).toMatch(/^[0-9a-f]{32}\.html$/);
    expect(seen[0]?.file).toBe(`${getPathFile()}${fileName}`);
    const { accountDetailsFile, accountDetailsData, loading } = store.getState().productPage;
    expect([accountDetailsFile, accountDetailsData.fileName, loading]).toEqual([seen[0]?.file, fileName, false]);
    // The slice holds an object of its own. A callback that changes the reply it was given
    // therefore does not alter the store's state.
    expect(accountDetailsData).not.toBe(seen[0]);

    // Puts a product into the slice so that the failure below can be shown to clear the requisites
    // address without touching the product.
    await store.dispatch(getCardInfo(101));
    bank().queue('getAccountDetails', FAILURE);
    await expect(store.dispatch(getAccountDetails({ format: 'PDF', idObject: 401, code: 'OD' }))).rejects.toBeDefined();
    expect(store.types().at(-1)).toBe(ProductPage.ACCOUNT_DETAILS_FAI);
    expect(store.getState().productPage).toMatchObject({
      loading: false,
      accountDetailsFile: '',
      product: { id: 101 },
    });
  });

  it('a new description reaches the list and the product on screen with the values sent', async () => {
    const { store } = login();
    // The list and the product on screen are separate copies of the card, so both are loaded first
    // to check that one success action updates the two.
    await store.dispatch(getCards());
    await store.dispatch(getCardInfo(102));
    await store.dispatch(setDescriptionProduct(102, 'PLCARD', 'Кредитка'));
    expect(sent('setDescriptionProduct')).toEqual({ id: 102, code: 'PLCARD', description: 'Кредитка' });
    // The values come from the arguments of the request, not from the reply, and the reducers need
    // the id to find the card in the list.
    expect(store.actions.at(-1)).toEqual({
      type: ProductPage.SetDescriptionProduct_SUC,
      description: 'Кредитка',
      id: 102,
      code: 'PLCARD',
    });
    expect(store.getState().myBankPage.cards.find((c) => c.id === 102)?.description).toBe('Кредитка');
    expect(store.getState().productPage.product.description).toBe('Кредитка');
    bank().queue('setDescriptionProduct', FAILURE);
    await expect(store.dispatch(setDescriptionProduct(102, 'PLCARD', 'x'))).rejects.toBeDefined();
    expect(store.types().at(-1)).toBe(ProductPage.SetDescriptionProduct_FAI);
    // The refused text "x" never reaches the store: the description changes on success, not when
    // the request is sent, so there is nothing to roll back.
    expect(store.getState().productPage.product.description).toBe('Кредитка');
  });

  it('card requisites by mail: the bank’s text in an alert, nothing in the store', async () => {
    const { store } = login();
    await store.dispatch(sendRequisitesCard(101));
    expect(sent('sendrequsitescard')).toEqual({ idObject: 101 });
    // The action records neither request nor success types. The alert is the only trace of the
    // outcome, so no loading flag can be derived from the store.
    expect(store.types()).toEqual([]);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Внимание',
      message: expect.stringContaining('Реквизиты') as unknown,
    });
  });

  it('card limits: the reply’s limits, or the error type without a payload', async () => {
    const { store } = login();
    await store.dispatch(getCardLimits(101));
    expect(sent('getCardLimits')).toEqual({ idObject: 101 });
    expect(store.getState().limitsPage).toMatchObject({
      isLoading: false,
      limits: { cashLimits: { dailyLimit: 100000 } },
    });
    bank().queue('getCardLimits', FAILURE);
    await expect(store.dispatch(getCardLimits(101))).rejects.toBeDefined();
    // The exact comparison proves that the error action carries no failure details. The user
    // learns of them through the global error instead.
    expect(store.actions.at(-1)).toEqual({ type: LimitsPage.GET_LIMITS_ERR });
    expect(store.getState().limitsPage.isLoading).toBe(false);
  });

  it('wallets of a card, and a card added to the wallet reloads them with the device id', async () => {
    // A device id of "Unknown" counts as no id: the requests built from it below carry an empty
    // string.
    const { store } = login('demo', { uniqueId: 'Unknown' });
    await store.dispatch(getCardWallets({ id: 102, uid: 'x' }));
    expect(sent('getCardWallets')).toEqual({ id: 102, uid: 'x' });
    expect(store.getState().productPage.wallet).toMatchObject({ wallets: [] });

    await store.dispatch(addPassWallet({ id: 102, walletStr: 'route-token' }));
    // The add action resolves without waiting for the reload it starts, so the test waits for the
    // second wallets request and then for the second success.
    await until(() => bank().requests('getCardWallets').length === 2, 'the wallets reload');
    await until(() => store.types().filter((t) => t === ProductPage.GET_WALLETS_SUC).length === 2);
    expect(sent('execute/AddPassWallet')).toEqual({
      sidRequest: 'AddPassWallet',
      parameters: [
        { name: 'Идентификатор карты', type: 'int', value: 102 },
        { name: 'Уникальный идентификатор приложения', type: 'string', value: '' },
        { name: 'Название устройства', type: 'string', value: expect.any(String) as unknown },
        { name: 'Идентификатор маршрута', type: 'string', value: 'route-token' },
        { name: 'Тип маршрута', type: 'string', value: 'android' },
      ],
    });
    // The first load sent the caller's "x". The reload takes the id from the device instead, here
    // the empty string, and keeps the card id given to addPassWallet.
    expect(sent('getCardWallets')).toEqual({ id: 102, uid: '' });
    expect(store.getState().productPage.wallet).toMatchObject({ wallets: [{ passId: 'route-token' }] });
  });

  it('an additional card switched off reloads the card on screen', async () => {
    const { store } = login();
    await store.dispatch(getCardInfo(103));
    await store.dispatch(changeAdditionalCardState(103, 0));
    // The first request is the test's own load, the second is the reload that follows the change.
    // The new state comes from the bank's reply, so it shows only after that answer has arrived.
    await until(() => bank().requests('getCardInfo').length === 2, 'the card reload');
    await until(() => store.getState().productPage.product.state === 'blocked', 'the reloaded card');
    expect(sent('changeAdditionalCardAccess')).toEqual({ idObject: 103, access: 0 });
  });

  it('product visibility: on success dispatches what "then" gives', async () => {
    const { store } = login();
    const shown = { id: 101, code: 'PLCARD', hide: false };
    await store.dispatch(setRegimeVisible(shown, () => ({ type: 'MyBank/Update' })));
    expect(sent('setRegimeVisible')).toEqual(shown);
    // No request or success type of its own is recorded, just the action returned by the callback.
    expect(store.types()).toEqual(['MyBank/Update']);
    await store.dispatch(setRegimeVisible(shown));
    // The list has not grown: without a callback the second call succeeds and dispatches nothing.
    expect(store.types()).toEqual(['MyBank/Update']);
  });
});

describe('new products', () => {
  it('the catalogue: category logos behind the server address, product logos behind the product images', async () => {
    const { store } = login();
    const reply = await store.dispatch(getProducts());
    expect(sent('paramProduct')).toEqual({ source: 'MobileApplication' });
    expect(store.types()[0]).toBe(NewProductsPage.GET_NEW_PRODUCTS_SUC);
    // The thunk resolves with the reply whose logos are already completed. A missing reply gives
    // undefined and a missing logo counts as false, so either would fail the comparison with true.
    expect(reply?.categories.every((c) => c.logo?.startsWith(staticPathToApi()))).toBe(true);
    expect(reply?.products.every((p) => p.logo?.startsWith(getPathImageProduct()))).toBe(true);
  });

  it('changes only the product logos when the categories are empty', async () => {
    const { store } = login();
    bank().queue('paramProduct', { body: { categories: [], products: [{ logo: 'a\\b.png' }, { logo: 'c.png' }] } });
    const reply = await store.dispatch(getProducts());
    // Here the prefix is added and the backslash stays, so "a\b.png" keeps its separator. The
    // offers by kind, tested below, turn it into a slash.
    expect(reply?.products.map((p) => p.logo)).toEqual([
      `${getPathImageProduct()}a\\b.png`,
      `${getPathImageProduct()}c.png`,
    ]);
  });

  it('puts the failure under "payload"', async () => {
    const { store } = login();
    bank().queue('paramProduct', FAILURE);
    await expect(store.dispatch(getProducts())).rejects.toBeDefined();
    // This slice reads the failure from "payload", whereas the other actions tested here pass none
    // or name the field differently.
    expect(store.actions.at(-1)).toMatchObject({
      type: NewProductsPage.GET_NEW_PRODUCTS_ERR,
      payload: { codeResult: 1 },
    });
  });

  it.each([
    ['cards', 'paramProductCard', 'CARD', 'cards'],
    ['credits', 'paramProductCredit', 'CREDIT', 'credits'],
    ['deposits', 'paramProductDeposit', 'DEPOSIT', 'deposits'],
  ] as const)('offers of %s: "{}" without data, links and logos with slashes', async (kind, operation, key, field) => {
    const { store } = login();
    bank().queue(operation, {
      body: { products: [{ id: 1, logo: 'offers\\x.png', linkProductInfo: 'offers\\x.html' }] },
    });
    await store.dispatch(paramProductByType(kind));
    // Checks the raw text rather than the parsed body: with no filter the request still carries an
    // empty JSON object instead of having no body.
    expect(bank().requests(operation).at(-1)?.body).toBe('{}');
    expect(store.types()).toEqual([ProductsPage[`REQ_PARAM_${key}`], ProductsPage[`SUC_PARAM_${key}`]]);
    expect(store.actions.at(-1)).toMatchObject({
      products: [{ logo: `${getPathImageProduct()}offers/x.png`, linkProductInfo: `${getPathDescr()}offers/x.html` }],
    });
    expect(store.getState().newProductPage[field]).toHaveLength(1);
    const filter = { parameters: [{ name: 'Сумма', type: 'decimal', value: 5000 }] };
    // The queued reply was used up by the first load, so the bank answers this one itself. The
    // filter goes out unchanged as the whole body.
    await store.dispatch(paramProductByType(kind, filter));
    expect(sent(operation)).toEqual(filter);
    bank().queue(operation, FAILURE);
    await expect(store.dispatch(paramProductByType(kind))).rejects.toBeDefined();
    expect(store.types().at(-1)).toBe(ProductsPage[`FAI_PARAM_${key}`]);
  });

  it('dispatches nothing for any other kind', () => {
    const { store } = login();
    // No action type exists to report an unknown or missing kind, so the call ends without a
    // request, a type or an error, and returns undefined.
    expect(store.dispatch(paramProductByType('loans'))).toBeUndefined();
    expect(store.dispatch(paramProductByType())).toBeUndefined();
    expect(store.types()).toEqual([]);
  });

  it('the new-product form: resolves once sent, with the kind and the device as parameters', async () => {
    const { store } = login('demo', { uniqueId: 'abc123' });
    // The delay keeps the reply away while the thunk resolves, so the request type can be seen
    // alone before the success arrives.
    bank().queue('execute/ProductCard', { body: { inputFields: [], values: [] }, delayMs: 200 });
    await store.dispatch(listParamsProduct('ProductCard'));
    expect(store.types()).toEqual([ProductsPage.REQ_PARAM_FIELDS]);
    await until(() => store.types().includes(ProductsPage.SUC_PARAM_FIELDS));
    expect(sent('execute/ProductCard')).toEqual({
      sidRequest: 'ProductCard',
      parameters: [
        { name: 'Код вида документа', type: 'string', value: 'ProductCard', typeColumns: null },
        { name: 'Источник создания', type: 'string', value: 'abc123', typeColumns: null },
      ],
    });
    bank().queue('execute/ProductCard', FAILURE);
    // The promise stands for the sending, not the answer, so even a failed request resolves with
    // undefined. Callers learn of the failure through the store, by the type awaited next.
    await expect(store.dispatch(listParamsProduct('ProductCard'))).resolves.toBeUndefined();
    await until(() => store.types().includes(ProductsPage.FAI_PARAM_FIELDS));
  });

  it('the new-product form is read before it is put, its groups as one page', async () => {
    const { store } = login('demo', { uniqueId: 'abc123' });
    await store.dispatch(listParamsProduct('ProductCard'));
    await until(() => store.types().includes(ProductsPage.SUC_PARAM_FIELDS));
    // The outer array holds pages and the inner one the groups of a page, so a form with a single
    // group becomes one page with one entry.
    expect(store.getState().newProductPage.formData.groups).toEqual([['Параметры карты']]);
  });
});

describe('monthly spending', () => {
  it('asks for today by default and files the month under the period', async () => {
    const { store } = login();
    await store.dispatch(operationsProduct());
    const today = new Date();
    // Builds the day in the bank's format. getMonth counts from zero, hence the + 1, and padStart
    // fills single digits: 5 March gives "05.03.2024".
    const period = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`;
    expect(sent('operationsProduct')).toEqual({ period, idObject: '', code: '', type: 3 });
    // The month is filed under the very string sent as period, so a screen must look it up with
    // the same text.
    const month = store.getState().myFinancesPage.costs[period];
    expect(month).toMatchObject({
      loading: false,
      totalExpend: expect.any(Number) as unknown,
      totalIncome: expect.any(Number) as unknown,
    });
    expect(month?.operations.length).toBeGreaterThan(0);
  });

  it('turns a failure into an empty month with zero totals', async () => {
    const { store } = login();
    bank().queue('operationsProduct', FAILURE);
    const data = { period: '01.02.2024', idObject: 0, code: '', type: 1 };
    await expect(store.dispatch(operationsProduct(data))).rejects.toBeDefined();
    // The failure action brings a complete empty month, with "date" taken from the period of the
    // request, so the reducer can file it like a loaded one. A screen then reads zero totals
    // instead of a missing entry.
    expect(store.actions.at(-1)).toEqual({
      type: MyFinancesPage.OP_PRODUCT_FAI,
      date: '01.02.2024',
      costs: { operations: [], totalExpend: 0, totalIncome: 0 },
    });
    expect(store.getState().myFinancesPage.costs['01.02.2024']).toMatchObject({ operations: [], loading: false });
    expect(store.getState().myFinancesPage.costsLoading).toBe(false);
  });
});
