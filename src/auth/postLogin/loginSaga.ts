// The post-login loading process: from a contract sign-in to the logged-in layout. It checks the contract, shows
// the loading layout, starts the client's loads, checks the signing key against the bank, registers the push
// token and waits for the products the first view needs.
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';
import {
  call,
  fork,
  getContext,
  put,
  putResolve,
  race,
  select,
  setContext,
  take,
  takeLatest,
} from 'redux-saga/effects';
import { actionTypes, loginActions } from '../../core/actionTypes';
import { getMessages } from '../../core/actions/messages';
import { getUnreadNotifications } from '../../core/actions/notifications';
import { getPersonalOffers } from '../../core/actions/offers';
import { getBonuses } from '../../core/actions/bonuses';
import { DEFAULT_LIST_DOCUMENTS_FILTER, getDocsToSign, listDocuments } from '../../core/actions/documents';
import { getConfiguguration, getInquiriesToOrder, sendRequestServicePayment } from '../../core/actions/payments';
import {
  getAccounts,
  getCards,
  getCredits,
  getDeposits,
  getProducts,
  operationsProduct,
  sync,
} from '../../core/actions/products';
import { checkContractData, checkSignActive, getFotoAbonent, setTokenApplication } from '../../core/actions/session';
import { execute } from '../../core/api/documentExecution';
import { advertising } from '../../core/api/publicData';
import { changeAppRoot } from '../../core/appActions';
import { appConfig } from '../../core/config/appConfig';
import { hasGms } from '../../core/config/processValues';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { DEFAULT_ERROR_TITLE } from '../../core/reducers/error';
import { selectLogin } from '../../core/reducers/loginSelectors';
import type { LoginState } from '../../core/reducers/login';
import { selectRoot } from '../../core/reducers/routingSelectors';
import { selectMobileAppSettings } from '../../core/reducers/settingsFrontSelectors';
import type { MobileAppSettings } from '../../core/reducers/settingsFront';
import { selectKeyInfo } from '../../core/reducers/userInfoSelectors';
import type { KeyInfo } from '../../core/reducers/userInfo';
import { describeFailure, isHttpFailure, isReplyFailure, type ServerReply } from '../../core/request/failures';
import { inBackground } from '../../core/request/lanes';
import type { AppDispatch, AppThunk } from '../../core/store';
import { deleteSecureKeyItem } from '../../core/coreHelpers';
import { iosModelName } from '../../core/device/iosDeviceModels';
import { clock, device, logger, persona, push, secureStore } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { clearKeystore, deleteClientKey, signKeyIdItem } from '../signKeys/signKeyHelpers';
import { EP_RESET, LOGIN_SAGA } from './postLoginActions';

export const KEY_MISMATCH_TEXT =
  'Выявлено расхождение в данных ключа. Создайте новый Ключ ЭП, текущий ключ ЭП будет удален!';
/** Shown when a load the client's first view needs has failed without a text of the bank. */
export const LOADING_FAILED_TEXT =
  'Ошибка при выполнении запросов. Пожалуйста, обратитесь в банк и перезапустите приложение!';

type Thunk = AppThunk<unknown>;

/** Dispatches an asynchronous store action and waits for what it resolves with. */
function* run(thunk: Thunk): Generator<unknown, unknown> {
  const result: unknown = yield putResolve(thunk as unknown as UnknownAction);
  return result;
}

const isConflict = (failure: unknown) => isHttpFailure(failure) && failure.status === 409;

function* settle(thunk: Thunk): Generator {
  try {
    yield* run(thunk);
  } catch (failure) {
    // The request layer has answered it; only a 409, which has logged out, ends the run.
    if (isConflict(failure)) throw failure;
  }
}

/** Whether the run that started a load has ended without reaching the logged-in tabs (a logout, say). */
interface RunScope {
  ended: boolean;
}

const RUN_SCOPE = 'loginRun';

/**
 * The action, with what it goes on to dispatch: once its run has ended, the server actions it would start next
 * (a page its answer asks for) are not sent, since the session they belong to is gone.
 */
function withinRun(action: Thunk, scope: RunScope): Thunk {
  return (dispatch, getState, extra) => {
    const guarded = ((next: Parameters<AppDispatch>[0]) => {
      if (typeof next !== 'function') return dispatch(next);
      // What that action dispatches in turn is bound to the run as well.
      return scope.ended ? Promise.resolve(undefined) : dispatch(withinRun(next, scope));
    }) as AppDispatch;
    return action(guarded, getState, extra);
  };
}

