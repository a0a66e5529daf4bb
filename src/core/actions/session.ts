// The session of a signed-in client: the contract sign-in, the checks that open the post-login process, logout and
// change of user, the password, the photo, push registration and receipts, and the identity-service calls.
import { onAuthContract } from '../../auth/postLogin/authContractFlow';
import { deleteClientKey } from '../../auth/signKeys/signKeyHelpers';
import { deleteSecureKeyItem, getSecureKeyItem } from '../coreHelpers';
import { deviceName } from '../device/deviceIdentity';
import { device, logger, persona, storage } from '../../platform';
import type * as v from 'valibot';
import { buildMultipartForm, type FilePart } from '../../platform/http';
import { showAlert } from '../../platform/navigation';
import { actionTypes, loginActions } from '../actionTypes';
import { changeAppRoot } from '../appActions';
import { getPathFile } from '../api/filePaths';
import { clearSession } from '../api/serverAddress';
import type { AuthBaseReply, AuthContract, AuthContractReply } from '../replies/auth';
import {
  apiAddress,
  describeFailure,
  ignoreFailure,
  isReplyFailure,
  myFetch,
  requestFabric,
  type GetState,
  type RequestOptions,
} from '../request';
import { sessionLeftByApp } from '../request/leftSession';
import { decodeReply, type Operation } from '../request/operation';
import {
  type EsiaClientInfo,
  type EsiaParams,
  type EsiaSessionParams,
  type KeyInfo,
  type PushSetting,
  sessionOperations as ops,
  sessionSteps,
} from '../replies/session';
import { EnterPage } from '../routes';
import type { UnknownRecord } from '../../lib/records';
import type { AppDispatch, AppThunk } from '../store';
import { failWith, post } from './serverAction';
import { selectRoot } from '../reducers/routingSelectors';
import { contractDataWarned, keyInfoReceived, photoReceived } from '../reducers/userInfo';

const { LoginPageActionTypes, UserInfo, SettingsPage, MyBankPage } = actionTypes;

export const KEY_NEVER_EXPIRES = '01.01.2222T00:00:00';
export const KEY_DELETED_TEXT =
  'Ключ электронной подписи более недействителен и был удален. Создать новый ключ можно в настройках приложения.';
export const KEY_BLOCKED_TEXT = 'Ключ ЭП заблокирован, подписание заявлений в мобильном приложении невозможно.';
export const SESSION_ENDED_TITLE = 'Завершение сеанса';

/** Ends the local session after a logout: the per-user slices, the push marks and the session token go. */
function logOutLocally(dispatch: AppDispatch): void {
  dispatch({ type: LoginPageActionTypes.EXIT_SUC });
  for (const step of [
    storage().removeItem('push'),
    storage().removeItem('pushRegime'),
    // A session the client has left is not kept on the device.
    deleteSecureKeyItem('jwt'),
  ]) {
    step.catch((error: unknown) => logger.warn(`Logout clean-up failed: ${describeFailure(error)}`));
  }
  dispatch(changeAppRoot('login'));
  dispatch(loginActions.setAutoenrollFaceid(false));
}

/** Sign-in to the only contract of a password login; the contract flow goes on without being waited for. */
export function authContractAction(
  id: AuthContract['id'] | undefined,
  componentId?: string,
): AppThunk<Promise<AuthContractReply | undefined>> {
  return post(ops.authContract, {
    data: { id },
    requestType: LoginPageActionTypes.AUTH_CONTRACT_REQ,
    onSuccess: (dispatch, _getState, reply) => {
      void onAuthContract(id, reply, dispatch, componentId);
    },
    onError: failWith(LoginPageActionTypes.AUTH_CONTRACT_FAI),
  });
}

export function changePassword(
  password: string,
  onDone?: () => unknown,
  onFailed?: RequestOptions['onError'],
): AppThunk<Promise<unknown>> {
  return post(ops.changePassword, {
    data: { password },
    onSuccess: () => {
      onDone?.();
    },
    ...(onFailed ? { onError: onFailed } : {}),
  });
}

