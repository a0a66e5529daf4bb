// What the login tab gives its pages and does for them: the first step after a password or identity-service
// sign-in, the switch of access-code login with its clean-up, the entries to other screens, the service notice, the
// store page of a version notice and the quick actions that arrive before login. The sign-in steps come in a chunk
// of their own, fetched with the later screens: the first layout does not carry them.
import type { Dispatch, UnknownAction } from 'redux';
import { actionTypes, loginActions } from '../../core/actionTypes';
import { forgetLastOpenedTarget } from '../../core/appActions';
import { serviceNotification } from '../../core/api/publicData';
import { appConfig } from '../../core/config/appConfig';
import { hasGms } from '../../core/config/processValues';
import { loadOnce } from '../../core/loadOnce';
import { pushScreen, QUICK_ACTION_CALL, showModal } from '../../core/navigation';
import { describeFailure, ignoreFailure, isReplyFailure } from '../../core/request';
import type { VersionNotice } from '../../core/reducers/login';
import type { EsiaParams } from '../../core/replies/session';
import type { AppDispatch } from '../../core/store';
import type { AuthBaseReply, AuthContractReply } from '../../core/replies/auth';
import { resetKeychain } from '../../core/device/biometricKeychain';
import { deleteSecureKeyItem, setSecureKeyItem } from '../../core/coreHelpers';
import { resetWrongCodeCount } from '../../login-package/pages/wrongCodeCounter';
import { links, logger, persona, push, storage } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { WEB_VIEW_MODAL } from '../../products/screens';
import { CONTRACTS_SELECT_SCREEN } from '../contracts/screens';
import { LOGIN_ESIA_SCREEN, REGISTER_WITH_ESIA_SCREEN } from '../esia/screens';
import { alertLoadFailed } from '../postLogin/loginFlow';
import { REGISTRATION_SCREEN } from '../registration/screens';

export const NO_CONTRACTS_TEXT = 'У абонента нет оплаченных договоров';
export const ESIA_LOGIN_FAILED_TEXT = 'Произошла ошибка, пожалуйста, обратитесь в банк.';
export const SECURITY_TITLE = 'Информация о безопасности';

type SignInSteps = Pick<
  typeof import('../../core/actions/session'),
  'authContractAction' | 'esiaAuth' | 'esiaGetParamAuth'
> &
  Pick<typeof import('../postLogin/authContractFlow'), 'onAuthContract'>;

const loadSignInSteps = loadOnce(async (): Promise<SignInSteps> => {
  const [session, flow] = await Promise.all([
    import('../../core/actions/session'),
    import('../postLogin/authContractFlow'),
  ]);
  const { authContractAction, esiaAuth, esiaGetParamAuth } = session;
  return { authContractAction, esiaAuth, esiaGetParamAuth, onAuthContract: flow.onAuthContract };
});

/** Fetches the sign-in steps in the background; a failure here is retried when a sign-in needs them. */
export function prefetchSignInSteps(): void {
  loadSignInSteps().catch(() => undefined);
}

/** The sign-in steps, or undefined once the customer is told they could not be fetched. */
async function signInSteps(dispatch: Dispatch<UnknownAction>): Promise<SignInSteps | undefined> {
  try {
    return await loadSignInSteps();
  } catch (error) {
    logger.error('The sign-in steps could not be fetched', error);
    // The customer stays on the login tab, which stops waiting.
    dispatch(loginActions.setLoadingCode(false));
    alertLoadFailed();
    return undefined;
  }
}

