// What the client-confirmation screen does beyond drawing: the questionnaire's outside links, and sending the
// answers on to the SMS code.
import { pushScreen } from '../../core/navigation';
import { describeFailure } from '../../core/request/failures';
import type { EsiaClientInfo } from '../../core/replies/session';
import { esiaSetParamApp } from '../../login-package/coreAuthClient';
import { links, logger, persona, type WebViewRequest } from '../../platform';
import { CONFIRMATION_SCREEN } from '../setup/screens';
import type { EsiaParam } from './questionnaireCheck';

/** In the questionnaire, a link the person taps to an outside address opens outside; the page stays. */
export function questionnaireNavigation({ url, navigationType }: WebViewRequest): boolean {
  const tapped = persona().os === 'ios' ? navigationType === 'click' : true;
  if (!url.startsWith('http') || !tapped) return true;
  links()
    .canOpenURL(url)
    .then((can) => (can ? links().openURL(url) : undefined))
    .catch(() => logger.warn('A link of the questionnaire was refused'));
  return false;
}

/** Sends the answers, then the SMS code of the registration. A refusal is shown by the login client. */
export async function onClickNext(componentId: string, idRequest: EsiaClientInfo['idRequest'], params: EsiaParam[]) {
  try {
    await esiaSetParamApp(idRequest, params);
  } catch (failure) {
    logger.warn(`esia/setparamapp failed: ${describeFailure(failure)}`);
    return;
  }
  await pushScreen({
    componentId,
    screenName: CONFIRMATION_SCREEN,
    passProps: { isEsiaRegistration: true, data: { idRequest, params } },
  });
}
