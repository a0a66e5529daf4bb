// The contract-data warning of the store: the action that writes it, and what closing its overlay does.
import { actionTypes } from '../../core/actionTypes';
import { exit } from '../../core/actions/session';
import type { AppThunk } from '../../core/store';
import { handleOpenWithUrl } from './myBankActions';

/** The warning as the store keeps it; a warning that does not say so does not log out. */
export const setContractDataWarning = (text: string, visible: boolean, shouldLogout = false) =>
  ({ type: actionTypes.UserInfo.CHECK_CONTRACT_DATA, payload: { visible, shouldLogout, text } }) as const;

/** Closing the overlay: the logout when the bank asked for it, otherwise the warning is put away (its text kept). */
export const closeContractDataWarning = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { text, shouldLogout } = getState().userInfo.checkContractData;
  if (shouldLogout) {
    // A failed logout changes nothing: the warning comes back at the next appearance of the tab.
    await dispatch(exit()).catch(() => undefined);
    return;
  }
  dispatch(setContractDataWarning(text, false));
  // A link that came while the warning was up is handed on now, as if it had just arrived.
  if (getState().routing.initialUrl !== '') await dispatch(handleOpenWithUrl(undefined, undefined, true));
};
