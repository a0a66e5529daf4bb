// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { firstCardLimits } from '../../../demo-bank/data/products/cardLimits';
import { layoutSnapshot, loggedInStore, resetNavigation, sentBody, sharedTestBank, until } from '../../test-kit';
import { actionTypes } from '../actionTypes';
import { limitsPageInitialState, RESET, SET_ID_OBJECT, SET_LOADING } from '../reducers/limitsPage';
import { getLimits, saveLimits, type LimitsToSave } from './limits';

const { LimitsPage, LoginPageActionTypes } = actionTypes;

const bank = sharedTestBank();
beforeEach(() => resetNavigation());
/**
 * The uniqueId given here comes back in the save test as the value of "Источник создания".
 * saveLimits never adds that parameter itself, so it has to be put in beneath it, by the execute
 * call.
 */
const login = () => loggedInStore(bank(), 'demo', { uniqueId: 'dev-1' }).store;

type Step = { sidRequest: string; sidDocument: string; parameters: Record<string, unknown>[] };
/**
 * The cast checks nothing at run time. Step names just the parts of a sent body that these tests
 * read.
 */
const sent = (operation: string) => sentBody(bank(), operation) as Step;

const amounts = (daily: unknown, monthly: unknown) => ({ dailyLimit: daily, monthlyLimit: monthly });
/**
 * Strings and numbers are mixed on purpose of the conversion: saveLimits passes each amount
 * through Number, so '20000' must go out as 20000 and '600000.50' as 600000.5.
 */
const LIMITS: LimitsToSave = {
  cashLimits: amounts('20000', 90000),
  cashlessLimits: amounts(150000, '600000.50'),
  internetLimits: amounts(30000, 100000),
};

describe('loading a card’s limits', () => {
  it('resets the slice, records the card, then asks for its limits', async () => {
    const store = login();
    // The flag is put to false first, so the true expected below has to come from what getLimits
    // dispatches and not from the state after login.
    store.dispatch({ type: SET_LOADING, payload: false });
    // Emptying the log drops the actions of the login and of the line above. Without it the first
    // three types would not be those of getLimits.
    store.actions.length = 0;
    // The promise is not awaited: the three types are checked at once, so they must go out
    // synchronously, before the bank can have answered.
    void store.dispatch(getLimits(101));
    expect(store.types().slice(0, 3)).toEqual([RESET, SET_ID_OBJECT, LimitsPage.GET_LIMITS_REQ]);
    expect(store.getState().limitsPage).toMatchObject({ idObject: 101, isLoading: true });
    await until(() => store.types().includes(LimitsPage.GET_LIMITS_SUC), 'the limits');
    expect(store.getState().limitsPage).toMatchObject({
      isLoading: false,
      limits: { cashLimits: { dailyLimit: 100000 } },
    });
  });

  it('a late reply for the card the screen has left lands nowhere: the next card keeps its own limits', async () => {
    const store = login();
    // The salary card's limits come after the credit card's.
    bank().queue('getCardLimits', { delayMs: 300, body: { codeResult: 0, limits: firstCardLimits(101) } });
    const salary = store.dispatch(getLimits(101));
    // The queued reply has to be taken by card 101. Asking for card 102 before the first request
    // has arrived could hand it the delayed reply instead.
    await until(() => bank().requests('getCardLimits').length === 1, 'the salary card asked for');
    // Nothing is queued for this second request, so it gets the bank's own answer and settles
    // while the first reply is still held back.
    await store.dispatch(getLimits(102));
    // Waiting for the first card lets its late reply arrive before the check. Otherwise the test
    // would pass without having tried the case.
    await salary;
    expect(store.getState().limitsPage).toMatchObject({
      idObject: 102,
      isLoading: false,
      limits: { cashLimits: { dailyLimit: -1 }, cashlessLimits: { monthlyLimit: 150000 } },
    });
  });

  it('a late failure for the card the screen has left keeps the next card loading until its own limits come', async () => {
    const store = login();
    bank().queue('getCardLimits', { delayMs: 300, status: 500 });
    // With delays of 300 and 900 ms, the first card's failure arrives while the second card is
    // still waiting, which leaves a gap in which to look at the loading flag.
    bank().queue('getCardLimits', { delayMs: 900, handleAfterDelay: true });
    const salary = store.dispatch(getLimits(101));
    await until(() => bank().requests('getCardLimits').length === 1, 'the salary card asked for');
    const credit = store.dispatch(getLimits(102));
    // This await does not throw although the bank answers 500, because getLimits turns a rejection
    // into a plain resolve.
    await salary;
    // The failure of card 101 must not clear the flag here. The limits are still the empty record
    // that the reset for card 102 left.
    expect(store.getState().limitsPage).toMatchObject({ idObject: 102, isLoading: true, limits: {} });
    await credit;
    expect(store.getState().limitsPage).toMatchObject({ idObject: 102, isLoading: false });
    expect(store.getState().limitsPage.limits).toHaveProperty('cashLimits');
  });

  it('a late reply after a logout leaves the next client an empty slice', async () => {
    const store = login();
    bank().queue('getCardLimits', { delayMs: 300, body: { codeResult: 0, limits: firstCardLimits(101) } });
    const salary = store.dispatch(getLimits(101));
    await until(() => bank().requests('getCardLimits').length === 1, 'the salary card asked for');
    // After the logout the slice no longer holds card 101, so the check getLimits passes along
    // answers false when the reply comes.
    store.dispatch({ type: LoginPageActionTypes.EXIT_SUC });
    await salary;
    expect(store.getState().limitsPage).toEqual(limitsPageInitialState);
  });
});

