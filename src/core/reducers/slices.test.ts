/*
 * Drives the slice reducers with a table of rows: a row names a slice, an action, the state fields
 * that must change and, where needed, values laid over the initial state first. One parametrised
 * test freezes the start state, runs the reducer and compares the fields that differ, so a
 * forgotten change and an extra one both fail. Another test demands a row for each registered
 * slice, and the last lists types that must hand back the very same state. The table states which
 * fields change, not the values they receive.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { actionTypes, loginActionTypes, messagesActionTypes } from '../actionTypes';
import { reducers } from './index';
import { UPDATE } from './myBankPage';
import { CHANGE_TAB as FINANCES_CHANGE_TAB, monthKeys } from './myFinancesPage';
import { DELETE_NOTIFICATION, SET_FILTER, SET_MESSAGE_READ } from './notifications';
import { notificationSettingsActionTypes as docs } from './notificationsSettings';
import { SEARCH_INPUT } from './paymentsPage';
import { CLEAR_OFFER_DESCRIPTION } from './personalOffers';
import { CLEAR_CVV_CODE, CLEAR_WALLETS } from './productPage';
import { limitsActionTypes } from './limitsPage';
import { APPLY_FILTER, CLEAR_FILTER, SELECT_CATEGORY } from './newProductsPage';
import { routingActionTypes as routing } from './routing';
import { changedKeys, deepFreeze, initialOf, sliceReducer, type SliceName } from '../../test-kit';

/**
 * Three groups get shorter names here: LoginPageActionTypes becomes Login,
 * PersonalOffersActionTypes becomes Offers and SbpSubscriptionsActionTypes becomes Subscriptions.
 * Types outside these groups come from the slice modules or from `loginActionTypes` and
 * `messagesActionTypes`, so a new row may have to look in either place for its constant.
 */
const {
  GetServiceBranch,
  UserInfo,
  SettingsPage,
  LoginPageActionTypes: Login,
  Errors,
  GetNotifications,
  GetUnreadNotifications,
  PersonalOffersActionTypes: Offers,
  NewsPage,
  MapPage,
  SettingsFront,
  MyBankPage,
  ProductPage,
  LimitsPage,
  HistoryPage,
  TemplatesPage,
  PaymentsPage,
  MyFinancesPage,
  DocumentPage,
  BankInquiries,
  BankInquiriesToOrder,
  ProductsPage,
  NewProductsPage,
  BonusesPage,
  MessagesPage,
  SbpAcceptancesPage,
  SBPayScreen,
  SbpSubscriptionsActionTypes: Subscriptions,
} = actionTypes;

/**
 * One case of the table: where the state starts, what happens to it and which fields may differ
 * afterwards. The resulting values are not part of a row, so a handler that sets the right field
 * to a wrong value still passes; such a rule needs a test of its own.
 */
interface Row {
  /**
   * The slice's key in `reducers`. It selects both the initial state and the reducer to run, and
   * it counts towards the check that no slice is left without a row.
   */
  slice: SliceName;
  /**
   * Handed to the reducer as it stands. Its type also appears in the test title, which is how a
   * failing row is found in the table.
   */
  action: UnknownAction;
  /**
   * The complete list of top-level fields that must differ after the action, in any order. A
   * change deeper down goes by its top field: setting the number of one document is listed as
   * `docs`. An empty list means that the handler runs and still leaves each field as it was, which
   * is not the same as ignoring the action.
   */
  changed: string[];
  /**
   * Fields laid over the initial state before the action runs. It is needed when the handler's
   * result equals the initial value: ending a load changes `loading` only if it was true
   * beforehand. The merge is shallow, so a nested record given here replaces the initial one whole
   * and must hold whatever the handler reads from it.
   */
  base?: Record<string, unknown>;
}

/**
 * Takes its arguments by position to keep the table short. A row without `base` stores undefined
 * there, and since spreading undefined adds no fields, such a case starts from the plain initial
 * state.
 */
const row = (slice: SliceName, action: UnknownAction, changed: string[], base?: Record<string, unknown>): Row => ({
  slice,
  action,
  changed,
  base,
});

/**
 * Puts the fields beside `type` instead of under one fixed key, because the slices read different
 * names: `response`, `payload`, `configuration`, `visible` and more. The fields are spread after
 * `type`, so a field called `type` would replace the action's own. Rows whose data has a type,
 * such as the notification filter, therefore carry it inside `payload`.
 */
const a = (type: string, fields: Record<string, unknown> = {}): UnknownAction => ({ type, ...fields });

/**
 * A complete set of daily and monthly amounts with their currencies, which the limits slice
 * accepts as one kind of limit. The same object stands for two kinds in the success row and for
 * the limits held before RESET and before logout. The row with `cashLimits: {}` is the contrast:
 * without the amounts only `isLoading` changes.
 */
const ONE_LIMIT = {
  dailyLimit: 1000,
  dailyLimitUsed: 0,
  maxDailyLimit: 5000,
  dailyLimitCurrencyISO: 'RUB',
  monthlyLimit: 9000,
  monthlyLimitUsed: 10,
  maxMonthlyLimit: 45000,
  monthlyLimitCurrencyISO: 'RUB',
};
/**
 * One section with a single unread entry, g1, in the form the notifications slice holds. Its
 * `data` alone doubles as the flat list of a reply. The rows that delete g1 or mark it read start
 * with an unread count of 1, so that the change of the count shows. `isMessage` decides which
 * count that is: false changes `unreadNotifications`, true changes `unreadMessages`.
 */
const section = { title: 0, data: [{ guid: 'g1', time: '2024-01-01T10:00:00', unread: true, priorityLevel: 0 }] };
/**
 * What a card viewed earlier may have left in the product slice. Requests for product details and
 * for requisites start from this state, because on a fresh one the fields they reset would already
 * have their initial values and no change would show. `unmaskedCardNumber` is not among the fields
 * those rows expect to change, so a request that touched it would fail them.
 */
