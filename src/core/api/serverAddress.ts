// The API address (from the service-branch file on the configured server), the front-end settings and the end
// of a local session.
import { resetKeychain } from '../device/biometricKeychain';
import { deleteSecureKeyItem } from '../coreHelpers';
import { logger, secureStore, storage } from '../../platform';
import { actionTypes, loginActions } from '../actionTypes';
import { checkServerAddress } from '../config/serverAddress';
import { forgetLastOpenedTarget } from '../reducers/routing';
import { serverAddressOperations as ops } from '../replies/serverAddress';
import { MalformedReplyError, type ServerReply } from '../request/failures';
import { askEarly } from '../request/earlyAnswers';
import { myFetch } from '../request/myFetch';
import { decodeReply, type Operation } from '../request/operation';
import { apiAddress } from '../request/storeState';
import type { AppThunk } from '../store';
import { EnterPage } from '../routes';
import { JSON_HEADERS, NO_CACHE_HEADERS } from '../startFiles';
import { setFilePathsLinks } from './filePaths';

const { GetServiceBranch, SettingsFront } = actionTypes;

export { JSON_HEADERS, NO_CACHE_HEADERS } from '../startFiles';

export class ServiceBranchError extends Error {
  constructor(detail: string) {
    super(`Service-branch file: ${detail}`);
    this.name = 'ServiceBranchError';
  }
}

/** The branches of the file; a file without a first branch fails the action. */
function branchesOf(reply: ServerReply) {
  try {
    return decodeReply(ops.getServiceBranch, reply);
  } catch (failure) {
    if (failure instanceof MalformedReplyError) throw new ServiceBranchError(failure.detail);
    throw failure;
  }
}

const serviceBranchRequest = () => ({ method: 'GET', headers: { ...JSON_HEADERS } }) as const;
const settingsRequest = () => ({ method: 'GET', headers: { ...NO_CACHE_HEADERS } }) as const;

/** The service-branch file asked for at once: its address is the white-label file's, it needs nothing stored. */
export function askServiceBranchEarly(): void {
  void askEarly(EnterPage.getServiceBranch, JSON_HEADERS);
}

/**
 * Reads the service-branch file and takes the API address from its first record. A failed read (or a record
 * without an address) keeps the old address and resolves; a reply that is no list of records, or an address that
 * is not https outside this machine, fails the action.
 */
export const getServiceBranch = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: GetServiceBranch.REQ });
  let reply: ServerReply;
  try {
    reply = await myFetch(EnterPage.getServiceBranch, serviceBranchRequest());
  } catch (error) {
    dispatch({ type: GetServiceBranch.FAI, error });
    return;
  }
  const [{ urlApi }] = branchesOf(reply);
  if (urlApi.trim() === '') {
    dispatch({ type: GetServiceBranch.FAI, error: new ServiceBranchError('the first record names no API address') });
    return;
  }
  checkServerAddress(urlApi, 'urlApi of the service-branch file');
  dispatch({ type: GetServiceBranch.SET_API_ROUTE, route: urlApi, changeRegion: false });
  await storage().setItem('apiRoute', urlApi);
};

/**
 * Loads the bank's and the system settings files together and merges them, the bank's keys over the system's;
 * the file paths come from the system file alone. Fails, dispatching nothing, when either load fails.
 */
export const settingsFront = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const api = apiAddress(getState());
  if (api === '') return;
  const load = <T>(op: Operation<T>) =>
    myFetch(`${api}${op.name}`, settingsRequest()).then((file) => decodeReply(op, file));
  const [bank, system] = await Promise.all([load(ops.settingsFrontUsr), load(ops.settingsFrontSys)]);
  setFilePathsLinks(system.api.filePathsLinks);
  dispatch({ type: SettingsFront.SUC, payload: { ...system, ...bank } });
};

/**
 * Ends the local session: key-value storage and session token, the access code and its biometric copy; access-code
 * login off; then the API address is read again.
 */
export const clearSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  void storage().clear();
  void deleteSecureKeyItem('jwt');
  try {
    await secureStore().deleteItem('code');
  } catch (error) {
    logger.warn('Access code was not removed', error instanceof Error ? error.name : typeof error);
  }
  await resetKeychain();
  dispatch(loginActions.setCredentials(false));
  forgetLastOpenedTarget(dispatch);
  await dispatch(getServiceBranch());
};
