// The post-login process, as far as it is built: the contract check, the loading layout, then the signed-in area.
import { putResolve, put, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { changeAppRoot } from '../core/appActions';
import { checkContractData } from '../core/actions/session';
import { describeFailure } from '../core/request/failures';
import { logger } from '../platform';
import { LOGIN_SAGA } from './postLogin/postLoginActions';

export { LOGIN_SAGA };

export function* loginSaga(): Generator {
  try {
    // A thunk goes through the store's middleware like any action; the cast only satisfies the effect's type.
    yield putResolve(checkContractData() as unknown as UnknownAction);
  } catch (error) {
    // The bank ended the session: the check has logged out already.
    logger.warn(`Login stopped: ${describeFailure(error)}`);
    return;
  }
  yield put(changeAppRoot('loading'));
  yield put(changeAppRoot('after-login'));
}

/** Runs the post-login process for each "LOGIN_SAGA"; a newer one replaces a process still running. */
export function* watchLoginSaga(): Generator {
  yield takeLatest(LOGIN_SAGA, loginSaga);
}
