/*
 * Fixes what each slice does when a client logs out, by running the real reducers without a store.
 * A list of actions is reduced into a signed-in state, one exit action is applied, and the slices
 * are compared before and after. Slices fall into three groups: reset to the initial record, kept
 * as the very same object, or partly cleared. Whoever adds a slice or changes its logout handling
 * has to update these groups.
 */
import { combineReducers, type UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { actionTypes, loginActionTypes, messagesActionTypes } from '../actionTypes';
import { reducers, type RootState } from './index';
import { notificationSettingsActionTypes } from './notificationsSettings';
import { routingActionTypes } from './routing';
import { deepFreeze } from '../../test-kit';

const t = actionTypes;
/**
 * combineReducers passes each action to all slices and keeps a slice's object when its reducer
 * returns it unchanged, which the toBe checks below rely on.
 */
const root = combineReducers(reducers);

// One load for every slice, so that each holds something of the signed-in client.
const session: UnknownAction[] = [
  { type: routingActionTypes.ROOT_CHANGED, root: 'after-login' },
  { type: t.GetServiceBranch.SET_API_ROUTE, route: 'https://api' },
  { type: t.UserInfo.GET_USER_INFO_SUC, fullname: 'Иванов Иван' },
  { type: t.SettingsPage.ENABLED_PUSH_SUC },
  { type: loginActionTypes.SET_CREDENTIALS, credentials: true },
  { type: t.LoginPageActionTypes.AUTH_CONTRACT_SUC, response: { username: 'ivan', regimeSign: 2 } },
  { type: t.LoginPageActionTypes.GET_AD_SUC, response: [{ id: 1 }] },
  { type: t.Errors.GLOBAL_ERROR_SHOW, error: 'Сбой', code: 1 },
  { type: t.GetNotifications.SUC, payload: { notifications: [{ guid: 'g', time: '2024-01-01T00:00:00' }] } },
  { type: notificationSettingsActionTypes.FETCH_SUC, payload: { docs: [{ type: 'ИНН', number: '77' }] } },
  { type: t.PersonalOffersActionTypes.SUC, payload: { offers: [{ id: 1, status: 1 }] } },
  { type: t.NewsPage.GET_NEWS_SUC, response: [{ id: 1 }] },
  { type: t.MapPage.GET_MAP_SUC, response: [{ id: 1 }] },
  { type: t.SettingsFront.SUC, payload: { linkLogo: 'logo.png' } },
  { type: t.MyBankPage.GET_CARDS_SUC, response: { cards: [{ id: 1, idParent: 0, number: '1111 **** 4444' }] } },
  { type: t.ProductPage.GET_CARD_INFO_SUC, response: { id: 1, number: '1111 **** 4444' } },
  { type: t.ProductPage.GET_CARD2_PART_SUC, payload: '22223333', showUnmaskedCard: true },
  { type: t.ProductPage.GET_CARD_CVV_SUC, payload: '321' },
  {
    type: t.ProductPage.ACCOUNT_DETAILS_SUC,
    accountDetailsFile: 'https://bank/files/r.pdf',
    accountDetailsData: { file: 'https://bank/files/r.pdf', fileName: 'r.pdf' },
  },
  { type: t.LimitsPage.GET_LIMITS_SUC, payload: { cashLimits: {}, cashlessLimits: {}, internetLimits: {} } },
  { type: t.HistoryPage.GET_OPERATIONS_SUC, clear: true, data: [{ date: '01.02.2024' }] },
  { type: t.TemplatesPage.GET_TEMPLATES_SUC, response: { documents: [{ id: 1, logo: 't.png' }], countDocs: 1 } },
  { type: t.PaymentsPage.GET_CONFIGURATION_SUC, configuration: [{ sid: 'ZEV_TRANSFER_ACC', access: 2 }] },
  { type: t.MyFinancesPage.SET_IS_CREDIT, payload: { isCredit: false } },
  { type: t.DocumentPage.PRINT_DOCUMENT_SUC, documentFile: 'r.pdf', base64: 'QUJD', src: 'r.pdf' },
  { type: t.DocumentPage.PRINT_DOCUMENT_HTML_SUC, htmlFile: 'r.html' },
  { type: t.BankInquiries.SUC, data: [{ id: 5 }] },
  { type: t.BankInquiriesToOrder.SUC, payload: [{ id: 'kind' }] },
  { type: t.ProductsPage.SUC_PARAM_CARD, products: [{ id: 1 }] },
  { type: t.NewProductsPage.GET_NEW_PRODUCTS_SUC, payload: { categories: [{ sid: 'A' }], products: [] } },
  {
    type: t.BonusesPage.BONUSES_SUC,
    payload: { cash: { value: 1 }, cashBack: [], activeProgramms: [], nextProgramms: [] },
  },
  { type: t.MessagesPage.READ_MESSAGE_SUC, guid: 'g1', msgInfo: { files: [] } },
  { type: messagesActionTypes.SET_UNREAD_MESSAGES_COUNT, unreadMessagesCount: 2 },
  { type: t.SbpAcceptancesPage.GET_ACCEPTANCES_SUC, payload: [{ id: 1, state: 1 }] },
  { type: t.SBPayScreen.GET_SBPAY_TOKENS_SUC, payload: { tokens: [{ id: 'T-1', state: 2 }] } },
  {
    type: t.SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_SUC,
    payload: { subscriptions: [{ id: '15', state: 0 }] },
  },
];

/**
 * Reduces the session list in order, starting from a fresh initial state. A slice new to the reset
 * group needs an action in that list that moves it off its initial record.
 */
function signedIn(): RootState {
  const initial = root(undefined, { type: '@@test/init' });
  return deepFreeze(session.reduce((state, action) => root(state, action), initial));
}

/**
 * The reference the reset slices are measured against: the type matches no handler, so each slice
 * answers with its starting record.
 */
const initial = root(undefined, { type: '@@test/init' });
type Slice = keyof RootState;

const resetOnLogout: Slice[] = [
  'userInfo',
  'messagesPage',
  'templatesPage',
  'myBankPage',
  'historyPage',
  'paymentsPage',
  'myFinancesPage',
  'bonusesPage',
  'notificationsSettings',
  'sbpAcceptancesPage',
  'sbpay',
  'sbpSubscriptionsPage',
  'limitsPage',
  'notifications',
];
/**
 * None of these may react to the exit at all: they are compared by identity, so even a copy with
 * equal fields fails.
 */
const keptOverLogout: Slice[] = [
  'routing',
  'api',
  'login',
  'loginPage',
  'error',
  'personalOffers',
  'newsPage',
  'mapPage',
  'settingsFront',
  'newProductPage',
  'newProductsPage',
];

describe('logout', () => {
  it('every slice either resets, keeps its record, or drops only what belongs to the client', () => {
    const partly: Slice[] = ['productPage', 'documentPage', 'bankInquiries'];
    // Sorting both sides makes the order irrelevant but still notices repeats: a slice left out,
    // or named in two groups, fails. The groups of 14, 11 and 3 names cover the 28 slices.
    expect([...resetOnLogout, ...keptOverLogout, ...partly].sort()).toEqual(Object.keys(reducers).sort());
  });

  it('"SUCCESS/EXIT" returns the per-user slices to their initial records', () => {
    const before = signedIn();
    const after = root(before, { type: 'SUCCESS/EXIT' });
    for (const slice of resetOnLogout) {
      // Guards the next check: a slice the session never touched would equal its initial record
      // anyway and prove nothing about the reset.
      expect(before[slice], slice).not.toEqual(initial[slice]);
      expect(after[slice], slice).toEqual(initial[slice]);
    }
    expect(after.paymentsPage.configuration).toEqual({});
  });

  it('"SUCCESS/EXIT" keeps the other slices as the very same records', () => {
    const before = signedIn();
    const after = root(before, { type: 'SUCCESS/EXIT' });
    for (const slice of keptOverLogout) expect(after[slice], slice).toBe(before[slice]);
    // The login slice has no case for the exit, so the flag and the name set by the session
    // remain.
    expect(after.login.credentials).toBe(true);
    expect(after.login.username).toBe('ivan');
  });

  it('"SUCCESS/EXIT" drops the CVV, the full card number, the requisites file, the receipt and the ordered inquiries only', () => {
    const before = signedIn();
    expect(before.productPage.cvvCode).toBe('321');
    expect(before.productPage.accountDetailsFile).not.toBe('');
    const after = root(before, { type: 'SUCCESS/EXIT' });

    // Spreading the earlier record and naming only the cleared fields checks both directions: a
    // field left over fails, and so does one changed beyond these. The CVV goes back to its mask,
    // not to an empty text.
    expect(after.productPage).toEqual({
      ...before.productPage,
      cvvCode: '***',
      cvvCodeShown: false,
      unmaskedCardNumber: '',
      showUnmaskedCard: false,
      accountDetailsFile: '',
      accountDetailsData: {},
    });
    expect(after.documentPage).toEqual({ ...before.documentPage, documentFile: '', src: '', base64: '', htmlFile: '' });
    expect(after.bankInquiries).toEqual({ ...before.bankInquiries, orderedInquiries: [] });
    // toEqual above would accept a copy; this asks for the same object.
    expect(after.bankInquiries.inquiriesToOrder).toBe(before.bankInquiries.inquiriesToOrder);
  });

  it('"REQUEST/EXIT" changes only the notifications inbox', () => {
    const before = signedIn();
    const after = root(before, { type: 'REQUEST/EXIT' });
    expect(after.notifications).toEqual(initial.notifications);
    // True is the inbox's initial value, so it counts as loading from the request on, before the
    // exit has succeeded.
    expect(after.notifications.isLoading).toBe(true);
    for (const slice of Object.keys(reducers) as Slice[]) {
      if (slice !== 'notifications') expect(after[slice], slice).toBe(before[slice]);
    }
  });

  it('"FAILURE/EXIT" changes nothing', () => {
    const before = signedIn();
    // The whole state can be compared by identity, because combineReducers returns its old object
    // when no slice changed.
    expect(root(before, { type: 'FAILURE/EXIT', response: { codeResult: 1 } })).toBe(before);
  });

  // The first two types differ from the exit type by case or a trailing space and test exact
  // matching. The others are names a plain object inherits, which a bare lookup in a record of
  // handlers would find and take for a handler.
  it.each(['SUCCESS/exit', 'SUCCESS/EXIT ', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'an action of the unknown type "%s" leaves every slice the very same record',
    (type) => {
      const before = signedIn();
      const after = root(before, { type });
      for (const slice of Object.keys(reducers) as Slice[]) expect(after[slice], slice).toBe(before[slice]);
    },
  );
});
