// Registration through the identity service: the biometric-system app's session, the person's data from the bank,
// then the confirmation screen. A session answered with code 99 is tried again, a bounded number of times.
import { esiaGetClient, esiaGetParamAuthAdapter } from '../../core/actions/session';
import { pushScreen } from '../../core/navigation';
import { describeFailure, isReplyFailure } from '../../core/request/failures';
import type { EsiaClientInfo } from '../../core/replies/session';
import type { AppDispatch } from '../../core/store';
import { setSecureKeyItem } from '../../core/coreHelpers';
import { clock, ebsModule, logger } from '../../platform';
import { EbsModuleError } from '../../platform/native/EbsModule';
import { showAlert } from '../../platform/navigation';
import { CONFIRM_CLIENT_ESIA_SCREEN } from './screens';

/** Tries of a session answered with code 99, and the pause between them. */
export const SESSION_TRIES = 3;
export const RETRY_PAUSE_MS = 1000;
export const ESIA_FAILURE_TEXT = 'Произошла ошибка, пожалуйста, обратитесь в банк.';

const isRetry = (failure: unknown) => {
  const code = failure instanceof EbsModuleError ? failure.code : isReplyFailure(failure) ? failure.codeResult : '';
  return String(code) === '99';
};

/**
 * The text of a failure for the person: the module's message or the bank's text; a failure with neither (an HTTP
 * status, a lost connection, a reply that does not read) gets a text of ours rather than a technical one.
 */
function failureText(failure: unknown): string {
  if (isReplyFailure(failure)) return failure.textResult || ESIA_FAILURE_TEXT;
  if (failure instanceof EbsModuleError && failure.message !== '') return failure.message;
  return ESIA_FAILURE_TEXT;
}

function fail(failure: unknown): void {
  logger.warn(`The identity-service registration failed: ${describeFailure(failure)}`);
  showAlert('Внимание', failureText(failure));
}

/** One session: fresh parameters, their token kept, then the biometric-system app. */
async function session(dispatch: AppDispatch): Promise<unknown> {
  const params = await dispatch(esiaGetParamAuthAdapter());
  if (params.jwt) await setSecureKeyItem('jwt', params.jwt);
  return ebsModule().requestEsiaSession(
    params.sid,
    params.adapter_uri,
    params.dbo_ko_uri,
    params.dbo_ko_public_uri,
    params.infoSystem,
  );
}

/** The press of the screen's button; ends when the flow has ended, however it ended. */
export async function onButtonClicked(dispatch: AppDispatch, componentId: string): Promise<void> {
  const ebs = ebsModule();
  if (!(await ebs.isEbsAppInstalled())) {
    await ebs.openInStore();
    return;
  }
  let code: unknown;
  for (let attempt = 1; ; attempt += 1) {
    try {
      code = await session(dispatch);
      break;
    } catch (failure) {
      if (!isRetry(failure) || attempt >= SESSION_TRIES) {
        fail(failure);
        return;
      }
      await clock.sleep(RETRY_PAUSE_MS);
    }
  }
  let clientInfo: EsiaClientInfo;
  try {
    clientInfo = await dispatch(esiaGetClient(code));
  } catch (failure) {
    fail(failure);
    return;
  }
  await pushScreen({
    componentId,
    screenName: CONFIRM_CLIENT_ESIA_SCREEN,
    passProps: { clientInfo: { ...clientInfo } },
  });
}
