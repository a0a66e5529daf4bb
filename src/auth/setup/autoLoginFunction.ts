// The automatic login at the end of the device setup: the access code just stored opens the session without the
// code pad, and the contract reply goes on into the post-login flow.
import type { Dispatch, UnknownAction } from 'redux';
import { loginActions } from '../../core/actionTypes';
import { describeFailure, isReplyFailure } from '../../core/request/failures';
import { authCode, authContract, authModes } from '../../login-package/coreAuthClient';
import { getSecureKeyItem, setSecureKeyItem } from '../../core/coreHelpers';
import { composeDeviceUid, readDeviceUid } from '../../core/device/deviceIdentity';
import { clock, logger, storage } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { onAuthContract } from '../postLogin/authContractFlow';

/** Result codes after which the bank no longer knows this device's access code. */
const ACCESS_ENDED = new Set([254, 255]);
export const ACCESS_ENDED_ALERT_DELAY_MS = 750;

export type AutoLoginFunction = () => void;

async function signIn(dispatch: Dispatch<UnknownAction>, componentId: string): Promise<void> {
  const contractId = (await storage().getItem('contractId')) ?? '';
  const code = (await getSecureKeyItem('code')) ?? '';
  const digest = await storage().getItem('hashedUsername');
  const uid = await composeDeviceUid(await readDeviceUid(), contractId, digest || null);
  const reply = await authCode(uid, code, true, authModes.code);
  if (reply.jwt) await setSecureKeyItem('jwt', reply.jwt);
  const contract = await authContract(contractId, true, undefined, '', authModes.code);
  await onAuthContract(contractId, contract, dispatch, componentId);
}

function failed(failure: unknown, dispatch: Dispatch<UnknownAction>): void {
  logger.warn(`Automatic login failed: ${describeFailure(failure)}`);
  const text = isReplyFailure(failure) ? (failure.textResult ?? '') : '';
  if (isReplyFailure(failure) && ACCESS_ENDED.has(failure.codeResult)) {
    clock.setTimeout(() => {
      showAlert('Внимание', text);
      dispatch(loginActions.setCredentials(false));
    }, ACCESS_ENDED_ALERT_DELAY_MS);
    return;
  }
  showAlert('Внимание', text);
}

/**
 * Made once by the access-code setup screen; screens further along the road call it where they would otherwise
 * return to the "login" root. Returns nothing: the outcome is the login itself or an alert.
 */
export function makeAutoLoginFunction(dispatch: Dispatch<UnknownAction>, componentId: string): AutoLoginFunction {
  return () => {
    signIn(dispatch, componentId).catch((failure: unknown) => failed(failure, dispatch));
  };
}
