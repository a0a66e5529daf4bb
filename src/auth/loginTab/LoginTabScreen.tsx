/*
 * Decides what a customer sees on the login tab before signing in. On mount it requests the
 * service notice and subscribes to the tab's appearances and to quick actions, then shows a
 * spinner until the store says both notices have been received. From then on each render takes the
 * first case that applies: version notice, service notice, access-code page, login page. Closing a
 * notice is remembered in local state, while the notices and the access-code flag come from the
 * store. The pages get callbacks that hand over to the login tab handlers, whose dispatches bring
 * the screen round to its next state.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { loginActions } from '../../core/actionTypes';
import { confirmAppExit } from '../../core/components/confirmAppExit';
import { appConfig } from '../../core/config/appConfig';
import { selectLogin } from '../../core/reducers/loginSelectors';
import { selectSettingsFront } from '../../core/reducers/settingsFrontSelectors';
import { prefetchLaterScreens } from '../../core/registry/laterArea';
import type { AppDispatch } from '../../core/store';
import { AccessCodePage } from '../../login-package/pages/AccessCodePage';
import { LoginPage } from '../../login-package/pages/LoginPage';
import { imageAddress, logger, prefetchServices, quickActions } from '../../platform';
import {
  addBackHandler,
  Navigation,
  type EventSubscription,
  type NavigationProps,
  type Options,
} from '../../platform/navigation';
import {
  checkStoreLinks,
  handleQuickAction,
  loadServiceNotice,
  onAuthBaseSuccess,
  onContractLogin,
  onEsiaAuth,
  onEsiaIdent,
  openInformationAboutSecurity,
  openRegistration,
  openStorePage,
  prefetchSignInSteps,
  setCredentialsWithCleanup,
} from './loginTabHandlers';
import { NoticeView } from './NoticeView';
import { prefetchLoginFlow } from '../postLogin/loginFlow';
import { prefetchLoginDigest } from '../../core/device/loginDigest';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { ICON_EXIT_USER } from '../../messages/topBarIcons/names';

export const EXIT_USER_BUTTON = 'mybank_exitUser';

const TITLE: Options = {
  topBar: { title: { component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps: { loginPage: true } } } },
};

/**
 * Settings may carry a switch as a boolean, a number or a string: true, 1, "1" and "true" count as
 * on. A missing value becomes NaN and "0" becomes 0, so both are off.
 */
const isOn = (value: unknown) => value === true || Number(value) === 1 || value === 'true';

/** The tab's top bar: the logo bar, and the change-of-user button while access-code login is on. */
export function setNavigatorStyle(componentId: string, credentials: boolean, dispatch: Dispatch<UnknownAction>) {
  const rightButtons = credentials
    ? [
        {
          id: EXIT_USER_BUTTON,
          component: {
            name: ICON_EXIT_USER,
            passProps: {
              parentComponentId: componentId,
              // The clean-up ends by setting credentials to false in the store, which runs the
              // top-bar effect again and takes this button away.
              changeCredentials: () => void setCredentialsWithCleanup(false, dispatch),
            },
          },
        },
      ]
    : [];
  // With credentials off the merge gets an empty array, not a missing key, because merged options
  // leave unmentioned keys as they were and the old button would stay.
  Navigation.mergeOptions(componentId, { topBar: { ...TITLE.topBar, rightButtons } }).catch((error: unknown) =>
    logger.warn('The login tab top bar was not set', error),
  );
}

