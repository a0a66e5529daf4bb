// The post-login loading process comes in a chunk of its own: the first layout does not carry it, the login tab
// fetches it once the customer can type, and a login waits for it only when that fetch has not come back yet.
import { call, put, takeLatest } from 'redux-saga/effects';
import { loginActions } from '../../core/actionTypes';
import { loadOnce } from '../../core/loadOnce';
import { DEFAULT_ERROR_TITLE } from '../../core/reducers/error';
import { LOAD_FAILED_TEXT } from '../../core/registry/loadFailed';
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { LOGIN_SAGA } from './postLoginActions';

type LoginFlowModule = Pick<typeof import('./loginSaga'), 'loginSaga'>;

/** Fetches the chunk once; a failed fetch is tried again on the next call. */
export const loadLoginFlow: () => Promise<LoginFlowModule> = loadOnce(() => import('./loginSaga'));

/** Fetches the chunk in the background; a failure here is retried when a login needs it. */
export function prefetchLoginFlow(): void {
  loadLoginFlow().catch(() => undefined);
}

/** Tells the customer that a step of the login could not be fetched. */
export function alertLoadFailed(): void {
  showAlert(DEFAULT_ERROR_TITLE, LOAD_FAILED_TEXT, [{ text: 'Закрыть' }]);
}

function* runLoginFlow(load: () => Promise<LoginFlowModule>): Generator {
  let flow: LoginFlowModule;
  try {
    flow = (yield call(load)) as LoginFlowModule;
  } catch (error) {
    logger.error('The post-login loading could not be fetched', error);
    // The customer stays on the login page, which stops waiting.
    yield put(loginActions.setLoadingCode(false));
    alertLoadFailed();
    return;
  }
  yield call(flow.loginSaga);
}

/** Runs the loading process for each "LOGIN_SAGA"; a newer one cancels a run still waiting. */
export function* watchLoginFlow(load: () => Promise<LoginFlowModule> = loadLoginFlow): Generator {
  yield takeLatest(LOGIN_SAGA, runLoginFlow, load);
}
