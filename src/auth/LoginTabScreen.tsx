// The first tab of the "login" root: the access-code page while a code is stored, the password page otherwise.
import { useDispatch, useSelector } from 'react-redux';
import { AccessCodePage } from '../login-package/pages/AccessCodePage';
import { LoginPage } from '../login-package/pages/LoginPage';
import { loginActions } from '../core/actionTypes';
import { appConfig } from '../core/config/appConfig';
import { pushScreen, showModal } from '../core/navigation';
import { describeFailure } from '../core/request/failures';
import type { RootState } from '../core/reducers';
import type { AppDispatch } from '../core/store';
import { imageAddress, logger } from '../platform';
import type { NavigationProps } from '../platform/navigation';
import { onAuthBaseSuccess, onContractLogin, setCredentialsWithCleanup } from './loginTabHandlers';

export const LOGIN_TAB_SCREEN = 'tovrel/LoginTabScreen';

/**
 * Logs the rejection of a screen that is being opened, so a failed opening leaves the login page
 * in place and raises no unhandled rejection. The text in `what` starts the log line.
 */
function opening(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what} did not open: ${describeFailure(error)}`));
}

/**
 * Accepts a settings flag as a boolean, a number or a string. Anything outside these four values
 * counts as off, including 'TRUE' and undefined.
 */
const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** The last dot-separated part of the address names a PDF, in any letter case. */
export function isPdfAddress(address: string): boolean {
  // For "rules/main.PDF" the last part is "PDF", which matches; "main.pdf?x=1" ends in "pdf?x=1",
  // which does not. An address without a dot is compared whole.
  return (address.split('.').pop() ?? '').toLowerCase() === 'pdf';
}

/**
 * The page follows the credentials flag in the store, so when setCredentialsWithCleanup or another
 * action changes it, the tab swaps pages in place, without navigation. The componentId is needed
 * for the pushes onto this tab's stack and is also passed to onContractLogin.
 */
export function LoginTabScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const login = useSelector((state: RootState) => state.login);
  const settings = useSelector((state: RootState) => state.settingsFront);

  // The hooks above must stay ahead of this early return: React needs the same hooks in the same
  // order on each render, whichever page is drawn.
  if (login.credentials) {
    return (
      <AccessCodePage
        username={login.username}
        loadingCode={login.loadingCode}
        autoenrollFaceid={login.autoenrollFaceid}
        setLoadingCode={(on) => dispatch(loginActions.setLoadingCode(on))}
        setCredentials={(on) => void setCredentialsWithCleanup(on, dispatch)}
        setAutoEnrollFaceId={(on) => dispatch(loginActions.setAutoenrollFaceid(on))}
        onContractLogin={(reply, contractId) => onContractLogin(reply, contractId, dispatch, componentId)}
      />
    );
  }

  // A setting that is not a string is replaced by an empty one, so isPdfAddress can split it and
  // the modal gets a string as its url.
  const security = typeof settings.informationAboutSecurity === 'string' ? settings.informationAboutSecurity : '';
  return (
    <LoginPage
      loginImageBackground={imageAddress(appConfig.images.loginBackgroundImage)}
      esiaAuth={isOn(settings.esia.auth)}
      esiaIdent={isOn(settings.esia.ident)}
      onAuthBaseSuccess={(reply, typedLogin) => void onAuthBaseSuccess(reply, typedLogin, dispatch)}
      openRegistration={(isForgot) =>
        opening(
          'Registration',
          pushScreen({
            componentId,
            screenName: 'tovrel/RegistrationScreen',
            title: isForgot ? 'Восстановление доступа' : 'Регистрация',
            passProps: { isForgot },
          }),
        )
      }
      openInformationAboutSecurity={() =>
        opening(
          'Security information',
          showModal({
            screenName: 'WebViewModalConfirmation',
            title: 'Информация о безопасности',
            passProps: { url: security, isPdf: isPdfAddress(security) },
          }),
        )
      }
      onEsiaAuth={() =>
        opening('Identity-service registration', pushScreen({ componentId, screenName: 'tovrel/RegisterWithEsia' }))
      }
    />
  );
}