/** The "Вход" tab: the notices first, then the access-code page or the login page. */
export function LoginTabScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const login = useSelector(selectLogin);
  const settings = useSelector(selectSettingsFront);
  // Both closed flags live as long as this mounted screen, so a fresh mount shows the notices
  // again.
  const [isVersionAppNotificationClosed, setVersionAppNotificationClosed] = useState(false);
  const [isNotificationClosed, setNotificationClosed] = useState(false);
  const { credentials } = login;

  // Kept apart from the subscription effect below, so that a change of credentials redraws the bar
  // without reading the notice or the initial shortcut again.
  useEffect(() => {
    setNavigatorStyle(componentId, credentials, dispatch);
  }, [componentId, credentials, dispatch]);

  useEffect(() => {
    loadServiceNotice(dispatch);
    let backHandler: EventSubscription | undefined;
    // Harmless to call twice: the handler is cleared after removal, so disappearing and then
    // unmounting removes it once.
    const dropBackHandler = () => {
      backHandler?.remove();
      backHandler = undefined;
    };
    const events = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          // Dropping first keeps a single back handler even if two appearances arrive with no
          // disappearance between them. The exit question is tied to the tab being visible, so it
          // does not answer the back button for a screen pushed over it.
          dropBackHandler();
          backHandler = addBackHandler(confirmAppExit);
        },
        componentDidDisappear: dropBackHandler,
      },
      componentId,
    );
    // A shortcut that was there before the listener existed has to be asked for; the listener
    // below covers the ones that come later. A failed read is ignored, since the tab works without
    // it.
    quickActions()
      .getInitialShortcut()
      .then(
        (item) => {
          if (item) void handleQuickAction(item.title);
        },
        () => undefined,
      );
    const shortcuts = quickActions().addListener((item) => void handleQuickAction(item.title));
    return () => {
      events.remove();
      shortcuts.remove();
      dropBackHandler();
    };
  }, [componentId, dispatch]);

  // The identity must stay stable: NoticeView lists this callback among its effect dependencies,
  // and a new function on each render would make it drop and renew its listeners each time.
  const rereadNotice = useCallback(() => loadServiceNotice(dispatch), [dispatch]);

  const noticesRead = login.versionAppWasReceived && login.notificationWasReceived;
  // Depends on the combined boolean, so prefetching starts when the second of the two notices
  // arrives and later rereads do not restart it. What prefetchLaterScreens returns serves as the
  // effect's clean-up. The hook stands above the early returns because hooks must run in the same
  // order on each render.
  useEffect(() => {
    if (noticesRead) {
      return prefetchLaterScreens(prefetchLoginFlow, prefetchLoginDigest, prefetchSignInSteps, prefetchServices);
    }
    return undefined;
  }, [noticesRead]);

  if (!noticesRead) {
    return (
      <View style={styles.waiting} testID="login-tab-waiting">
        <ActivityIndicator size="large" color={appConfig.color1} />
      </View>
    );
  }

  const version = login.versionApp;
  // Action 0 means nothing to show. Action 1 can be skipped, which sets the closed flag. Action 2
  // has no skip button, and opening the store does not set the flag, so the pages below stay out
  // of reach. With action 1 and no store link, just the skip button remains.
  if (version.action > 0 && !isVersionAppNotificationClosed) {
    return (
      <NoticeView
        {...version}
        isVersionApp
        typeNotification={version.action}
        disableButton={checkStoreLinks(version)}
        shouldShowSkipButton={version.action !== 2}
        buttonText="Обновить"
        componentId={componentId}
        onPressSkip={() => setVersionAppNotificationClosed(true)}
        onButtonPress={() => openStorePage(version)}
      />
    );
  }

  const notice = login.notification;
  // Type 1 shows a button that closes the notice. Type 2 disables that button, so the notice stays
  // until a reread brings a type of 0. The named props follow the spread and so win over fields of
  // the same name in the notice.
  if (notice.typeNotification > 0 && !isNotificationClosed) {
    return (
      <NoticeView
        {...notice}
        isVersionApp={false}
        getServiceNotification={rereadNotice}
        componentId={componentId}
        disableButton={notice.typeNotification === 2}
        onButtonPress={() => setNotificationClosed(true)}
      />
    );
  }

  if (credentials) {
    // Switching access-code login off from this page goes through the same clean-up as the top-bar
    // button, and the store change then brings up the login page.
    return (
      <AccessCodePage
        username={login.username}
        loadingCode={login.loadingCode}
        autoenrollFaceid={login.autoenrollFaceid}
        setLoadingCode={(on) => dispatch(loginActions.setLoadingCode(on))}
        setAutoEnrollFaceId={(on) => dispatch(loginActions.setAutoenrollFaceid(on))}
        setCredentials={(on) => void setCredentialsWithCleanup(on, dispatch)}
        onContractLogin={(reply, contractId) => void onContractLogin(reply, contractId, dispatch, componentId)}
      />
    );
  }

  return (
    <LoginPage
      loginImageBackground={imageAddress(appConfig.images.loginBackgroundImage)}
      onAuthBaseSuccess={(reply, typedLogin) => void onAuthBaseSuccess(reply, typedLogin, dispatch)}
      openInformationAboutSecurity={() => openInformationAboutSecurity(settings.informationAboutSecurity)}
      esiaAuth={isOn(settings.esia.auth)}
      esiaIdent={isOn(settings.esia.ident)}
      onEsiaIdent={() => void onEsiaIdent(dispatch)}
      onEsiaAuth={() => onEsiaAuth(componentId)}
      openRegistration={(isForgot) => openRegistration(componentId, isForgot)}
    />
  );
}

// Static options give the logo bar before the first effect runs; setNavigatorStyle later merges
// the same title together with the buttons.
LoginTabScreen.options = TITLE;

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