function opening(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what} did not open: ${describeFailure(error)}`));
}

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.warn(`Clean-up step failed: ${describeFailure(error)}`);
  }
}

/** Reads the service notice anew, without waiting for it. */
export function loadServiceNotice(dispatch: AppDispatch): void {
  ignoreFailure(dispatch(serviceNotification()));
}

/** After a sign-in that answers contracts: keep the token, then the only contract, the choice or a notice. */
export async function onAuthBaseSuccess(reply: AuthBaseReply, login: string, dispatch: AppDispatch): Promise<void> {
  if (reply.jwt) await setSecureKeyItem('jwt', reply.jwt);
  dispatch({ type: actionTypes.LoginPageActionTypes.AUTH_BASE_SUC, response: reply });
  const [only, ...others] = reply.contracts;
  if (!only) {
    showAlert('Внимание', NO_CONTRACTS_TEXT, [{ text: 'Закрыть' }]);
    return;
  }
  if (others.length === 0) {
    const steps = await signInSteps(dispatch);
    if (steps) ignoreFailure(dispatch(steps.authContractAction(only.id)));
    return;
  }
  opening(
    'The contract choice',
    showModal({ screenName: CONTRACTS_SELECT_SCREEN, title: 'Выбор договора', passProps: { username: login } }),
  );
}

/**
 * Turns access-code login on or off. Off first removes what the device keeps for it: the push registration, the
 * code and its biometric copy, the count of wrong codes, the key-value storage and the session token.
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
    forgetLastOpenedTarget(dispatch);
  }
  await ignoringFailure(() => storage().setItem('contractId', ''));
  dispatch(loginActions.setCredentials(on));
}

/** The access-code page's contract sign-in goes on in the contract flow, on the login tab's stack. */
export async function onContractLogin(
  reply: AuthContractReply,
  contractId: string,
  dispatch: AppDispatch,
  componentId: string,
): Promise<void> {
  const steps = await signInSteps(dispatch);
  if (steps) await steps.onAuthContract(contractId, reply, dispatch, componentId);
}

/** Login through the identity service: its login page in a modal, then the sign-in with what it returned. */
export async function onEsiaIdent(dispatch: AppDispatch): Promise<void> {
  const steps = await signInSteps(dispatch);
  if (!steps) return;
  let params: EsiaParams;
  try {
    params = await dispatch(steps.esiaGetParamAuth(false));
  } catch (failure) {
    logger.warn(`The identity-service login parameters were refused: ${describeFailure(failure)}`);
    return;
  }
  if (params.jwt) await setSecureKeyItem('jwt', params.jwt);
  const onEsiaLoginSuccess = (state: string, code: string) =>
    dispatch(steps.esiaAuth(state, code)).then(
      (reply) => onAuthBaseSuccess(reply, '', dispatch),
      (failure: unknown) => {
        logger.error(`The identity-service sign-in failed: ${describeFailure(failure)}`);
        const text = isReplyFailure(failure) ? failure.textResult : undefined;
        showAlert('Внимание', text || ESIA_LOGIN_FAILED_TEXT);
      },
    );
  const esiaUrl = typeof params.esiaauth === 'string' ? params.esiaauth : '';
  opening(
    'The identity-service login',
    showModal({ screenName: LOGIN_ESIA_SCREEN, passProps: { esiaUrl, onEsiaLoginSuccess } }),
  );
}

export function onEsiaAuth(componentId: string): void {
  opening('The identity-service registration', pushScreen({ componentId, screenName: REGISTER_WITH_ESIA_SCREEN }));
}

export function openRegistration(componentId: string, isForgot: boolean): void {
  opening(
    'The registration',
    pushScreen({
      componentId,
      screenName: REGISTRATION_SCREEN,
      title: isForgot ? 'Восстановление доступа' : 'Регистрация',
      passProps: { isForgot },
    }),
  );
}

export function openInformationAboutSecurity(address: unknown): void {
  const url = typeof address === 'string' ? address : '';
  const extension = (url.split('.').pop() ?? '').toUpperCase();
  opening(
    'The security information',
    showModal({
      screenName: WEB_VIEW_MODAL,
      title: SECURITY_TITLE,
      passProps: { url, isPdf: extension === 'PDF', title: SECURITY_TITLE },
    }),
  );
}

type StoreLinks = Pick<VersionNotice, 'storeLinkAppIOS' | 'storeLinkAppAndroid' | 'storeLinkAppAndroidHMS'>;

/** The store page of the running platform. */
export function storeLink(notice: StoreLinks): string | null | undefined {
  if (persona().os === 'ios') return notice.storeLinkAppIOS;
  return hasGms ? notice.storeLinkAppAndroid : notice.storeLinkAppAndroidHMS;
}

/** True when the version notice has no store page for the running platform. */
export function checkStoreLinks(notice: StoreLinks): boolean {
  return storeLink(notice) == null;
}

export function openStorePage(notice: StoreLinks): void {
  const link = storeLink(notice);
  if (link == null) return;
  links()
    .openURL(link)
    .catch(() => logger.warn('The store page was refused'));
}

/** A quick action chosen before login: "Позвонить" dials the bank, any other waits in "initialAction". */
export async function handleQuickAction(title: string): Promise<void> {
  try {
    if (title === QUICK_ACTION_CALL) {
      if (appConfig.bankPhoneNumber) {
        await links()
          .openURL(`tel:${appConfig.bankPhoneNumber}`)
          .catch(() => logger.warn('The bank could not be dialled'));
      }
      await storage().setItem('initialAction', '');
      return;
    }
    await storage().setItem('initialAction', title);
  } catch (error) {
    logger.warn(`The quick action was not kept: ${describeFailure(error)}`);
  }
}