const dirtyCard = {
  showUnmaskedCard: true,
  accountDetailsFile: 'f.pdf',
  accountDetailsData: { file: 'f.pdf' },
  cvvCodeShown: true,
  cvvCode: '123',
  unmaskedCardNumber: '4111111111111111',
};
/**
 * Comes from the slice module's own helper and today's date, so the costs rows do not depend on a
 * month written into the test. It is computed once, when the module loads, and the rows share it.
 * The cast removes the undefined that indexing an array can add to the type; it relies on
 * `monthKeys` returning at least one key.
 */
const monthKey = monthKeys(new Date())[0] as string;

/**
 * Four rows for each of the four product lists, sixteen in all: request, good reply, reply of
 * another shape and failure. `as const` keeps the kinds as literal types, so the composed names
 * below are checked as keys of `MyBankPage` and a kind without its constant fails to compile. For
 * CARDS the good reply changes `cards` and `cardsLoading`, while the one whose row lacks a logo
 * changes `cardsLoading` alone.
 */
const productLists = (['CARDS', 'DEPOSITS', 'ACCOUNTS', 'CREDITS'] as const).flatMap((kind) => {
  // One lower-case word serves as both the state field and the key in the reply: CARDS gives
  // `cards`. A list whose field and reply key differ would not fit this generator and would need
  // rows written out by hand.
  const list = kind.toLowerCase();
  // The name is composed because it is used twice over: as an expected change and, in the request
  // row, as a computed key of `base`. DEPOSITS gives `depositsLoading`.
  const flag = `${list}Loading`;
  // The last three rows expect the flag to change without setting it first, which works only while
  // the flags are true in the initial state. For the same reason the request row has to lower the
  // flag in `base`: raising one that is already up would change nothing.
  return [
    row('myBankPage', a(MyBankPage[`GET_${kind}_REQ`]), [flag], { [flag]: false }),
    row(
      'myBankPage',
      a(MyBankPage[`GET_${kind}_SUC`], { response: { [list]: [{ id: 1, idParent: 0, logo: 'p.png' }] } }),
      [list, flag],
    ),
    // A list of another shape leaves the list loaded before.
    row('myBankPage', a(MyBankPage[`GET_${kind}_SUC`], { response: { [list]: [{ id: 1, idParent: 0 }] } }), [flag]),
    row('myBankPage', a(MyBankPage[`GET_${kind}_FAI`], { response: { codeResult: 1 } }), [flag]),
  ];
});

/**
 * Eight rows for each of the four kinds, thirty-two in all: four for the details and four for the
 * statement. The two load apart from each other, the details under `loading` and the statement
 * under `loadingOp`, so neither request may touch the other's flag. A failure changes the product
 * or the operations held, whereas a success reply of the wrong shape leaves them alone and still
 * ends the loading. Details replies also hide the full card number, hence `showUnmaskedCard` in
 * both of their success rows.
 */
const productKinds = (['CARD', 'DEPOSIT', 'CREDIT', 'ACCOUNT'] as const).flatMap((kind) => [
  row(
    'productPage',
    a(ProductPage[`GET_${kind}_INFO_REQ`]),
    ['loading', 'showUnmaskedCard', 'accountDetailsFile', 'accountDetailsData', 'cvvCodeShown', 'cvvCode'],
    dirtyCard,
  ),
  row(
    'productPage',
    a(ProductPage[`GET_${kind}_INFO_SUC`], { response: { id: 5 } }),
    ['product', 'loading', 'showUnmaskedCard'],
    {
      loading: true,
      showUnmaskedCard: true,
    },
  ),
  // A reply that is no product record leaves the product on screen.
  row('productPage', a(ProductPage[`GET_${kind}_INFO_SUC`], { response: [] }), ['loading', 'showUnmaskedCard'], {
    loading: true,
    showUnmaskedCard: true,
  }),
  row('productPage', a(ProductPage[`GET_${kind}_INFO_FAI`], { response: {} }), ['loading', 'product'], {
    loading: true,
    product: { id: 5, productType: 'cards' },
  }),
  row('productPage', a(ProductPage[`GET_${kind}_OP_REQ`]), ['loadingOp'], { loadingOp: false }),
  row(
    'productPage',
    a(ProductPage[`GET_${kind}_OP_SUC`], { order: ['01.02.2024'], operations: { '01.02.2024': [{}] } }),
    ['operations', 'order', 'loadingOp'],
  ),
  // Days that are no map of rows leave the statement held.
  row('productPage', a(ProductPage[`GET_${kind}_OP_SUC`], { order: ['01.02.2024'], operations: [[{}]] }), [
    'loadingOp',
  ]),
  row('productPage', a(ProductPage[`GET_${kind}_OP_FAI`], { response: {} }), ['operations', 'loadingOp'], {
    operations: { '01.02.2024': [{}] },
    order: ['01.02.2024'],
  }),
]);

/**
 * The rows are grouped by area and end with payloads of the wrong shape. Hiding the error needs a
 * `base`, since its five fields change only if an error is showing. The SET_INITIAL_URL row with
 * an empty text starts with both addresses at 'x' and expects `initialUrl` alone to change:
 * clearing the pending link must keep the last opened one. GET_WALLETS_SUC with a list as its
 * payload expects no change at all, so the wallets held survive a malformed reply. Slices share no
 * state between rows, so the order here is free.
 */
