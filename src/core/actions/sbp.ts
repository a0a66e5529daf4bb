// The client's SBP settings lists: debit acceptances, SBPay tokens, subscriptions.
import { actionTypes } from '../actionTypes';
import { acceptancesReceived, subscriptionsReceived, tokensReceived } from '../reducers/sbpSlices';
import { sbpOperations as ops } from '../replies/sbp';
import type { Operation } from '../request/operation';
import type { AppDispatch, AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

const { SbpAcceptancesPage, SBPayScreen, SbpSubscriptionsActionTypes: Subscriptions } = actionTypes;

/**
 * The value an action resolves with is left `unknown`: callers are meant to read the list from the
 * store.
 */
type Thunk = AppThunk<Promise<unknown>>;

/** One list load with an empty body: its request type, its success action, its failure action. */
function listLoad<R>(
  op: Operation<R>,
  types: { req: string; err: string },
  succeeded: (put: AppDispatch, reply: R) => unknown,
  failure: Record<string, unknown> = {},
): Thunk {
  // `post` adds the method and the session token, and the reply is decoded before `succeeded` sees
  // it. `asynchronous` turns an exception from `succeeded` into a rejection, so it ends in
  // `onError` and the failure type is put.
  return post(op, {
    data: {},
    requestType: types.req,
    onSuccess: asynchronous((put, _getState, reply) => {
      succeeded(put, reply);
    }),
    // Unlike `failWith`, this leaves the failure value out of the action. `failure` is spread
    // last, so a `type` key in it would replace `types.err`.
    onError: (put) => put({ type: types.err, ...failure }),
  });
}

/**
 * The only one of the three lists whose failure action has a `payload`, an empty record.
 */
export const getAcceptances = (): Thunk =>
  listLoad(
    ops.getAcceptances,
    { req: SbpAcceptancesPage.GET_ACCEPTANCES_REQ, err: SbpAcceptancesPage.GET_ACCEPTANCES_ERR },
    (put, reply) => put(acceptancesReceived(reply.acceptances)),
    { payload: {} },
  );

export const getSBPayTokens = (): Thunk =>
  listLoad(
    ops.getSBPayTokens,
    { req: SBPayScreen.GET_SBPAY_TOKENS_REQ, err: SBPayScreen.GET_SBPAY_TOKENS_ERR },
    (put, reply) => put(tokensReceived(reply.tokens)),
  );

export const getSbpSubscriptions = (): Thunk =>
  listLoad(
    ops.getSbpSubscriptions,
    { req: Subscriptions.GET_SBP_SUBSCRIPTIONS_REQ, err: Subscriptions.GET_SBP_SUBSCRIPTIONS_ERR },
    (put, reply) => put(subscriptionsReceived(reply.subscriptions)),
  );