describe('saving limits', () => {
  it('creates and verifies the document, then processes it with its id; amounts go as numbers', async () => {
    const store = login();
    // saveLimits takes the card id from the slice, not from an argument, so a card has to be
    // recorded before saving. It shows up below as the 'int' parameter 101.
    void store.dispatch(getLimits(101));
    await until(() => store.types().includes(LimitsPage.GET_LIMITS_SUC));
    store.actions.length = 0;

    await expect(store.dispatch(saveLimits(LIMITS))).resolves.toBe(true);
    const first = sent('execute/CreateVerify');
    expect(first.sidRequest).toBe('CreateVerify');
    expect(first.sidDocument).toBe('ZEV_CARD_SETLIMIT');
    // The order is part of the expectation: document kind, card, the six amounts in the order of
    // the AMOUNTS table, then the origin.
    expect(first.parameters.map((p) => [p.name, p.type, p.value])).toEqual([
      ['Код вида документа', 'string', 'ZEV_CARD_SETLIMIT'],
      ['Документ.Идентификатор договора', 'int', 101],
      ['Выдача наличных.Дневной лимит', 'decimal', 20000],
      ['Выдача наличных.Месячный лимит', 'decimal', 90000],
      ['Безналичная оплата.Дневной лимит', 'decimal', 150000],
      ['Безналичная оплата.Месячный лимит', 'decimal', 600000.5],
      ['Безнал.оплата в интернете.Дневной лимит', 'decimal', 30000],
      ['Безнал.оплата в интернете.Месячный лимит', 'decimal', 100000],
      ['Источник создания', 'string', 'dev-1'],
    ]);
    const second = sent('execute/processDocument');
    expect(second.sidRequest).toBe('processDocument');
    const names = second.parameters.map((p) => p.name);
    // One origin only: the second step is built from the list, not from the first step's changed record.
    expect(names.filter((n) => n === 'Источник создания')).toHaveLength(1);
    // The id comes from the bank's reply to the first step, so its type is checked and not a fixed
    // value.
    expect(second.parameters.find((p) => p.name === 'Идентификатор документа')).toMatchObject({ type: 'int' });
    expect(store.types()).toEqual([SET_LOADING, SET_LOADING]);
    expect(store.actions.map((a) => a.payload)).toEqual([true, false]);
    expect(layoutSnapshot().alert).toBeNull();

    // The limits are not reloaded; the bank holds the new ones.
    expect(bank().requests('getCardLimits')).toHaveLength(1);
    // The log was emptied before the save, so the wait below can end only on the success of this
    // new load.
    void store.dispatch(getLimits(101));
    await until(() => store.types().includes(LimitsPage.GET_LIMITS_SUC));
    expect(store.getState().limitsPage.limits.cashlessLimits?.monthlyLimit).toBe(600000.5);
  });

  // The cases cover both steps. The reply with an empty values list is readable JSON with no
  // failure code, so it gets as far as documentIdOf, which throws because there is no id.
  it.each<[string, string, QueuedReply]>([
    ['the first step fails', 'execute/CreateVerify', { codeResult: 1, textResult: 'Ошибка' }],
    ['the first step answers code 5', 'execute/CreateVerify', { codeResult: 5, textResult: 'Нужно подтверждение' }],
    ['the first reply names no document', 'execute/CreateVerify', { body: { values: [] } }],
    ['the first reply is no JSON', 'execute/CreateVerify', { unreadable: true }],
    ['the second step fails', 'execute/processDocument', { status: 500 }],
  ])('%s: the alert, false, and the loading flag cleared last', async (_case, operation, reply) => {
    const store = login();
    // Recording the card directly gives the save an id without a load, so no limits request takes
    // part in these cases.
    store.dispatch({ type: SET_ID_OBJECT, payload: 101 });
    store.actions.length = 0;
    bank().queue(operation, reply);
    await expect(store.dispatch(saveLimits(LIMITS))).resolves.toBe(false);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Установка лимитов карты',
      message: 'Не удалось установить лимиты. Пожалуйста, обратитесь в банк.',
    });
    // The finally block runs after the alert and the log entry, so clearing the flag must be the
    // last action in the store.
    expect(store.actions.at(-1)).toEqual({ type: SET_LOADING, payload: false });
    expect(store.getState().limitsPage.isLoading).toBe(false);
    // A document whose first step failed must not be processed. For the case where the second step
    // itself fails, that request is expected and this check is left out.
    if (operation === 'execute/CreateVerify') expect(bank().requests('execute/processDocument')).toHaveLength(0);
  });

  it('a record without the limit groups also ends with the alert', async () => {
    const store = login();
    // Reading dailyLimit of the absent cashLimits throws while the parameters are being built.
    // That happens inside the try block and before the first execute, so the caller still gets
    // false rather than a rejection.
    await expect(store.dispatch(saveLimits({} as LimitsToSave))).resolves.toBe(false);
    expect(layoutSnapshot().alert?.title).toBe('Установка лимитов карты');
    expect(store.getState().limitsPage.isLoading).toBe(false);
  });
});
