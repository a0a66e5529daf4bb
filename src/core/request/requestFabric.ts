// Turns one request description into an asynchronous store action, with the app-wide answers to failures: the
// logout on HTTP 409 and the global error.
import { deleteSecureKeyItem, getSecureKeyItem, setSecureKeyItem } from '../coreHelpers';
import { clock, logger, storage } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { actionTypes, loginActions } from '../actionTypes';
import { changeAppRoot } from '../appActions';
import type { AppDispatch, AppThunk, RootState } from '../store';
import { describeFailure, isHttpFailure, isReplyFailure, isThenable, type ServerReply } from './failures';
import { isBackgroundRequest } from './lanes';
import { belongsToLeftSession, sessionMark, tokenSent } from './leftSession';
import { myFetch } from './myFetch';
import { decodeReply, type ReplySchema } from './operation';
import { apiAddress, stateField } from './storeState';

export type GetState = () => RootState;

export interface RequestOptions<R = ServerReply> {
  /** "GET" or "POST"; GET when absent. */
  method?: 'GET' | 'POST';
  /** Send the session token in the header `ZevJWT`. */
  isJwt?: boolean;
  /** The body of a POST; for the route "execute" a document request. */
  data?: Record<string, unknown>;
  /** POST: the operation name, with or without a leading "/". GET: the path appended to the API address. */
  route: string;
  /** Dispatched before the request as {type, data: a copy of data}. */
  requestType?: string;
  /** The reply's declared shape: a reply that does not fit fails the exchange. */
  reply: ReplySchema<R>;
  /** Runs after a successful exchange; not waited for. */
  onSuccess?: (dispatch: AppDispatch, getState: GetState, reply: R) => unknown;
  /** Runs after a failed exchange, or a failed `onSuccess`. */
  onError?: (dispatch: AppDispatch, getState: GetState, failure: unknown) => unknown;
  /** The global error's alert then returns to the "login" root. */
  toLogin?: boolean;
  /** The request only reads the bank's data: a load nobody waits for takes the answer of the same read sent later. */
  read?: boolean;
}

const LOGOUT_ALERT_DELAY_MS = 550;
// Codes that replace a global error already held.
const ALWAYS_SHOWN_CODES = new Set([2, 254, 255]);
const DOCUMENT_KIND = 'Код вида документа';

function documentKindOf(data: Record<string, unknown>): unknown {
  const { parameters } = data;
  if (!Array.isArray(parameters)) return undefined;
  const kind: unknown = parameters.find(
    (p: unknown) => typeof p === 'object' && p !== null && (p as { name?: unknown }).name === DOCUMENT_KIND,
  );
  return (kind as { value?: unknown } | undefined)?.value;
}

/** The operation header: one leading "/" dropped; document requests name their step. */
function operationOf(route: string, data: Record<string, unknown>): string {
  const operation = route.startsWith('/') ? route.slice(1) : route;
  if (operation !== 'execute') return operation;
  const step = data.sidRequest ?? documentKindOf(data);
  return `execute/${typeof step === 'string' || typeof step === 'number' ? step : ''}`;
}

function logHandlerFailure(route: string, error: unknown): void {
  logger.error(`${route}: ${describeFailure(error)}`);
}

async function logOutOnConflict(dispatch: AppDispatch): Promise<void> {
  dispatch({ type: actionTypes.LoginPageActionTypes.EXIT_SUC });
  await Promise.all([
    storage().removeItem('push'),
    storage().removeItem('pushRegime'),
    // A session the server has ended is not kept on the device.
    deleteSecureKeyItem('jwt'),
  ]);
  dispatch(changeAppRoot('login'));
  dispatch(loginActions.setAutoenrollFaceid(false));
  clock.setTimeout(() => showAlert('Внимание', 'Сервис временно не работает'), LOGOUT_ALERT_DELAY_MS);
}

/**
 * Builds a store action for one request. Dispatched, it resolves with the reply, resolves with nothing when no
 * API address is known yet (nothing is sent), or fails with the failure after the app-wide handling.
 */
export function requestFabric<R = ServerReply>(options: RequestOptions<R>): AppThunk<Promise<R | undefined>> {
  return async (dispatch, getState) => {
    // Read before the first wait, while the action that dispatched this one may still be running.
    const background = isBackgroundRequest(dispatch);
    const apiRoute = apiAddress(getState());
    // Taken before the request: two failures in flight may both raise a global error.
    const errorHeld = stateField(getState(), 'error', 'hasError') === true;
    if (apiRoute === '') return undefined;
    const session = sessionMark();
    // Known once the token has been read; none for a request sent without the token.
    let sentWithToken: boolean | undefined;

    const data: Record<string, unknown> = { ...(options.data ?? {}) };
    if (options.requestType) dispatch({ type: options.requestType, data });

    // The caller's handler must not hide the failure the action fails with.
    const callOnError = (failure: unknown) => {
      try {
        const handled = options.onError?.(dispatch, getState, failure);
        if (isThenable(handled)) handled.then(undefined, (error: unknown) => logHandlerFailure(options.route, error));
      } catch (error) {
        logHandlerFailure(options.route, error);
      }
    };

    const handleFailure = async (failure: unknown): Promise<void> => {
      if (belongsToLeftSession(session, sentWithToken)) {
        logger.log(`${options.route}: answered after the app ended its session: ${describeFailure(failure)}`);
        callOnError(failure);
        return;
      }
      if (isHttpFailure(failure) && failure.status === 409 && stateField(getState(), 'routing', 'root') !== 'login') {
        await logOutOnConflict(dispatch);
      }
      if (isReplyFailure(failure) && failure.codeResult !== 0) {
        const code = failure.codeResult;
        if (code === 254) {
          await Promise.all([storage().setItem('contractId', ''), setSecureKeyItem('code', '')]);
          dispatch(loginActions.setCredentials(false));
        }
        if (ALWAYS_SHOWN_CODES.has(code) || !errorHeld) {
          dispatch({
            type: actionTypes.Errors.GLOBAL_ERROR_SHOW,
            error: failure.textResult,
            code,
            toLogin: options.toLogin === true,
          });
        }
      }
      callOnError(failure);
    };

    let reply: R;
    try {
      const method = options.method ?? 'GET';
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Access-Control-Allow-Origin': '*',
      };
      let address = `${apiRoute}${options.route}`;
      let body: string | undefined;
      if (method !== 'GET') {
        body = JSON.stringify(data);
        if (options.isJwt) {
          const token = await getSecureKeyItem('jwt');
          sentWithToken = Boolean(token);
          if (token) {
            tokenSent();
            headers.ZevJWT = token;
          }
        }
        headers.SidRequest = operationOf(options.route, data);
        address = `${apiRoute}/execute`;
      }
      const answered = await myFetch(address, {
        method,
        headers,
        body,
        withCookies: true,
        background,
        read: options.read === true,
      });
      reply = decodeReply({ name: operationOf(options.route, data), reply: options.reply }, answered);
    } catch (failure) {
      await handleFailure(failure);
      throw failure;
    }

    let started: unknown;
    try {
      started = options.onSuccess?.(dispatch, getState, reply);
    } catch (failure) {
      await handleFailure(failure);
      throw failure;
    }
    if (isThenable(started)) {
      // The action has already resolved; a late failure still takes the failure path so no load hangs.
      started.then(undefined, (failure: unknown) =>
        handleFailure(failure).catch((error: unknown) => logHandlerFailure(options.route, error)),
      );
    }
    return reply;
  };
}

// Screens drop a dispatched server action's promise with it too, so it lives with the failure model.
export { ignoreFailure } from './failures';