const rows: Row[] = [
  // session
  row('routing', a(routing.ROOT_CHANGED, { root: 'login' }), ['root']),
  row('routing', a(routing.SET_LOGON_ROOT_TAB_ID, { componentId: 'tab1' }), ['logonTabComponentId']),
  row('routing', a(routing.SET_INITIAL_URL, { payload: 'OPEN_NOTIFICATIONS' }), ['initialUrl', 'prevOpenedUrl']),
  row('routing', a(routing.SET_INITIAL_URL, { payload: '' }), ['initialUrl'], { initialUrl: 'x', prevOpenedUrl: 'x' }),
  row('routing', a(routing.RESET_PREV_URL), ['prevOpenedUrl'], { prevOpenedUrl: 'x' }),
  row('routing', a(routing.SET_SHOULD_OPEN_WITH_INITIAL_URL, { payload: true }), ['shouldOpenWithPrevUrl']),
  row('api', a(GetServiceBranch.SET_API_ROUTE, { route: 'https://api' }), ['apiRoute']),
  row('userInfo', a(UserInfo.GET_USER_PHOTO_SUC, { response: { foto: 'me.png' } }), ['foto']),
  row('userInfo', a(UserInfo.GET_USER_INFO_SUC, { fullname: 'Иванов' }), ['fullname']),
  row('userInfo', a(UserInfo.KEY_INFO, { response: { codeResult: 0, paramKey: { id: 1 } } }), ['keyInfo']),
  row('userInfo', a(UserInfo.SIGN_ENTERED, { response: true }), ['signEntered']),
  row('userInfo', a(UserInfo.KEY_EXPIRES_TEXT, { response: 'Ключ истекает' }), ['keyExpiresText']),
  row('userInfo', a(UserInfo.FORBID_SIGN, { response: true }), ['forbidSign']),
  row('userInfo', a(UserInfo.CHECK_CONTRACT_DATA, { payload: { visible: true, shouldLogout: true, text: 't' } }), [
    'checkContractData',
  ]),
  row('userInfo', a(SettingsPage.ENABLED_PUSH_SUC), ['push']),
  row('userInfo', a(SettingsPage.DISABLED_PUSH_SUC), ['push'], { push: true }),
  row('login', a(loginActionTypes.SET_CREDENTIALS, { credentials: true }), ['credentials']),
  row('login', a(loginActionTypes.SET_LOADING_CODE, { payload: true }), ['loadingCode']),
  row('login', a(loginActionTypes.SET_AUTOENROLL_FACEID, { payload: false }), ['autoenrollFaceid']),
  row('login', a(Login.AUTH_CONTRACT_REQ), ['loading']),
  row('login', a(Login.AUTH_CONTRACT_FAI, { response: {} }), ['loading'], { loading: true }),
  row(
    'login',
    a(Login.AUTH_CONTRACT_SUC, {
      id: 7,
      response: { username: 'ivan', appeal: 'Иван', regimeConfirmation: 1, regimeSign: 2, signRank: 1 },
    }),
    ['appeal', 'loading', 'regimeConfirmation', 'regimeSign', 'username'],
    { loading: true },
  ),
  row('login', a(loginActionTypes.SET_NOTIFICATION, { payload: { type: 1, text: 'Работы' } }), [
    'notification',
    'notificationWasReceived',
  ]),
  row('login', a(loginActionTypes.SET_VERSION_APP, { payload: null }), ['versionAppWasReceived']),
  row('loginPage', a(Login.GET_AD_SUC, { response: [{ id: 1 }] }), ['ad']),
  row(
    'loginPage',
    a(Login.GET_RATES_SUC, {
      response: { ratesBank: [{ type: 'Наличные', currency: 'USD', rateBuy: 90, rateSale: 92 }] },
    }),
    ['rates'],
  ),
  row('loginPage', a(Login.AUTH_BASE_SUC, { response: { contracts: [{ id: 1 }] } }), ['contracts']),
  row('error', a(Errors.GLOBAL_ERROR_SHOW, { error: 'Сбой', title: 'Т', code: 3, toLogin: true }), [
    'code',
    'error',
    'hasError',
    'title',
    'toLogin',
  ]),
  row('error', a(Errors.GLOBAL_ERROR_HIDE), ['code', 'error', 'hasError', 'title', 'toLogin'], {
    hasError: true,
    error: 'Сбой',
    title: null,
    code: 3,
    toLogin: true,
  }),

  // notifications and client documents
  row('notifications', a(SET_FILTER, { payload: { dateFrom: '01.01.2024' } }), ['filter'], {
    notifications: [section],
  }),
  row('notifications', a(SET_FILTER, { payload: { type: 'messages' } }), ['filter', 'notifications'], {
    notifications: [section],
  }),
  row('notifications', a(GetNotifications.REQ), ['isLoading'], { isLoading: false }),
  row('notifications', a(GetNotifications.FAI), ['isLoading']),
  row(
    'notifications',
    a(GetNotifications.SUC, { payload: { notifications: section.data, refresh: true, countUnreadMessages: 2 } }),
    ['isLoading', 'notifications', 'unreadMessages'],
  ),
  row(
    'notifications',
    a(DELETE_NOTIFICATION, { payload: { guid: 'g1', isMessage: false } }),
    ['notifications', 'unreadNotifications'],
    {
      notifications: [section],
      unreadNotifications: 1,
    },
  ),
  row(
    'notifications',
    a(SET_MESSAGE_READ, { payload: { guid: 'g1', isMessage: true } }),
    ['notifications', 'unreadMessages'],
    {
      notifications: [section],
      unreadMessages: 1,
    },
  ),
  row(
    'notifications',
    a(GetUnreadNotifications.SUC, {
      response: { countUnreadMessages: 1, countUnreadPriorityLevel: 2, countUnreadNotifications: 3 },
    }),
    ['unreadMessages', 'unreadNotifications', 'unreadPriorityLevel'],
  ),
  row('notificationsSettings', a(docs.FETCH_REQ), ['isLoading']),
  row('notificationsSettings', a(docs.SAVE_REQ), ['isLoading']),
  row('notificationsSettings', a(docs.FETCH_SUC, { payload: { docs: [{ type: 'ИНН' }] } }), ['docs', 'isLoading'], {
    isLoading: true,
  }),
  row('notificationsSettings', a(docs.SAVE_SUC, { payload: { docs: [{ type: 'ИНН' }] } }), ['docs', 'isLoading'], {
    isLoading: true,
  }),
  row('notificationsSettings', a(docs.FETCH_ERR, { payload: { response: {} } }), ['isLoading'], { isLoading: true }),
  row('notificationsSettings', a(docs.SAVE_ERR, { payload: { response: {} } }), ['isLoading'], { isLoading: true }),
  row('notificationsSettings', a(docs.SET_VALUE, { payload: { type: 'ИНН', value: '77' } }), ['docs'], {
    docs: [{ type: 'ИНН', number: '' }],
  }),

  // offers, news, map, settings
  row('personalOffers', a(Offers.SUC, { payload: { offers: [{ id: 1, status: 1 }] } }), [
    'personalOffers',
    'unreadOffers',
  ]),
  row('personalOffers', a(CLEAR_OFFER_DESCRIPTION), ['offerDescription', 'wasOfferDescriptionFetched'], {
    offerDescription: { id: 1 },
    wasOfferDescriptionFetched: true,
  }),
  row('personalOffers', a(Offers.OFFER_DESCRIPTION_SUC, { payload: { id: 1 } }), [
    'offerDescription',
    'wasOfferDescriptionFetched',
  ]),
  row('newsPage', a(NewsPage.GET_NEWS_SUC, { response: [{ title: 'Новость', date: '2024-03-01' }] }), ['news']),
  row('mapPage', a(MapPage.GET_MAP_SUC, { response: [{ id: 1, location: '55.75,37.62' }] }), ['points']),
  row('mapPage', a(MapPage.SET_FILTER_TYPES, { filterTypes: ['1', '2'] }), ['filterTypes']),
  // A key the settings lack becomes absent: here the most bonus programmes the legacy page allows.
  row('settingsFront', a(SettingsFront.SUC, { payload: { linkLogo: 'logo.png' } }), [
    'linkLogo',
    'nMaxBonusesSelected',
  ]),

  // products
  ...productLists,
  row('myBankPage', a(MyBankPage.GET_DOCS_SIGN_SUC, { response: { documents: [{ id: 1 }] } }), ['docsToSign']),
  row('myBankPage', a(MyBankPage.SET_DOC_SIGN_VISIBLE, { visible: true }), ['docsToSignVisible']),
  row('myBankPage', a(MyBankPage.GET_DOCS_APPROVE_REQ), ['docsToApproveLoading']),
  row('myBankPage', a(MyBankPage.GET_DOCS_APPROVE_REQ_SILENT), ['docsToApproveLoading'], {
    docsToApproveLoading: true,
  }),
  row(
    'myBankPage',
    a(MyBankPage.GET_DOCS_APPROVE_SUC, { response: { operations: [{}] } }),
    ['docsToApprove', 'docsToApproveLoading'],
    {
      docsToApproveLoading: true,
    },
  ),
  row('myBankPage', a(MyBankPage.GET_DOCS_APPROVE_FAI), ['docsToApproveLoading'], { docsToApproveLoading: true }),
  row('myBankPage', a(MyBankPage.SYNC_REQ), ['sync']),
  row('myBankPage', a(MyBankPage.SYNC_SUC, { response: {} }), ['sync'], { sync: true }),
  row('myBankPage', a(MyBankPage.SYNC_FAI, { response: {} }), ['sync'], { sync: true }),
  row('myBankPage', a(MyBankPage.SHOW_MSG), ['showMessage']),
  row('myBankPage', a(MyBankPage.HIDE_MSG), ['showMessage'], { showMessage: true }),
  row('myBankPage', a(UPDATE), ['update']),
  row(
    'myBankPage',
    a(ProductPage.SetDescriptionProduct_SUC, { id: 1, code: 'PLCARD', description: 'Моя' }),
    ['cards'],
    {
      cards: [{ id: 1, idParent: 0 }],
    },
  ),
  ...productKinds,
  row(
    'productPage',
    a(ProductPage.ACCOUNT_DETAILS_REQ),
    ['loading', 'showUnmaskedCard', 'accountDetailsFile', 'accountDetailsData', 'cvvCodeShown', 'cvvCode'],
    dirtyCard,
  ),
  row(
    'productPage',
    a(ProductPage.ACCOUNT_DETAILS_SUC, {
      accountDetailsFile: '/files/r.pdf',
      accountDetailsData: { file: '/files/r.pdf', fileName: 'r.pdf' },
    }),
    ['accountDetailsData', 'accountDetailsFile', 'loading'],
    {
      loading: true,
    },
  ),
  row(
    'productPage',
    a(ProductPage.ACCOUNT_DETAILS_SUC, { accountDetailsFile: '/files/r.pdf', accountDetailsData: 'r.pdf' }),
    ['accountDetailsFile', 'loading'],
    { loading: true },
  ),
  row('productPage', a(ProductPage.ACCOUNT_DETAILS_FAI, { response: {} }), ['loading'], { loading: true }),
  row('productPage', a(ProductPage.GET_CREDIT_SCH_REQ), ['loadingSchedules']),
  row('productPage', a(ProductPage.GET_CREDIT_SCH_SUC, { actualPayments: [{}], planPayments: [{}] }), [
    'actualPayments',
    'loadingSchedules',
    'planPayments',
  ]),
  row(
    'productPage',
    a(ProductPage.GET_CREDIT_SCH_FAI, { response: {} }),
    ['actualPayments', 'loadingSchedules', 'planPayments'],
    {
      actualPayments: [{}],
      planPayments: [{}],
    },
  ),
  row('productPage', a(ProductPage.GET_WALLETS_SUC, { payload: { wallets: ['google'] } }), ['wallet']),
  row('productPage', a(ProductPage.GET_WALLETS_SUC, { payload: [] }), [], { wallet: { wallets: [] } }),
  row('productPage', a(CLEAR_WALLETS), ['wallet'], { wallet: { wallets: [] } }),
  row('productPage', a(ProductPage.GET_OPERATION_ACCESS_SUC, { payload: [{ sid: 'ZEV_X' }] }), ['allowedOperations']),
  row(
    'productPage',
    a(ProductPage.GET_CARD2_PART_SUC, { payload: '22223333', showUnmaskedCard: true }),
    ['cvvCode', 'cvvCodeShown', 'showUnmaskedCard', 'unmaskedCardNumber'],
    { product: { number: '1111 **** **** 4444' }, cvvCodeShown: true, cvvCode: '123' },
  ),
  row(
    'productPage',
    a(ProductPage.GET_CARD_CVV_SUC, { payload: '321', showUnmaskedCard: false }),
    ['cvvCode', 'cvvCodeShown', 'showUnmaskedCard', 'unmaskedCardNumber'],
    {
      showUnmaskedCard: true,
      unmaskedCardNumber: '4111111111111111',
    },
  ),
  row('productPage', a(CLEAR_CVV_CODE), ['cvvCode', 'cvvCodeShown'], { cvvCode: '321', cvvCodeShown: true }),
  row('productPage', a(ProductPage.SetDescriptionProduct_SUC, { id: 1, code: 'PLCARD', description: 'Моя' }), [
    'product',
  ]),
  row('limitsPage', a(LimitsPage.GET_LIMITS_REQ), ['isLoading'], { isLoading: false }),
  row('limitsPage', a(LimitsPage.GET_LIMITS_SUC, { payload: { internetLimits: ONE_LIMIT, cashLimits: ONE_LIMIT } }), [
    'isLoading',
    'limits',
  ]),
  // Kinds without their amounts are no limits: the loader goes, the limits stay.
  row('limitsPage', a(LimitsPage.GET_LIMITS_SUC, { payload: { cashLimits: {}, cashlessLimits: [] } }), ['isLoading']),
  row('limitsPage', a(LimitsPage.GET_LIMITS_ERR), ['isLoading']),
  row('limitsPage', a(limitsActionTypes.SET_ID_OBJECT, { payload: 7 }), ['idObject']),
  row('limitsPage', a(limitsActionTypes.SET_LOADING, { payload: false }), ['isLoading']),
  row('limitsPage', a(limitsActionTypes.RESET), ['idObject', 'isLoading', 'limits'], {
    idObject: 7,
    isLoading: false,
    limits: { cashLimits: ONE_LIMIT },
  }),
  row('limitsPage', a(Login.EXIT_SUC), ['idObject', 'isLoading', 'limits'], {
    idObject: 7,
    isLoading: false,
    limits: { cashLimits: ONE_LIMIT },
  }),

  // operations, payments, documents
  row('historyPage', a(HistoryPage.GET_OPERATIONS_REQ), ['refreshing']),
  row(
    'historyPage',
    a(HistoryPage.GET_OPERATIONS_SUC, { clear: true, data: [{ date: 'A' }], count: 1 }),
    ['count', 'data', 'refreshing', 'sections'],
    {
      refreshing: true,
    },
  ),
  // A page whose rows are no records leaves the rows held.
  row('historyPage', a(HistoryPage.GET_OPERATIONS_SUC, { clear: true, data: [7] }), ['refreshing'], {
    refreshing: true,
  }),
  row('historyPage', a(HistoryPage.GET_OPERATIONS_FAI, { response: {} }), ['refreshing'], { refreshing: true }),
  row('historyPage', a(HistoryPage.CLEAR), ['data', 'refreshing', 'sections'], {
    data: [{ date: 'A' }],
    sections: [{ title: 'A', data: [{ date: 'A' }, { end: true }] }],
    count: 2,
    refreshing: true,
  }),
  row('templatesPage', a(TemplatesPage.GET_TEMPLATES_REQ), ['loading']),
  row(
    'templatesPage',
    a(TemplatesPage.GET_TEMPLATES_SUC, { response: { documents: [{ id: 1, logo: 't.png' }], countDocs: 3 } }),
    ['countDocs', 'loading', 'templates', 'templatesReceived'],
    {
      loading: true,
    },
  ),
  // Templates without their logos are no templates: only the loading ends.
  row('templatesPage', a(TemplatesPage.GET_TEMPLATES_SUC, { response: { documents: [{ id: 1 }] } }), ['loading'], {
    loading: true,
  }),
  row('templatesPage', a(TemplatesPage.GET_TEMPLATES_FAI, { response: {} }), ['loading'], { loading: true }),
  ...(['CONFIGURATION', 'PROVIDERS', 'SYSTEMS'] as const).flatMap((op) => [
    row('paymentsPage', a(PaymentsPage[`GET_${op}_REQ`]), ['loading']),
    row(
      'paymentsPage',
      a(PaymentsPage[`GET_${op}_FAI`], { response: {} }),
      // A failed configuration also marks this login's as refused.
      op === 'CONFIGURATION' ? ['configurationState', 'loading'] : ['loading'],
      { loading: true },
    ),
  ]),
  row(
    'paymentsPage',
    a(PaymentsPage.GET_CONFIGURATION_SUC, { configuration: [{ sid: 'ZEV_X', access: 2, logo: 'x.png' }] }),
    ['configuration', 'configurationState', 'loading'],
    {
      loading: true,
    },
  ),
  row(
    'paymentsPage',
    a(PaymentsPage.GET_CONFIGURATION_SUC, { configuration: [{ sid: 'ZEV_X', access: '2' }] }),
    ['loading'],
    { loading: true },
  ),
  row(
    'paymentsPage',
    a(PaymentsPage.GET_PROVIDERS_SUC, {
      services: [{ id: 1, logo: 's.png' }],
      providers: [{ id: 11, idService: 1, logo: 'p.png' }],
    }),
    ['loading', 'providers', 'services'],
    {
      loading: true,
    },
  ),
  row('paymentsPage', a(PaymentsPage.GET_PROVIDERS_SUC, { services: 'x', providers: [{}] }), ['loading'], {
    loading: true,
  }),
  row('paymentsPage', a(PaymentsPage.GET_SYSTEMS_SUC, { systems: [{}] }), ['loading', 'systems'], { loading: true }),
  row('paymentsPage', a(PaymentsPage.GET_SERVICE_PAYMENT_REQ), ['loadingServicePayment']),
  row(
    'paymentsPage',
    a(PaymentsPage.GET_SERVICE_PAYMENT_SUC, { accountsToPay: [{ idProvider: 31, uin: '188', logo: 'b.png' }] }),
    ['ABC', 'accountsToPay', 'loadingServicePayment'],
    {
      loadingServicePayment: true,
    },
  ),
  // Bills of another shape are no list: the tab asks again.
  row('paymentsPage', a(PaymentsPage.GET_SERVICE_PAYMENT_SUC, { accountsToPay: [{}] }), ['loadingServicePayment'], {
    loadingServicePayment: true,
  }),
  row('paymentsPage', a(PaymentsPage.GET_SERVICE_PAYMENT_FAI, { response: {} }), ['loadingServicePayment'], {
    loadingServicePayment: true,
  }),
  row('paymentsPage', a(PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_SUC, { uidRequestSend: 'u1' }), ['uidRequestSend']),
  row(
    'paymentsPage',
    a(PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_FAI, { response: {} }),
    ['ABC', 'accountsToPay', 'loadingServicePayment', 'uidRequestSend'],
    {
      uidRequestSend: 'u1',
      loadingServicePayment: true,
    },
  ),
  row('paymentsPage', a(SEARCH_INPUT, { search: 'газ' }), ['providerSearch']),
  row('myFinancesPage', a(FINANCES_CHANGE_TAB, { activeTab: 'available' }), ['activeTab']),
  row('myFinancesPage', a(MyFinancesPage.OP_PRODUCT_REQ), ['costsLoading']),
  row(
    'myFinancesPage',
    a(MyFinancesPage.OP_PRODUCT_SUC, { date: monthKey, costs: { operations: [{}], totalExpend: 5, totalIncome: 1 } }),
    ['costs', 'costsLoading'],
    {
      costsLoading: true,
    },
  ),
  row(
    'myFinancesPage',
    a(MyFinancesPage.OP_PRODUCT_SUC, { date: monthKey, costs: { operations: 'x' } }),
    ['costsLoading'],
    { costsLoading: true },
  ),
  row('myFinancesPage', a(MyFinancesPage.OP_PRODUCT_FAI, { date: monthKey }), ['costs', 'costsLoading'], {
    costsLoading: true,
  }),
  row('myFinancesPage', a(MyFinancesPage.SET_IS_CREDIT, { payload: { isCredit: false } }), ['isCredit']),
  row('documentPage', a(DocumentPage.PRINT_DOCUMENT_REQ), ['loading'], { loading: false }),
  row('documentPage', a(DocumentPage.PRINT_DOCUMENT_HTML_REQ), ['loading'], { loading: false }),
  row('documentPage', a(DocumentPage.PRINT_DOCUMENT_SUC, { documentFile: 'd.pdf', base64: 'QUJD', src: 'd.pdf' }), [
    'base64',
    'documentFile',
    'loading',
    'src',
  ]),
  row('documentPage', a(DocumentPage.PRINT_DOCUMENT_HTML_SUC, { htmlFile: 'd.html' }), ['htmlFile', 'loading']),
  row('documentPage', a(DocumentPage.PRINT_DOCUMENT_FAI, { response: {} }), ['loading']),
  row('documentPage', a(DocumentPage.PRINT_DOCUMENT_HTML_FAI, { response: {} }), ['loading']),
  row('bankInquiries', a(BankInquiries.REQ), ['isLoading']),
  row('bankInquiries', a(BankInquiries.SUC, { data: [{ id: 1 }], count: 1 }), ['isLoading', 'orderedInquiries'], {
    isLoading: true,
  }),
  row('bankInquiries', a(BankInquiries.SUC, { data: 'x', count: 1 }), ['isLoading'], { isLoading: true }),
  row('bankInquiries', a(BankInquiries.FAI, { response: {} }), ['isLoading'], { isLoading: true }),
  row('bankInquiries', a(BankInquiriesToOrder.SUC, { payload: [{ id: 'k' }] }), ['inquiriesToOrder', 'isLoading'], {
    isLoading: true,
  }),

  // new products and bonuses
  row('newProductPage', a(ProductsPage.SUC_PARAM_CARD, { products: [{}] }), ['cards']),
  row('newProductPage', a(ProductsPage.SUC_PARAM_CREDIT, { products: [{}] }), ['credits']),
  row('newProductPage', a(ProductsPage.SUC_PARAM_DEPOSIT, { products: [{}] }), ['deposits']),
  row(
    'newProductPage',
    a(ProductsPage.SUC_PARAM_FIELDS, {
      response: { inputFields: [{ group: 'G', fields: [{ sid: 's', inputType: 'TextBox' }] }] },
    }),
    ['formData'],
  ),
  row(
    'newProductPage',
    a(ProductsPage.SET_FIELDS_VALUES, { values: { s: { type: 'string', value: 'x', isCorrect: true } } }),
    ['formData'],
  ),
  row(
    'newProductsPage',
    a(NewProductsPage.GET_NEW_PRODUCTS_SUC, {
      payload: { categories: [{ sid: 'A' }], products: [{ sidCategories: ['A'] }] },
    }),
    ['categories', 'filter', 'products'],
    {
      filter: { x: { value: 1 } },
    },
  ),
  row(
    'newProductsPage',
    a(SELECT_CATEGORY, { payload: { categoryIndex: 0, categorySid: '' } }),
    ['filter', 'filteredProducts', 'selectedCategoryIndex'],
    {
      categories: [{ sid: 'A', productCount: 1 }],
      products: [{ sidCategories: ['A'] }],
      filter: { x: { value: 1 } },
    },
  ),
  row('newProductsPage', a(APPLY_FILTER, { payload: { x: { value: 1 } } }), ['filter', 'filteredProducts'], {
    categories: [{ sid: 'A', productCount: 1 }],
    products: [{ sidCategories: ['A'], filterParam: [{ x: 2 }] }],
    selectedCategoryIndex: 0,
    filteredProducts: [{ sidCategories: ['A'], filterParam: [{ x: 2 }] }],
  }),
  row('newProductsPage', a(CLEAR_FILTER), ['filter', 'filteredProducts'], {
    categories: [{ sid: 'A', productCount: 1 }],
    products: [{ sidCategories: ['A'] }],
    selectedCategoryIndex: 0,
    filter: { x: { value: 1 } },
  }),
  row('bonusesPage', a(BonusesPage.NEW_BONUSES_REQ), ['loading']),
  row(
    'bonusesPage',
    a(BonusesPage.NEW_BONUSES_SUC, {
      payload: {
        programs: [{ id: 7 }],
        products: [{}],
        descriptionAddCard: 'a',
        descriptionNonCard: 'b',
        descriptionAddCardLink: { replacedText: 'c', url: 'https://x' },
      },
    }),
    ['descriptionAddCard', 'descriptionAddCardLink', 'descriptionNonCard', 'loading', 'products', 'programs'],
    { loading: true },
  ),
  row('bonusesPage', a(BonusesPage.NEW_BONUSES_ERR), ['loading'], { loading: true }),
  row('bonusesPage', a(BonusesPage.BONUSES_REQ), ['loading']),
  row(
    'bonusesPage',
    a(BonusesPage.BONUSES_SUC, {
      payload: { cash: { value: 5 }, cashBack: [], activeProgramms: [], nextProgramms: [] },
    }),
    ['bonuses', 'loading'],
    { loading: true },
  ),
  row('bonusesPage', a(BonusesPage.BONUSES_FAI, { error: new Error('x') }), ['loading'], { loading: true }),
  row('bonusesPage', a(BonusesPage.NEW_BONUSES_MODAL_REQ), ['modalSpendBonuses'], {
    modalSpendBonuses: { loading: false, withdraw: 9 },
  }),
  row(
    'bonusesPage',
    a(BonusesPage.NEW_BONUSES_MODAL_SUC, { payload: { count: 3, withdraw: 100, nameBtn: 'Ок', products: [] } }),
    ['modalSpendBonuses'],
  ),

  // messages and SBP
  row('messagesPage', a(MessagesPage.GET_MESSAGES_REQ), ['loading']),
  row('messagesPage', a(MessagesPage.GET_SENT_MESSAGES_REQ), ['loading']),
  row(
    'messagesPage',
    a(MessagesPage.GET_MESSAGES_SUC, { inMessages: [{ state: '0' }], unreadMessages: [{ state: '0' }] }),
    ['inMessages', 'loading', 'unreadMessages'],
    {
      loading: true,
    },
  ),
  row(
    'messagesPage',
    a(MessagesPage.GET_SENT_MESSAGES_SUC, { outMessages: [{ id: 1 }], count: 1 }),
    ['loading', 'outMessages'],
    {
      loading: true,
    },
  ),
  row('messagesPage', a(MessagesPage.GET_MESSAGES_FAI, { response: {} }), ['loading'], { loading: true }),
  row('messagesPage', a(MessagesPage.GET_SENT_MESSAGES_FAI, { response: {} }), ['loading'], { loading: true }),
  row('messagesPage', a(MessagesPage.READ_MESSAGE_REQ, { data: { guidMessage: 'g1' } }), ['loadingMessage']),
  row(
    'messagesPage',
    a(MessagesPage.READ_MESSAGE_SUC, { guid: 'g1', msgInfo: { files: [] } }),
    ['loadingMessage', 'msgInfo'],
    {
      loadingMessage: 'g1',
    },
  ),
  row('messagesPage', a(MessagesPage.READ_SENT_MESSAGES_REQ, { data: { id: 42 } }), ['loadingMessage']),
  row(
    'messagesPage',
    a(MessagesPage.READ_SENT_MESSAGES_SUC, { id: 42, msgInfo: { theme: 't' } }),
    ['loadingMessage', 'msgInfo'],
    {
      loadingMessage: '42',
    },
  ),
  row('messagesPage', a(MessagesPage.READ_MESSAGE_FAI, { response: {} }), ['loadingMessage'], { loadingMessage: 'g1' }),
  row('messagesPage', a(MessagesPage.READ_SENT_MESSAGES_FAI, { response: {} }), ['loadingMessage'], {
    loadingMessage: '42',
  }),
  row('messagesPage', a(messagesActionTypes.CHANGE_TAB, { activeTab: 'outbox' }), ['activeTab']),
  row('messagesPage', a(messagesActionTypes.SET_UNREAD_MESSAGES_COUNT, { unreadMessagesCount: 4 }), [
    'unreadMessagesCount',
  ]),
  row('sbpAcceptancesPage', a(SbpAcceptancesPage.GET_ACCEPTANCES_REQ), ['isLoading'], { isLoading: false }),
  row('sbpAcceptancesPage', a(SbpAcceptancesPage.GET_ACCEPTANCES_SUC, { payload: [{ id: 1, state: 1 }] }), [
    'acceptances',
    'isLoading',
  ]),
  row('sbpAcceptancesPage', a(SbpAcceptancesPage.GET_ACCEPTANCES_ERR, { payload: {} }), ['isLoading']),
  row('sbpay', a(SBPayScreen.GET_SBPAY_TOKENS_REQ), ['isLoading']),
  row(
    'sbpay',
    a(SBPayScreen.GET_SBPAY_TOKENS_SUC, { payload: { tokens: [{ id: 'T-1', state: 2 }] } }),
    ['isLoading', 'tokens'],
    {
      isLoading: true,
    },
  ),
  row('sbpay', a(SBPayScreen.GET_SBPAY_TOKENS_ERR), ['isLoading'], { isLoading: true }),
  row('sbpSubscriptionsPage', a(Subscriptions.GET_SBP_SUBSCRIPTIONS_REQ), ['isLoading']),
  row(
    'sbpSubscriptionsPage',
    a(Subscriptions.GET_SBP_SUBSCRIPTIONS_SUC, { payload: { subscriptions: [{ id: '15', state: 0 }] } }),
    ['isLoading', 'subscriptions'],
    {
      isLoading: true,
    },
  ),
  row('sbpSubscriptionsPage', a(Subscriptions.GET_SBP_SUBSCRIPTIONS_ERR), ['isLoading'], { isLoading: true }),

  // payloads of the wrong shape leave the fields they would have set alone
  row('userInfo', a(UserInfo.KEY_INFO, { response: 'x' }), [], { keyInfo: { paramKey: { id: 1 } } }),
  row('userInfo', a(UserInfo.CHECK_CONTRACT_DATA, { payload: { visible: 'yes' } }), []),
  row('login', a(Login.AUTH_CONTRACT_SUC, { id: 7, response: [] }), ['loading'], { loading: true, username: 'ivan' }),
  row('loginPage', a(Login.GET_RATES_SUC, { response: { ratesBank: 'x' } }), [], { rates: { ratesBank: [{}] } }),
  row('notifications', a(SET_FILTER, { payload: 'messages' }), []),
  row('notifications', a(GetNotifications.SUC, { payload: { notifications: 'x' } }), ['isLoading'], {
    notifications: [section],
  }),
  row('notificationsSettings', a(docs.FETCH_SUC, { payload: { docs: 'x' } }), ['isLoading'], {
    isLoading: true,
    docs: [{ type: 'ИНН', number: '1' }],
  }),
  row('personalOffers', a(Offers.SUC, { payload: { offers: 'x' } }), [], { personalOffers: [{ id: 1, status: 1 }] }),
  row('personalOffers', a(Offers.OFFER_DESCRIPTION_SUC, { payload: [] }), []),
  row('mapPage', a(MapPage.SET_FILTER_TYPES, { filterTypes: 'x' }), []),
  row('newProductsPage', a(NewProductsPage.GET_NEW_PRODUCTS_SUC, { payload: { categories: 'x' } }), [], {
    products: [{ sidCategories: ['A'] }],
  }),
  row('bonusesPage', a(BonusesPage.NEW_BONUSES_MODAL_SUC, { payload: { count: 3 } }), [], {
    modalSpendBonuses: { loading: false, withdraw: 9 },
  }),
  row('messagesPage', a(MessagesPage.READ_MESSAGE_SUC, { guid: 'g1', msgInfo: 'x' }), ['loadingMessage'], {
    loadingMessage: 'g1',
  }),
  row('sbpay', a(SBPayScreen.GET_SBPAY_TOKENS_SUC, { payload: { tokens: 'x' } }), ['isLoading'], { isLoading: true }),
];

