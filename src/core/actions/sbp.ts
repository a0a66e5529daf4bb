// The client's SBP settings lists: debit acceptances, SBPay tokens, subscriptions.
import { actionTypes } from '../actionTypes';
import type { ServerReply } from '../request';
import { EnterPage } from '../routes';
import type { AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

const { SbpAcceptancesPage, SBPayScreen, SbpSubscriptionsActionTypes: Subscriptions } = actionTypes;

type Thunk = AppThunk<Promise<ServerReply | undefined>>;

/** One list load with an empty body: its request type, its payload on success, its failure action. */
function listLoad(
  route: string,
  types: { req: string; suc: string; err: string },
  payload: (reply: ServerReply) => unknown,
  failure: Record<string, unknown> = {},
): Thunk {
  return post(route, {
    data: {},
    requestType: types.req,
    onSuccess: asynchronous((put, _getState, reply) => {
      put({ type: types.suc, payload: payload(reply) });
    }),
    onError: (put) => put({ type: types.err, ...failure }),
  });
}

export const getAcceptances = (): Thunk =>
  listLoad(
    EnterPage.getAcceptances,
    {
      req: SbpAcceptancesPage.GET_ACCEPTANCES_REQ,
      suc: SbpAcceptancesPage.GET_ACCEPTANCES_SUC,
      err: SbpAcceptancesPage.GET_ACCEPTANCES_ERR,
    },
    (reply) => reply.acceptances,
    { payload: {} },
  );

export const getSBPayTokens = (): Thunk =>
  listLoad(
    'sbp/mapp/tokens',
    {
      req: SBPayScreen.GET_SBPAY_TOKENS_REQ,
      suc: SBPayScreen.GET_SBPAY_TOKENS_SUC,
      err: SBPayScreen.GET_SBPAY_TOKENS_ERR,
    },
    (reply) => ({ tokens: reply.tokens }),
  );

export const getSbpSubscriptions = (): Thunk =>
  listLoad(
    'subscriptions',
    {
      req: Subscriptions.GET_SBP_SUBSCRIPTIONS_REQ,
      suc: Subscriptions.GET_SBP_SUBSCRIPTIONS_SUC,
      err: Subscriptions.GET_SBP_SUBSCRIPTIONS_ERR,
    },
    (reply) => ({ subscriptions: reply.subscriptions }),
  );