/** Logout ("Выход"); a failed "exit" keeps the client signed in. */
export function exit(): AppThunk<Promise<unknown>> {
  return post(ops.exit, {
    data: {},
    requestType: LoginPageActionTypes.EXIT_REQ,
    onSuccess: (dispatch) => {
      sessionLeftByApp();
      logOutLocally(dispatch);
    },
    onError: failWith(LoginPageActionTypes.EXIT_FAI),
  });
}

/** Change of user: logout, then nothing of this client's access stays on the device. */
export function changeUser(): AppThunk<Promise<unknown>> {
  return post(ops.exit, {
    data: {},
    requestType: LoginPageActionTypes.EXIT_REQ,
    onSuccess: async (dispatch) => {
      sessionLeftByApp();
      dispatch({ type: LoginPageActionTypes.EXIT_SUC });
      // The login layout comes once access-code login is off, so the access-code page does not flash up.
      await dispatch(clearSession());
      dispatch(changeAppRoot('login'));
    },
    onError: failWith(LoginPageActionTypes.EXIT_FAI),
  });
}

export function disconnectApp(name: unknown): AppThunk<Promise<unknown>> {
  return post(ops.disconnectApp, { data: { name, mode: 0 } });
}

/**
 * The drawer's "Сменить пользователя": the device is disconnected first, and only when the bank has answered (either
 * way) does the session end, so the disconnection is not refused for want of a session.
 */
export function disconnectAndChangeUser(): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const name = await storage().getItem('registeredName');
    try {
      await dispatch(disconnectApp(name));
    } catch (failure) {
      logger.warn(`disconnectApp failed: ${describeFailure(failure)}`);
    }
    return dispatch(changeUser());
  };
}

/** What the bank says of the client's signing key; a key it no longer knows is deleted from the device. */
export function checkSignActive(uniqueId: string, login: string): AppThunk<Promise<KeyInfo | undefined>> {
  return post(ops.checkSignActive, {
    data: { type: 'serverEpKey', uidSK: uniqueId.replace(/-/g, '') },
    onSuccess: (dispatch, _getState, reply) => {
      dispatch(keyInfoReceived(reply));
      const paramKey = reply.paramKey ?? undefined;
      if (reply.codeResult === 0 && (paramKey === undefined || Object.keys(paramKey).length === 0)) {
        void deleteClientKey(login, (deleted) => {
          if (!deleted) return;
          void deleteSecureKeyItem(`${uniqueId}${login}`);
          showAlert('Внимание', KEY_DELETED_TEXT);
        });
      }
      if (paramKey?.state === 'Блокирован') {
        showAlert('Внимание', KEY_BLOCKED_TEXT);
        dispatch({ type: UserInfo.FORBID_SIGN, response: true });
        return;
      }
      dispatch({ type: UserInfo.FORBID_SIGN, response: false });
      dispatch({
        type: UserInfo.KEY_EXPIRES_TEXT,
        response: paramKey?.expireDateKey === KEY_NEVER_EXPIRES ? '' : (paramKey?.expireDateKeyText ?? ''),
      });
    },
  });
}

export function getFotoAbonent(): AppThunk<Promise<unknown>> {
  return post(ops.getFotoAbonent, {
    data: {},
    requestType: UserInfo.GET_USER_PHOTO_REQ,
    onSuccess: (dispatch, _getState, reply) => {
      // No photo stays no photo, rather than the address of the files folder.
      const foto = reply.foto ? `${getPathFile()}${reply.foto}` : '';
      dispatch(photoReceived({ ...reply, foto }));
    },
    onError: failWith(UserInfo.GET_USER_PHOTO_FAI),
  });
}

const parameter = (name: string, value: unknown) => ({ name, type: 'string', value });

type SessionStep = keyof typeof sessionSteps;
type StepReply<S extends SessionStep> = v.InferOutput<(typeof sessionSteps)[S]>;

function executeStep<S extends SessionStep>(
  step: S,
  parameters: ReturnType<typeof parameter>[],
  options: Omit<RequestOptions<StepReply<S>>, 'route' | 'reply'>,
) {
  return requestFabric<StepReply<S>>({
    method: 'POST',
    isJwt: true,
    route: EnterPage.execute,
    data: { sidRequest: step, parameters },
    reply: sessionSteps[step],
    ...options,
  });
}

