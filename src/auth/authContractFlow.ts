// What follows every successful sign-in to a contract. Built so far: the road of a client without a password to
// change and without a signing key to create — a device not yet set up goes to the SMS-code confirmation, a set-up
// one starts the post-login process.
import type { Dispatch, UnknownAction } from 'redux';
import { readAccessCode } from '../login-package/coreHelpers';
import { actionTypes } from '../core/actionTypes';
import { changeAppRoot } from '../core/appActions';
import type { ServerReply } from '../core/request/failures';
import { describeFailure } from '../core/request/failures';
import { logger, storage } from '../platform';
import { LOGIN_SAGA } from './loginSagaTypes';

const { LoginPageActionTypes, UserInfo } = actionTypes;

const ACCESS_CODE_LENGTH = 5;

async function continueLogin(id: string, storedContract: string | null, setUp: boolean, dispatch: Dispatch) {
  if (storedContract === null) {
    await storage().setItem('contractId', id);
    dispatch(changeAppRoot('loginConfirmation'));
    return;
  }
  if (storedContract !== id) await storage().setItem('contractId', id);
  dispatch(setUp ? { type: LOGIN_SAGA } : changeAppRoot('loginConfirmation'));
}

/**
 * Records the contract reply in the store and leads on; returns once the way on has been taken. Nothing is raised
 * to the caller: a failure of the device's storage is logged.
 */
export async function onAuthContract(
  id: unknown,
  reply: ServerReply,
  dispatch: Dispatch<UnknownAction>,
  _componentId?: string,
): Promise<void> {
  const contractId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  let storedContract: string | null = null;
  let code: string | null = null;
  try {
    storedContract = await storage().getItem('contractId');
    code = await readAccessCode();
  } catch (error) {
    logger.warn(`Stored contract unreadable: ${describeFailure(error)}`);
  }
  dispatch({ type: LoginPageActionTypes.AUTH_CONTRACT_SUC, response: reply, id });
  dispatch({ type: UserInfo.GET_USER_INFO_SUC, fullname: reply.fullname });
  try {
    await continueLogin(contractId, storedContract, code?.length === ACCESS_CODE_LENGTH, dispatch);
  } catch (error) {
    logger.error(`The login could not go on: ${describeFailure(error)}`);
  }
}
