// Public data the app loads before and after login (version and service notices, news, advertising, rates, map
// points), and the two direct reads of the rates screen and the SMS-bank settings.
import { getSecureKeyItem } from '../coreHelpers';
import { device, persona } from '../../platform';
import { actionTypes } from '../actionTypes';
import { serviceNoticeReceived, versionAppReceived, type AppVersionInfo } from '../reducers/login';
import { publicOperations as ops } from '../replies/publicData';
import { myFetch } from '../request/myFetch';
import { decodeReply, type Operation, type ReplyOf } from '../request/operation';
import { requestFabric } from '../request/requestFabric';
import { apiAddress } from '../request/storeState';
import { EnterPage } from '../routes';
import type { AppThunk } from '../store';
import { JSON_HEADERS, NO_CACHE_HEADERS } from './serverAddress';

const { NewsPage, LoginPageActionTypes, MapPage } = actionTypes;

/** A public file in its declared shape; a file that does not fit fails as an unreadable one does. */
async function publicFile<T>(api: string, op: Operation<T>, headers: Record<string, string>): Promise<T> {
  return decodeReply(op, await myFetch(`${api}${op.name}`, { method: 'GET', headers: { ...headers } }));
}

/** What the version notice compares the bank's records with. */
async function installedApp(): Promise<AppVersionInfo> {
  const info = device();
  // Asked at once: each answer comes on a later task, and the login tab waits for this one.
  const [hasGms, version, buildNumber] = await Promise.all([info.hasGms(), info.getVersion(), info.getBuildNumber()]);
  return { os: persona().os, hasGms, version, buildNumber };
}

/** The version notices; the callback runs after the store action, on success and failure alike. */
export const versionApp =
  (callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const api = apiAddress(getState());
    if (api === '') return;
    const [records, installed] = await Promise.all([
      publicFile(api, ops.versionApp, NO_CACHE_HEADERS).catch(() => null),
      // The device could not say what is installed: no record then counts as newer.
      installedApp().catch(() => null),
    ]);
    dispatch(versionAppReceived(records, installed));
    callback?.();
  };

/** The service notice (read anew every time, never cached); null when it cannot be read. */
export const serviceNotification = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const api = apiAddress(getState());
  if (api === '') return;
  dispatch(serviceNoticeReceived(await publicFile(api, ops.serviceNotification, NO_CACHE_HEADERS).catch(() => null)));
};

/** Starts a load with its three types and resolves at once; the failure goes into the failure type only. */
function startLoad(
  dispatch: (action: { type: string; [field: string]: unknown }) => unknown,
  types: { REQ: string; SUC: string; FAI: string },
  request: () => Promise<unknown>,
): void {
  dispatch({ type: types.REQ });
  request().then(
    (response) => dispatch({ type: types.SUC, response }),
    (error: unknown) => dispatch({ type: types.FAI, error }),
  );
}

export const news = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const api = apiAddress(getState());
  if (api !== '') {
    startLoad(dispatch, { REQ: NewsPage.GET_NEWS_REQ, SUC: NewsPage.GET_NEWS_SUC, FAI: NewsPage.GET_NEWS_FAI }, () =>
      publicFile(api, ops.news, NO_CACHE_HEADERS),
    );
  }
  return Promise.resolve();
};

/** Sent whatever the address holds: without one it fails and the failure type is put. */
export const advertising = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const api = apiAddress(getState());
  startLoad(
    dispatch,
    {
      REQ: LoginPageActionTypes.GET_AD_REQ,
      SUC: LoginPageActionTypes.GET_AD_SUC,
      FAI: LoginPageActionTypes.GET_AD_FAI,
    },
    () => publicFile(api, ops.advertising, JSON_HEADERS),
  );
  return Promise.resolve();
};

/** The bank's rates: a public operation, without token and without the server time. */
export const getRates = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const api = apiAddress(getState());
  startLoad(
    dispatch,
    {
      REQ: LoginPageActionTypes.GET_RATES_REQ,
      SUC: LoginPageActionTypes.GET_RATES_SUC,
      FAI: LoginPageActionTypes.GET_RATES_FAI,
    },
    async () =>
      decodeReply(
        ops.getRates,
        await myFetch(`${api}${EnterPage.getRates}`, {
          method: 'POST',
          headers: { ...JSON_HEADERS, sidRequest: ops.getRates.name },
          noBaseData: true,
        }),
      ),
  );
  return Promise.resolve();
};

export const getMapPoints = () =>
  requestFabric({
    route: ops.getMapPoints.name,
    reply: ops.getMapPoints.reply,
    requestType: MapPage.GET_MAP_REQ,
    onSuccess: (dispatch, _getState, response) => dispatch({ type: MapPage.GET_MAP_SUC, response }),
    onError: (dispatch, _getState, response) => dispatch({ type: MapPage.GET_MAP_FAI, response }),
  });

/** A direct POST with the session token; dispatches nothing and hands over the reply or the failure. */
const directRead =
  <R>(op: Operation<R>) =>
  (): AppThunk<Promise<R>> =>
  async (_dispatch, getState) => {
    const token = (await getSecureKeyItem('jwt')) ?? '';
    const answered = await myFetch(`${apiAddress(getState())}${EnterPage.getRates}`, {
      method: 'POST',
      headers: { zevJwt: token, ...JSON_HEADERS, sidRequest: op.name },
    });
    return decodeReply(op, answered);
  };

/** The cross rates of the rates screen. */
export const getCrossRates = directRead(ops.getCrossRates);

/** The SMS-bank contracts of the client, with their phones. */
export const getParamContractSms = directRead(ops.getParamContractSms);

export type SmsBankReply = ReplyOf<typeof ops.getParamContractSms>;