/**
 * Puts the action made from the arguments without waiting for it; its failure is dropped unless it is a 409. Its
 * requests leave the connections the waited loads need free.
 */
export function* putSafe<A extends unknown[]>(creator: (...args: A) => Thunk, ...args: A): Generator {
  yield fork(settle, inBackground(yield* ofThisRun(creator(...args))));
}

/** The action bound to the run of the loading process it is started by, when there is one. */
function* ofThisRun(action: Thunk): Generator<unknown, Thunk> {
  const scope = (yield getContext(RUN_SCOPE)) as RunScope | undefined;
  return scope ? withinRun(action, scope) : action;
}

/** Revokes a key on the bank's side; never raises, a failure is only logged. */
export async function disableKey(keyId: unknown, apiRoute: string): Promise<ServerReply | undefined> {
  try {
    return await execute(apiRoute, {
      sidRequest: 'DisableKey',
      sidDocument: 'DisableKey',
      parameters: [
        { name: 'Код вида документа', type: 'string', value: 'DisableKey' },
        { name: 'Идентификатор ключа', type: 'string', value: keyId },
      ],
    });
  } catch (failure) {
    logger.error(`DisableKey failed: ${describeFailure(failure)}`);
    return undefined;
  }
}

/** A key id that the key module wrote instead of an id when saving a key failed. */
export function isBrokenKeyId(keyId: string): boolean {
  const lower = keyId.toLowerCase();
  return lower.includes('password') || lower.includes('incorrect');
}

/** The setting that a client signing with the device key may not go on without a valid one. */
export function isForbidSignWithoutEp(mobileApp: MobileAppSettings): boolean {
  const value = mobileApp.serverEP?.forbidSignWIthoutEp;
  return value === true || Number(value) === 1;
}

/** Deletes the login's key in the module; once the module has answered, the key id item goes too. */
function deleteDeviceKey(login: string, uniqueId: string): Promise<void> {
  return new Promise((resolve) => {
    deleteClientKey(
      login,
      () => {
        deleteSecureKeyItem(signKeyIdItem(uniqueId, login)).then(resolve, resolve);
      },
      () => resolve(),
    );
  });
}

const clearAllKeys = () => new Promise<void>((resolve) => clearKeystore(() => resolve()));

function* waitForNewKey(): Generator {
  yield put(changeAppRoot('change-ep'));
  yield take(EP_RESET);
  yield put(changeAppRoot('loading'));
}

function* checkSigningKey(username: string, regimeSign: number): Generator {
  try {
    const uniqueId = (yield call(() => secureStore().getItem('uniqueId'))) as string;
    const item = signKeyIdItem(uniqueId, username);
    const keyId = (yield call(() => secureStore().getItem(item))) as string;
    const forbid = isForbidSignWithoutEp((yield select(selectMobileAppSettings)) as MobileAppSettings);
    if (keyId === '' || regimeSign !== 2) return;

    yield* run(checkSignActive(uniqueId, username));
    const keyInfo = (yield select(selectKeyInfo)) as KeyInfo;
    const apiRoute = (yield select(selectApiRoute)) as string;
    const paramKey = keyInfo.paramKey ?? undefined;
    const known = paramKey !== undefined && Object.keys(paramKey).length > 0;
    const broken = isBrokenKeyId(keyId);

    if (Number(keyInfo.codeResult ?? 0) === 0 && !known && forbid) {
      if (broken) {
        yield call(deleteSecureKeyItem, item);
        yield call(clearAllKeys);
      }
      yield* waitForNewKey();
      return;
    }
    const serverKeyId = paramKey?.id === undefined ? '' : String(paramKey.id);
    if (known && serverKeyId !== '' && serverKeyId !== keyId) {
      yield call(disableKey, paramKey?.id, apiRoute);
      showAlert('Внимание', KEY_MISMATCH_TEXT);
      yield call(deleteDeviceKey, username, uniqueId);
      if (broken) yield call(clearAllKeys);
      if (forbid) yield* waitForNewKey();
    }
  } catch {
    // No key on this device, or a failed check: the key stays as it is and the loading goes on, silently.
  }
}