// Each reducer runs by itself, not as part of a combined store. An action that two slices answer
// therefore needs a row for each of them: SetDescriptionProduct_SUC stands once under
// `myBankPage`, where it changes `cards`, and once under `productPage`, where it changes
// `product`.
describe('slice handlers', () => {
  // Each row becomes a triple so that the first two items fill the title, while the whole row
  // arrives as the third argument. Titles can repeat, because a good and a malformed reply share
  // one action type; the expected list of fields then tells which of the rows has failed.
  it.each(rows.map((r) => [r.slice, r.action.type, r] as const))(
    '%s on "%s"',
    (slice, _type, { action, changed, base }) => {
      // `base` is spread last so that its values win over the initial ones. The freeze catches a
      // handler that writes into the state it was given: modules run in strict mode, where
      // assigning to a frozen object throws, so the test fails at the write instead of comparing a
      // state that has been changed under it.
      const before = deepFreeze({ ...initialOf(slice), ...base });
      // The rows cover slices with unlike state types, so the result is read as a plain record;
      // otherwise the lookup by field name further down would not type-check.
      const after = sliceReducer(slice)(before, action) as Record<string, unknown>;

      // A handled action has to return a new object even if no field differs. For rows with an
      // empty `changed` this is the line that matters: a misspelt action type would fall through,
      // return `before` itself and otherwise pass as "nothing changed".
      expect(after).not.toBe(before);
      // The comparison works in both directions: a field that changed without being listed fails,
      // and so does a listed field that stayed the same. The list is copied before sorting because
      // `sort` works in place and would reorder the row itself. The order counts in this
      // comparison, so `changedKeys` has to deliver its names sorted as well.
      expect(changedKeys(before, after)).toEqual([...changed].sort());
      // Fields that did not change are the very same values.
      for (const key of Object.keys(before).filter((k) => !changed.includes(k))) expect(after[key]).toBe(before[key]);
    },
  );

  // A slice newly added to `reducers` fails here until the table has a row for it, and so does a
  // row for a slice that is no longer registered. The check stops at slices: an action type
  // without a row goes unnoticed, so a new handler needs its row added by hand.
  it('covers every slice', () => {
    // Sets make repeats and order irrelevant: the six routing rows count as one entry.
    expect(new Set(rows.map((r) => r.slice))).toEqual(new Set(Object.keys(reducers)));
  });

  // Action types that the named slice must leave unanswered, even where it handles a close
  // relative: `bankInquiries` reacts to the success of BankInquiriesToOrder but not to its request
  // or failure. The last entry upper-cases GET_LIMITS_REQ to show that types are matched with
  // their case. It relies on the real constant containing lower-case letters; if it had none, this
  // would be the handled type and the test would fail.
  it.each([
    ['messagesPage', MessagesPage.STATE_MESSAGE_SUC],
    ['myBankPage', MyBankPage.GET_DOCS_SIGN_REQ],
    ['myBankPage', MyBankPage.GET_DOCS_SIGN_FAI],
    ['paymentsPage', PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_REQ],
    ['bonusesPage', BonusesPage.NEW_BONUSES_MODAL_ERR],
    ['bonusesPage', BonusesPage.saveParamContract_SUC],
    ['bankInquiries', BankInquiriesToOrder.REQ],
    ['bankInquiries', BankInquiriesToOrder.FAI],
    ['newProductsPage', NewProductsPage.GET_NEW_PRODUCTS_ERR],
    ['templatesPage', TemplatesPage.DELETE_TEMPLATE_SUC],
    ['limitsPage', LimitsPage.GET_LIMITS_REQ.toUpperCase()],
  ] as const)('%s ignores "%s"', (slice, type) => {
    // The plain initial state is enough, as the question is only whether the same object comes
    // back. It is frozen so that a handler that wrote into it would throw.
    const before = deepFreeze(initialOf(slice));
    // Identity is asked for, not equal content. Redux's `combineReducers` compares slices by
    // reference, so a copy returned for an ignored action would produce a new root state and make
    // subscribers take it for a change.
    expect(sliceReducer(slice)(before, { type, response: {} })).toBe(before);
  });
});
