// The user interface follows the store: a new API address reloads the public data, a new routing root replaces the
// layout, a global error becomes one alert, and a long stay in the background ends the session.

import type { AppStateStatus } from '../platform';
import { clock, logger } from '../platform';
import { Navigation, showAlert } from '../platform/navigation';
import { setBaseUrl } from './request/bankPost';
import { deleteSecureKeyItem } from './coreHelpers';
import { actionTypes } from './actionTypes';
import { advertising, getMapPoints, getRates, news, serviceNotification, versionApp } from './api/publicData';
import { changeAppRoot, setShouldOpenWithInitialUrl } from './appActions';
import { lastInactiveTime, setLastInactiveTime } from './application';
import { appConfig } from './config/appConfig';
import { selectApiRoute } from './reducers/apiSelectors';
import { DEFAULT_ERROR_TITLE } from './reducers/error';
import { selectGlobalError } from './reducers/errorSelectors';
import { selectCredentials } from './reducers/loginSelectors';
import { selectRoot } from './reducers/routingSelectors';
import { loadLaterScreens } from './registry/laterLoader';
import { ignoreFailure } from './request/requestFabric';
import { rootLayout, type LayoutConfig } from './rootLayouts';
import type { AppStore } from './store';

export const CLOSE_BUTTON = 'Закрыть';
/** A return to the foreground later than this many ms after leaving it ends the session. */
export const BACKGROUND_LOGOUT_MS = 180000;
/** The code of an error that shows nothing and, with an access code stored, returns to the login layout at once. */
const SILENT_LOGOUT_CODE = 255;
const TO_LOGIN_CODES = new Set([3, 4]);

/** The members of the application object the loop reads and keeps. */
export interface ControlledApp {
  /** The API address last handed to `initRequests`. */
  apiRoute: string | undefined;
  /** The root last laid out. */
  currentRoot: string | null | undefined;
  /** An error alert is open. */
  hasError: boolean;
  initRequests(apiRoute: string): void;
  startApp(rootName: string): void;
}

/** Runs after every change of the store, also for dispatches made from inside it. */
export function onStoreUpdate(app: ControlledApp, store: AppStore): void {
  const apiRoute = selectApiRoute(store.getState());
  if (apiRoute !== '' && apiRoute !== app.apiRoute) app.initRequests(apiRoute);

  // Each step reads the state afresh: the step before may have dispatched, and the nested call has handled that.
  const root = selectRoot(store.getState());
  if (root !== app.currentRoot) {
    app.currentRoot = root;
    if (root !== null) app.startApp(root);
  }

  showGlobalError(app, store);
}

function showGlobalError(app: ControlledApp, store: AppStore): void {
  const error = selectGlobalError(store.getState());
  if (!error.hasError || !error.code) return;
  if (app.hasError && error.code !== SILENT_LOGOUT_CODE) return;
  const { dispatch } = store;
  const hide = () => dispatch({ type: actionTypes.Errors.GLOBAL_ERROR_HIDE });

  if (error.code === SILENT_LOGOUT_CODE) {
    // An open alert stays the one open alert, and an error left in the slice would silence every later one.
    const alertOpen = app.hasError;
    app.hasError = true;
    hide();
    if (selectCredentials(store.getState())) dispatch(changeAppRoot('login'));
    app.hasError = alertOpen;
    return;
  }

  app.hasError = true;
  const toLogin = TO_LOGIN_CODES.has(error.code) || error.toLogin;
  showAlert(error.title || DEFAULT_ERROR_TITLE, error.error, [
    {
      text: CLOSE_BUTTON,
      onPress: () => {
        hide();
        app.hasError = false;
        if (toLogin) dispatch(changeAppRoot('login'));
      },
    },
  ]);
}

/** Points the login package at the address and reloads the public data, without waiting for any of it. */
export function reloadPublicData(store: AppStore, apiRoute: string): void {
  setBaseUrl(apiRoute);
  const { dispatch } = store;
  ignoreFailure(dispatch(versionApp()));
  ignoreFailure(dispatch(serviceNotification()));
  ignoreFailure(dispatch(news()));
  ignoreFailure(dispatch(advertising()));
  ignoreFailure(dispatch(getRates()));
  ignoreFailure(dispatch(getMapPoints()));
}

let layoutGeneration = 0;

/**
 * Sets the layout of the root as the framework's new root; a name without a layout changes nothing. Every root but
 * "login" draws screens of the later chunk, so that chunk is fetched first; a root asked for meanwhile wins.
 */
export async function layOutRoot(
  rootName: string,
  dispatch: AppStore['dispatch'],
  config: LayoutConfig = appConfig,
): Promise<void> {
  const layout = rootLayout(rootName, config, dispatch);
  if (!layout) return;
  layoutGeneration += 1;
  const generation = layoutGeneration;
  if (rootName !== 'login') {
    // Without the chunk the screens fetch it themselves once drawn.
    await loadLaterScreens().catch((error: unknown) => logger.error('The later screens could not be loaded', error));
    if (generation !== layoutGeneration) return;
  }
  await Navigation.setRoot({ root: layout }).catch((error: unknown) =>
    logger.error(`The root "${rootName}" was not laid out`, error),
  );
  // On the "login" layout the login tab fetches the later screens once its page can take input.
}

/** "inactive" and "background" note the time; "active" after more than 180000 ms ends the session locally. */
export function handleAppStateChange(store: AppStore, state: AppStateStatus): void {
  const now = clock.now();
  if (state === 'active' && now - lastInactiveTime() > BACKGROUND_LOGOUT_MS) {
    const { dispatch } = store;
    dispatch(setShouldOpenWithInitialUrl(true));
    dispatch({ type: actionTypes.LoginPageActionTypes.EXIT_SUC });
    // Nothing is sent to the server, but the session token does not outlive the session on the device.
    void deleteSecureKeyItem('jwt');
    dispatch(changeAppRoot('login'));
  }
  setLastInactiveTime(now);
}