async function pushToken(): Promise<[string, string]> {
  if (persona().os === 'ios') {
    try {
      return [await push().getToken(), 'Apple'];
    } catch {
      await push().registerDeviceForRemoteMessages();
      return [await push().getToken(), 'Apple'];
    }
  }
  if (hasGms) return [await push().getToken(), 'Android'];
  return ['', ''];
}

async function pushDeviceName(): Promise<string> {
  const info = device();
  const brand = await info.getBrand();
  const model = persona().os === 'ios' ? iosModelName(await info.getDeviceId()) : await info.getDeviceName();
  return `${brand} - ${model}`;
}

/** Registers the device's push token with the bank once the token is known. */
export function* registerPushToken(): Generator {
  try {
    const [token, tokenType] = (yield call(pushToken)) as [string, string];
    const nameDevice = (yield call(pushDeviceName)) as string;
    yield* putSafe(setTokenApplication, token, tokenType, nameDevice);
  } catch (failure) {
    logger.error(`token_error - ${describeFailure(failure)}`);
  }
}

function* loadAfterLogin(today: string): Generator<unknown, boolean> {
  try {
    yield* run(checkContractData());
  } catch {
    // The bank has ended the session: the check has logged out and said so.
    yield put(loginActions.setLoadingCode(false));
    return false;
  }
  const { username, regimeSign } = (yield select(selectLogin)) as LoginState;
  yield put(loginActions.setLoadingCode(false));
  yield put(changeAppRoot('loading'));

  yield* putSafe(sync);
  if (appConfig.bankMessagesUsed) yield* putSafe(getMessages);

  yield* checkSigningKey(username, regimeSign);

  yield* putSafe(getUnreadNotifications);
  yield* putSafe(getInquiriesToOrder);
  yield* putSafe(getProducts);
  yield* putSafe(advertising);
  yield* putSafe(sendRequestServicePayment);
  yield* putSafe(getBonuses);
  yield* putSafe(listDocuments, { ...DEFAULT_LIST_DOCUMENTS_FILTER, stateCode: [], pageRows: 20, pageNum: 1 });
  yield* putSafe(getFotoAbonent);
  yield* putSafe(getDocsToSign);
  yield* putSafe(operationsProduct, { period: today, idObject: 0, code: '', type: 1 });

  yield* registerPushToken();

  for (const load of [getPersonalOffers, getConfiguguration, getCards, getDeposits, getCredits, getAccounts]) {
    yield* run(yield* ofThisRun((load as () => Thunk)()));
  }
  // Whatever has taken the customer off the loading layout meanwhile (an alert's return to the login) wins.
  if (((yield select(selectRoot)) as string | null) !== 'loading') return false;
  yield put(changeAppRoot('after-login'));
  return true;
}

/** One run of the loading process; it never raises. A logout while it runs (409, session ended, background) ends it. */
export function* loginSaga(): Generator {
  const today = dayjs(clock.now()).format('DD.MM.YYYY');
  const scope: RunScope = { ended: false };
  yield setContext({ [RUN_SCOPE]: scope });
  let loggedIn = false;
  try {
    const ended = (yield race({
      run: call(loadAfterLogin, today),
      logout: take(actionTypes.LoginPageActionTypes.EXIT_SUC),
    })) as { run?: boolean; logout?: unknown };
    loggedIn = ended.run === true;
    // The access-code page's overlay does not outlive the session.
    if (ended.logout) yield put(loginActions.setLoadingCode(false));
  } catch (failure) {
    // A 409 has logged out and announced itself already.
    if (isConflict(failure)) return;
    logger.error(`LOGIN SAGA FAILED: ${describeFailure(failure)}`);
    // The loading layout is not left standing: back to the login. A reply of the bank has raised its own alert.
    yield put(changeAppRoot('login'));
    if (!isReplyFailure(failure)) showAlert(DEFAULT_ERROR_TITLE, LOADING_FAILED_TEXT, [{ text: 'Закрыть' }]);
  } finally {
    // Also a run cancelled by a newer one: its session is not the one that goes on.
    if (!loggedIn) scope.ended = true;
  }
}

/** Runs the loading process for each "LOGIN_SAGA"; a newer one cancels a run still waiting. */
export function* watchLoginSaga(): Generator {
  yield takeLatest(LOGIN_SAGA, loginSaga);
}
