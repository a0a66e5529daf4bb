// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import type { RootState } from '../reducers';
import { getAcceptances, getSBPayTokens, getSbpSubscriptions } from './sbp';
import { badReplies, loggedInStore, outcomeOf, sentBody, serveBadReply, sharedTestBank } from '../../test-kit';

/**
 * The suites call `bank` anew in each test instead of keeping its result, because a queued answer
 * has to land in the bank that the test's own store talks to.
 */
const bank = sharedTestBank();
const { SbpAcceptancesPage, SBPayScreen, SbpSubscriptionsActionTypes, LoginPageActionTypes } = actionTypes;

/**
 * One row per list action, so the same four behaviours are checked for all three. `field` is the
 * key of the list in the reply, and `failure` is the whole action expected after a refusal: only
 * the acceptances row carries an empty `payload`.
 */
const LISTS = [
  {
    name: 'getAcceptances',
    action: getAcceptances,
    operation: 'acceptances',
    field: 'acceptances',
    list: (s: RootState) => s.sbpAcceptancesPage.acceptances,
    loading: (s: RootState) => s.sbpAcceptancesPage.isLoading,
    types: SbpAcceptancesPage,
    failure: { type: SbpAcceptancesPage.GET_ACCEPTANCES_ERR, payload: {} },
  },
  {
    name: 'getSBPayTokens',
    action: getSBPayTokens,
    operation: 'sbp/mapp/tokens',
    field: 'tokens',
    list: (s: RootState) => s.sbpay.tokens,
    loading: (s: RootState) => s.sbpay.isLoading,
    types: SBPayScreen,
    failure: { type: SBPayScreen.GET_SBPAY_TOKENS_ERR },
  },
  {
    name: 'getSbpSubscriptions',
    action: getSbpSubscriptions,
    operation: 'subscriptions',
    field: 'subscriptions',
    list: (s: RootState) => s.sbpSubscriptionsPage.subscriptions,
    loading: (s: RootState) => s.sbpSubscriptionsPage.isLoading,
    types: SbpSubscriptionsActionTypes,
    failure: { type: SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_ERR },
  },
];

describe.each(LISTS)('$name', ({ action, operation, field, list, loading, failure }) => {
  it('loads the list with an empty body, and logout drops it', async () => {
    const { store } = loggedInStore(bank());
    const loadingNow = store.dispatch(action());
    // The dispatch is not awaited yet, so the request type must have raised the flag before the
    // dispatch returned.
    expect(loading(store.getState())).toBe(true);
    await loadingNow;
    expect(sentBody(bank(), operation)).toEqual({});
    expect(loading(store.getState())).toBe(false);
    expect(list(store.getState()).length).toBeGreaterThan(0);

    // The logout success type is dispatched by hand, without an "exit" request, so this checks the
    // reducers alone.
    store.dispatch({ type: LoginPageActionTypes.EXIT_SUC });
    expect(list(store.getState())).toEqual([]);
  });

  it('keeps the list of the last load when a load fails', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(action());
    const shown = list(store.getState());
    bank().queue(operation, { codeResult: 1, textResult: 'Сервис СБП недоступен' });
    await outcomeOf(store.dispatch(action()));
    expect(store.actions.at(-1)).toEqual(failure);
    // `toBe` compares identity: a failure that emptied, copied or refilled the list would be
    // caught even with equal entries.
    expect(list(store.getState())).toBe(shown);
  });

  it('an empty list gives an empty list', async () => {
    const { store } = loggedInStore(bank());
    bank().queue(operation, { body: { [field]: [] } });
    await store.dispatch(action());
    expect(list(store.getState())).toEqual([]);
    expect(loading(store.getState())).toBe(false);
  });

  // Whether the action resolves or rejects is left open here. What counts is that the loading flag
  // falls and that the state still holds an array a screen can walk.
  it.each(badReplies(field))('survives %s', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), operation, reply);
    await outcomeOf(store.dispatch(action()));
    undo();
    expect(loading(store.getState())).toBe(false);
    expect(Array.isArray(list(store.getState()))).toBe(true);
  });
});
