// Public data the app loads before and after login (version and service notices, news, advertising, rates, map
// points), and the two direct reads of the rates screen and the SMS-bank settings.
import { getSecureKeyItem } from '../../login-package/coreHelpers';
import { actionTypes, SET_NOTIFICATION, SET_VERSION_APP } from '../actionTypes';
import type { ServerReply } from '../request/failures';
import { myFetch } from '../request/myFetch';
import { decodeReply } from '../request/operation';
import { ratesOperation } from '../replies/rates';
import { requestFabric } from '../request/requestFabric';
import { apiAddress } from '../request/storeState';
import { EnterPage } from '../routes';
import type { AppThunk } from '../store';
import { JSON_HEADERS, NO_CACHE_HEADERS } from './serverAddress';

const { NewsPage, LoginPageActionTypes, MapPage } = actionTypes;

function publicFile(api: string, path: string, headers: Record<string, string>): Promise<ServerReply> {
  return myFetch(`${api}${path}`, { method: 'GET', headers: { ...headers } });
}

/** A file whose content, or null when unreadable, goes to one store action. */
const noticeLoad =
  (path: string, type: string) =>
  (callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const api = apiAddress(getState());
    if (api === '') return;
    const payload = await publicFile(api, path, NO_CACHE_HEADERS).catch(() => null);
    dispatch({ type, payload });
    callback?.();
  };

/** The version notices; the callback runs after the store action, on success and failure alike. */
export const versionApp: (callback?: () => void) => AppThunk<Promise<void>> = noticeLoad(
  EnterPage.versionApp,
  SET_VERSION_APP,
);

/** The service notice (read anew every time, never cached). */
export const serviceNotification = (): AppThunk<Promise<void>> =>
  noticeLoad(EnterPage.serviceNotification, SET_NOTIFICATION)();

/** Starts a load with its three types and resolves at once; the failure goes into the failure type only. */
function startLoad(
  dispatch: (action: { type: string; [field: string]: unknown }) => unknown,
  types: { REQ: string; SUC: string; FAI: string },
  request: () => Promise<ServerReply>,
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
      publicFile(api, EnterPage.news, NO_CACHE_HEADERS),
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
    () => publicFile(api, EnterPage.advertising, JSON_HEADERS),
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
    () =>
      myFetch(`${api}${EnterPage.getRates}`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, sidRequest: ratesOperation.name },
        noBaseData: true,
      }).then((reply) => decodeReply(ratesOperation, reply)),
  );
  return Promise.resolve();
};

export const getMapPoints = () =>
  requestFabric({
    route: EnterPage.getMapPoints,
    requestType: MapPage.GET_MAP_REQ,
    onSuccess: (dispatch, _getState, response) => dispatch({ type: MapPage.GET_MAP_SUC, response }),
    onError: (dispatch, _getState, response) => dispatch({ type: MapPage.GET_MAP_FAI, response }),
  });

/** A direct POST with the session token; dispatches nothing and hands over the reply or the failure. */
const directRead = (operation: string) => (): AppThunk<Promise<ServerReply>> => async (_dispatch, getState) => {
  const token = (await getSecureKeyItem('jwt')) ?? '';
  return myFetch(`${apiAddress(getState())}${EnterPage.getRates}`, {
    method: 'POST',
    headers: { zevJwt: token, ...JSON_HEADERS, sidRequest: operation },
  });
};

/** The cross rates of the rates screen. */
export const getCrossRates = directRead('ratesCross');

/** The SMS-bank parameters of the contract. */
export const getParamContractSms = directRead('paramContractSms');