export interface PushRegistration {
  uid: string;
  token: string;
  tokenType: string;
}

/** Push on (settings screen); resolves once the request is under way. */
export function pushON({ uid, token, tokenType }: PushRegistration): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const nameDevice = await deviceName();
    const sent = dispatch(
      executeStep(
        'EnabledPushNotification',
        [
          parameter('token', token),
          parameter('uid', uid),
          parameter('nameDevice', nameDevice),
          parameter('tokenType', tokenType),
        ],
        {
          requestType: SettingsPage.ENABLED_PUSH_REQ,
          onSuccess: async (put) => {
            await storage().setItem('push', '1');
            put({ type: SettingsPage.ENABLED_PUSH_SUC });
          },
          onError: failWith(SettingsPage.ENABLED_PUSH_FAI),
        },
      ),
    );
    ignoreFailure(sent);
  };
}

export function pushOFF({ uid }: Pick<PushRegistration, 'uid'>): AppThunk<Promise<unknown>> {
  return executeStep('DisabledPushNotification', [parameter('uid', uid)], {
    requestType: SettingsPage.DISABLED_PUSH_REQ,
    onSuccess: async (put) => {
      await storage().setItem('push', '');
      put({ type: SettingsPage.DISABLED_PUSH_SUC });
    },
    onError: failWith(SettingsPage.DISABLED_PUSH_FAI),
  });
}

/** The device part the bank files push tokens under: the secure "uidDevice" on iOS, the unique id on Android. */
export async function pushDeviceUid(): Promise<string> {
  if (persona().os === 'ios') return (await getSecureKeyItem('uidDevice')) ?? '';
  return device().getUniqueId();
}

// A text "0" is as off as the number 0.
function isOn(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' && Number(value) !== 0 : Boolean(value);
}

async function applyPushSettings(dispatch: AppDispatch, values: PushSetting[]): Promise<void> {
  for (const { name, value } of values) {
    if (name === 'Признак активности пуш уведомлений') {
      const on = isOn(value);
      await storage().setItem('push', on ? '1' : '');
      dispatch({ type: on ? SettingsPage.ENABLED_PUSH_SUC : SettingsPage.DISABLED_PUSH_SUC });
    } else if (name === 'Режим управления') {
      await storage().setItem('pushRegime', String(value));
      dispatch({ type: SettingsPage.PUSH_REGIME, pushRegime: value });
    } else if (name === 'Уведомить клиента' && (value === 1 || value === '1')) {
      dispatch({ type: MyBankPage.SHOW_MSG });
    }
  }
}

/** Registers the push token at sign-in and takes the push settings the bank answers; resolves once sent. */
export function setTokenApplication(token: string, tokenType: string, nameDevice: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const uid = await pushDeviceUid();
    const sent = dispatch(
      executeStep(
        'SetTokenApplication',
        [
          parameter('token', token),
          parameter('uid', uid),
          parameter('tokenType', tokenType),
          parameter('nameDevice', nameDevice),
        ],
        {
          requestType: SettingsPage.SET_TOKEN_REQ,
          onSuccess: async (put, getState, reply) => {
            put({ type: SettingsPage.SET_TOKEN_SUC });
            // Answered after a logout (a 409 meanwhile): the settings belong to the ended session and stay removed.
            if (selectRoot(getState()) === 'login') return;
            try {
              await applyPushSettings(put, reply.values);
            } catch (error) {
              logger.warn(`Push settings not applied: ${describeFailure(error)}`);
            }
          },
          onError: failWith(SettingsPage.SET_TOKEN_FAI),
        },
      ),
    );
    ignoreFailure(sent);
  };
}

type TokenHeader = 'zevJwt' | 'zevjwt' | 'ZevJWT';

interface DirectRequest {
  tokenHeader?: TokenHeader;
  body?: Record<string, unknown>;
  noBaseData?: boolean;
}

/**
 * A POST that bypasses the request layer's store handling: the caller gets the reply in its declared shape, or the
 * failure (a reply that does not fit is one).
 */
