// App-level store actions: the routing root (the only way a root layout changes), the end of start-up and the
// pending navigation target.

import type { Action, Dispatch } from 'redux';
import { actionTypes, loginActions } from './actionTypes';
import {
  RESET_PREV_URL,
  ROOT_CHANGED,
  SET_INITIAL_URL,
  SET_LOGON_ROOT_TAB_ID,
  SET_SHOULD_OPEN_WITH_INITIAL_URL,
} from './reducers/routing';

export { forgetLastOpenedTarget } from './reducers/routing';
import { getSecureKeyItem } from './startupDeps';

export { RESET_PREV_URL, ROOT_CHANGED, SET_INITIAL_URL, SET_LOGON_ROOT_TAB_ID, SET_SHOULD_OPEN_WITH_INITIAL_URL };

export type RootName = 'login' | 'loginConfirmation' | 'loading' | 'changePassword' | 'change-ep' | 'after-login';

export type RootChangedAction = { type: typeof ROOT_CHANGED; root: string };

export type SetInitialUrlAction = { type: typeof SET_INITIAL_URL; payload: string };

export const changeAppRoot = (root: RootName | (string & {})): RootChangedAction => ({ type: ROOT_CHANGED, root });

/** Marks access-code login available when a code is stored, then sets the root "login". */
export const appInitialized =
  () =>
  async (dispatch: Dispatch<Action>): Promise<void> => {
    const code = await getSecureKeyItem('code');
    // An empty code is what a failed code setup leaves behind: no access code.
    if (code) dispatch(loginActions.setCredentials(true));
    dispatch(changeAppRoot('login'));
  };

export const setInitialUrl = (payload: string): SetInitialUrlAction => ({ type: SET_INITIAL_URL, payload });

export const resetPrevUrl = () => ({ type: RESET_PREV_URL }) as const;

export const setShouldOpenWithInitialUrl = (payload: boolean) =>
  ({ type: SET_SHOULD_OPEN_WITH_INITIAL_URL, payload }) as const;

export const setLogonRootTabId = (componentId: string) => ({ type: SET_LOGON_ROOT_TAB_ID, componentId }) as const;

export const hideMessagePushNotification = () => ({ type: actionTypes.MyBankPage.HIDE_MSG }) as const;

export const appActions = {
  changeAppRoot,
  appInitialized,
  setInitialUrl,
  resetPrevUrl,
  setShouldOpenWithInitialUrl,
  setLogonRootTabId,
  hideMessagePushNotification,
};
