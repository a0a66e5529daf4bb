// What the login tab gives its two pages: the first step after a password login, the hand-off of a contract
// reply, and the switch of access-code login with its clean-up.
import type { Dispatch, UnknownAction } from 'redux';
import { resetKeychain } from '../login-package/biometricKeychain';
import { deleteSecureKeyItem, setSecureKeyItem } from '../login-package/coreHelpers';
import { resetWrongCodeCount } from '../login-package/pages/wrongCodeCounter';
import { actionTypes, loginActions } from '../core/actionTypes';
import { authContractAction } from '../core/actions/session';
import { hasGms } from '../core/config/processValues';
import { showModal } from '../core/navigation';
import { describeFailure, ignoreFailure, type ServerReply } from '../core/request';
import type { AppDispatch } from '../core/store';
import { logger, persona, push, storage } from '../platform';
import { showAlert } from '../platform/navigation';
import { onAuthContract } from './postLogin/authContractFlow';

export const CONTRACTS_SELECT_SCREEN = 'tovrel/ContractsSelectScreen';
export const NO_CONTRACTS_TEXT = 'У абонента нет оплаченных договоров';

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.warn(`Clean-up step failed: ${describeFailure(error)}`);
  }
}

/** After a password (or identity-service) sign-in: keep the token, then go to the contract, the choice or a notice. */
export async function onAuthBaseSuccess(reply: ServerReply, login: string, dispatch: AppDispatch): Promise<void> {
  if (typeof reply.jwt === 'string' && reply.jwt !== '') await setSecureKeyItem('jwt', reply.jwt);
  dispatch({ type: actionTypes.LoginPageActionTypes.AUTH_BASE_SUC, response: reply });
  const contracts = Array.isArray(reply.contracts) ? (reply.contracts as unknown[]) : [];
  if (contracts.length === 0) {
    showAlert('Внимание', NO_CONTRACTS_TEXT, [{ text: 'Закрыть' }]);
    return;
  }
  if (contracts.length === 1) {
    const [only] = contracts;
    const id = typeof only === 'object' && only !== null ? (only as { id?: unknown }).id : undefined;
    ignoreFailure(dispatch(authContractAction(id)));
    return;
  }
  await showModal({ screenName: CONTRACTS_SELECT_SCREEN, title: 'Выбор договора', passProps: { username: login } });
}

/**
 * Turns access-code login on or off. Off removes first what the device keeps for it: push registration, the code
 * and its biometric copy, the key-value storage and the session token. Failures of the removals are ignored.
 */
export async function setCredentialsWithCleanup(on: boolean, dispatch: Dispatch<UnknownAction>): Promise<void> {
  if (!on) {
    if (hasGms || persona().os === 'ios') {
      await ignoringFailure(() => push().unregisterDeviceForRemoteMessages());
      await ignoringFailure(() => push().deleteToken());
    }
    await deleteSecureKeyItem('code');
    await resetKeychain();
    await resetWrongCodeCount();
    await ignoringFailure(() => storage().clear());
    await deleteSecureKeyItem('jwt');
  }
  await ignoringFailure(() => storage().setItem('contractId', ''));
  dispatch(loginActions.setCredentials(on));
}

/** The access-code page's sign-in goes on in the contract flow, on the login tab's stack. */
export function onContractLogin(reply: ServerReply, contractId: string, dispatch: AppDispatch, componentId: string) {
  void onAuthContract(contractId, reply, dispatch, componentId);
}