async function directPost<R>(getState: GetState, op: Operation<R>, request: DirectRequest = {}): Promise<R> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', sidRequest: op.name };
  if (request.tokenHeader) headers[request.tokenHeader] = (await getSecureKeyItem('jwt')) ?? '';
  const answered = await myFetch(`${apiAddress(getState())}/execute`, {
    method: 'POST',
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    noBaseData: request.noBaseData,
  });
  return decodeReply(op, answered);
}

/** The server's escaped line breaks, the first of each kind, made real. */
export function sessionEndText(text: string): string {
  return text.replace('\\r\\n', '\r\n').replace('\\r', '\r\n').replace('\\n', '\r\n');
}

export class SessionEndedError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'SessionEndedError';
  }
}

/** First step of the post-login process; fails only when the bank has ended the session (code 5). */
export function checkContractData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await directPost(getState, ops.checkContractData, { tokenHeader: 'zevJwt' });
    } catch (failure) {
      if (!isReplyFailure(failure)) return;
      const text = failure.textResult ?? '';
      switch (failure.codeResult) {
        case 5:
          logOutLocally(dispatch);
          showAlert(SESSION_ENDED_TITLE, sessionEndText(text));
          throw new SessionEndedError(text);
        case 4:
          dispatch(contractDataWarned({ visible: true, shouldLogout: false, text }));
          return;
        case 1:
          showAlert('Ошибка!', text, [{ text: 'Закрыть' }]);
          return;
        default:
          return;
      }
    }
  };
}

/** Delivery receipt of a push message; no session needed. */
export function deliveredPush(dateDelivered: string, guid: string, uid: string, text: string): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    await directPost(getState, ops.deliveredPush, {
      body: { uid, text, dateDelivered, guid },
      noBaseData: true,
    });
  };
}

/** Sign-in with what the identity service returned; a value it did not return is left out for the bank to judge. */
export function esiaAuth(state: string, code: string): AppThunk<Promise<AuthBaseReply>> {
  return (_dispatch, getState) =>
    directPost(getState, ops.esiaAuth, {
      tokenHeader: 'zevjwt',
      body: { ...(state === '' ? {} : { state }), ...(code === '' ? {} : { code }), source: 'MobileApplication' },
    });
}

/** The person's data, for the value the biometric-system app's session resolved with. */
export function esiaGetClient(code: unknown): AppThunk<Promise<EsiaClientInfo>> {
  return (_dispatch, getState) => directPost(getState, ops.esiaGetClient, { tokenHeader: 'zevjwt', body: { code } });
}

export function esiaGetParamAuth(forRegistration: boolean): AppThunk<Promise<EsiaParams>> {
  return (_dispatch, getState) =>
    directPost(getState, ops.esiaGetParamAuth, {
      body: { target: forRegistration ? 'registrationMapp' : 'authentication' },
      noBaseData: true,
    });
}

/** The parameters of the biometric-system app's session, for the phone's system. */
export function esiaGetParamAuthAdapter(): AppThunk<Promise<EsiaSessionParams>> {
  return (_dispatch, getState) =>
    directPost(getState, ops.esiaGetParamAuthAdapter, { body: { platform: persona().os }, noBaseData: true });
}

export interface PhotoUpload {
  photo: FilePart;
  onSuccess: (reply: UnknownRecord) => unknown;
  onError: (failure: unknown) => unknown;
}

/** Uploads the client's photo as the multipart part "file"; resolves with what the called callback returns. */
export function saveFotoAbonent({ photo, onSuccess, onError }: PhotoUpload): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    let reply: UnknownRecord;
    try {
      const form = await buildMultipartForm([{ name: 'file', file: photo }]);
      const answered = await myFetch(`${apiAddress(getState())}execute`, {
        method: 'POST',
        headers: { ZevJWT: (await getSecureKeyItem('jwt')) ?? '', sidRequest: ops.saveFotoAbonent.name },
        body: form,
      });
      reply = decodeReply(ops.saveFotoAbonent, answered);
    } catch (failure) {
      return onError(failure);
    }
    return onSuccess(reply);
  };
}
