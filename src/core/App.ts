// The application object: guards against a lost network, runs the start-up chain and hands links and
// notification taps to the routing state.

import {
  appState,
  device,
  links,
  logger,
  nativeModules,
  network,
  notifications,
  persona,
  SecureItemError,
  secureStore,
  storage,
  type AppStateStatus,
  type NetworkState,
} from '../platform';
import { Navigation, type Options } from '../platform/navigation';
import { actionTypes } from './actionTypes';
import { appInitialized, setInitialUrl } from './appActions';
import { applicationStore } from './application';
import { appConfig } from './config/appConfig';
import { setHasGms } from './config/processValues';
import { handleAppStateChange, layOutRoot, onStoreUpdate, reloadPublicData } from './controlLoop';
import { checkServerAddress } from './config/serverAddress';
import { notificationTapTarget } from './notificationTap';
import { apiAddress } from './request/storeState';
import { screenLayout } from './navigation';
import { BLANK_SCREEN, ERROR_SCREEN } from './screens/names';
import {
  askFilesOnceAddressKnown,
  deleteSecureKeyItem,
  getServiceBranch,
  readAccessCode,
  resetKeychain,
  settingsFront,
} from './startupDeps';
import type { AppStore } from './store';

export const STARTUP_ERROR_TEXT =
  'Ошибка при выполнении запросов. Пожалуйста, обратитесь в банк и перезапустите приложение!';

const SECURE_ITEM_OPTIONS = { accessible: 'always', thisDeviceOnly: true } as const;

/** Completes at once when connected, else at the first network event that reports a connection; never fails. */
export function waitForInternet(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = network().addListener((state) => {
      if (!state.isConnected) return;
      subscription.remove();
      resolve();
    });
    network()
      .fetchState()
      .then(
        (state) => {
          if (!state.isConnected) return;
          subscription.remove();
          resolve();
        },
        () => undefined,
      );
  });
}

/** Android: records that the enrolled fingerprints changed since biometric login was chosen. */
export async function checkBiometryChange(): Promise<void> {
  if (persona().os !== 'android') return;
  let touchId: string | null = null;
  try {
    touchId = await storage().getItem('touchId');
  } catch {
    // a failed read counts as not set
  }
  if (!touchId) return;
  try {
    const changed = await nativeModules().RNFingerprintChange?.hasFingerPrintChanged();
    if (changed) {
      storage()
        .setItem('biometryChangedAndroid', 'true')
        .catch((error: unknown) => logger.warn('biometryChangedAndroid was not written', error));
    }
  } catch {
    // the question failing changes nothing
  }
}

/** Moves an access code left in plain storage by an older version into the secure store. */
export async function migrateAccessCode(): Promise<void> {
  const plain = await storage().getItem('code');
  if (!plain) return;
  try {
    await secureStore().getItem('code');
  } catch {
    // No secure code yet: keep this one. A failed write fails the chain, and the plain copy stays for next time.
    await secureStore().setItem('code', plain, SECURE_ITEM_OPTIONS);
  }
  await storage().removeItem('code');
}

/** Writes a secure item only when the store reports it missing; an unreadable one is left alone. */
async function createWhenMissing(name: string, make: () => Promise<string>): Promise<void> {
  try {
    await secureStore().getItem(name);
  } catch (error) {
    if (!(error instanceof SecureItemError) || error.reason !== 'missing') {
      logger.warn(`The secure item "${name}" could not be read; it is kept`);
      return;
    }
    await secureStore().setItem(name, await make(), SECURE_ITEM_OPTIONS);
  }
}

/** Defaults the screen framework applies under every layout's own options. */
export function navigationDefaults(): Options {
  const { os, apiLevel, fontScale } = persona();
  const statusBar =
    os === 'ios'
      ? { style: appConfig.statusBarTheme, backgroundColor: 'transparent', drawBehind: true, visible: true }
      : apiLevel >= 35
        ? { style: 'light', backgroundColor: 'transparent', drawBehind: true, visible: true }
        : undefined;
  const tabFontSize = 12 / fontScale;
  return {
    topBar: {
      background: { color: appConfig.navigationBackgroundColor },
      title: { alignment: 'center', color: 'white' },
      backButton: { color: 'white' },
    },
    ...(statusBar ? { statusBar } : {}),
    navigationBar: { backgroundColor: 'black' },
    animations: { setRoot: { alpha: { from: 0, to: 1, duration: 500 } } },
    bottomTabs: { animate: false, titleDisplayMode: 'alwaysShow' },
    bottomTab: {
      iconColor: 'rgba(255,255,255,.5)',
      textColor: 'rgba(255,255,255,.5)',
      selectedIconColor: '#fff',
      selectedTextColor: '#fff',
      fontSize: tabFontSize,
      selectedFontSize: tabFontSize,
    },
    layout: { orientation: ['portrait'], backgroundColor: 'white' },
  };
}

export function setNavigationDefaults(): Promise<void> {
  return Navigation.setDefaultOptions(navigationDefaults());
}

export class App {
  /** The no-network overlay is shown. */
  isModalNetInfo = false;
  /** The API address last handed to the login package and the public loads. */
  apiRoute: string | undefined;
  /** The root last laid out. */
  currentRoot: string | null | undefined;
  /** An error alert is open. */
  hasError = false;
  /** Settles when the chain and the steps after it have run (tests wait for it). */
  readonly started: Promise<void>;

  private readonly store: AppStore;

  constructor(store: AppStore = applicationStore()) {
    this.store = store;
    this.isModalNetInfo = false;
    network().addListener((state) => this.onNetworkState(state));
    setNavigationDefaults().catch((error: unknown) => logger.error('Navigation defaults were refused', error));
    this.started = waitForInternet()
      .then(() => this.runStartupChain())
      .then(() => this.afterChain());
  }

  private onNetworkState(state: NetworkState): void {
    if (state.isConnected) {
      this.isModalNetInfo = false;
      Navigation.dismissAllOverlays().catch((error: unknown) => logger.error('Overlays not dismissed', error));
      return;
    }
    if (this.isModalNetInfo) return;
    this.isModalNetInfo = true;
    Navigation.showOverlay({ component: screenLayout({ name: BLANK_SCREEN }) }).catch((error: unknown) =>
      logger.error('The no-network overlay was not shown', error),
    );
  }

  private async runStartupChain(): Promise<void> {
    const { dispatch } = this.store;
    try {
      if (persona().os === 'ios') await secureStore().setKeepItemsOnUninstall(true);
      await checkBiometryChange();
      await migrateAccessCode();
      void createWhenMissing('uniqueId', () => Promise.resolve(crypto.randomUUID().toUpperCase())).catch(
        (error: unknown) => logger.warn('uniqueId was not created', error),
      );
      void createWhenMissing('uidDevice', () => device().getUniqueId()).catch((error: unknown) =>
        logger.warn('uidDevice was not created', error),
      );
      const code = await readAccessCode();
      if (!code) await resetKeychain();
      const contractId = await storage().getItem('contractId');
      if (contractId === null || (contractId === '' && code)) {
        await deleteSecureKeyItem('code');
        await resetKeychain();
      }
      await dispatch(getServiceBranch());
      const hasGms = await device().hasGms();
      setHasGms(hasGms);
      const apiRoute = await storage().getItem('apiRoute');
      if (apiRoute) {
        checkServerAddress(apiRoute, 'the stored API address');
        nativeModules().AppDelegate?.setURL(`${apiRoute}deliveredPush`);
        dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route: apiRoute });
      }
      // The files read once the address is known go out now, in the order they are read; each step takes its answer.
      const api = apiAddress(this.store.getState());
      if (api !== '') askFilesOnceAddressKnown(api);
      await dispatch(settingsFront());
      // Without an address nothing can be asked of the bank: the login tab would wait for its notices for good.
      if (apiAddress(this.store.getState()) === '') throw new Error('No API address is known');
      dispatch(appInitialized()).catch((error: unknown) => logger.error('Start-up did not finish', error));
      links().addListener(({ url }) => dispatch(setInitialUrl(url)));
      links()
        .getInitialURL()
        .then(
          (url) => {
            if (url) dispatch(setInitialUrl(url));
          },
          (error: unknown) => logger.warn('The starting link could not be read', error),
        );
    } catch (error) {
      logger.error('Start-up failed', error);
      await Navigation.setRoot({
        root: {
          stack: {
            children: [
              { component: screenLayout({ name: ERROR_SCREEN, passProps: { errorText: STARTUP_ERROR_TEXT } }) },
            ],
          },
        },
      }).catch((drawError: unknown) => logger.error('The start-up error screen was not shown', drawError));
    }
  }

  private async afterChain(): Promise<void> {
    this.store.subscribe(() => this.onStoreUpdate());
    try {
      const initial = await notifications().getInitialNotification();
      if (initial) this.routeNotificationTap(initial.notification);
    } catch (error) {
      logger.warn('The notification that started the app could not be read', error);
    }
    const onEvent = ({ type, detail }: { type: string; detail: { notification: { body?: string } } }) => {
      if (type === 'press') this.routeNotificationTap(detail.notification);
    };
    notifications().onBackgroundEvent(onEvent);
    notifications().onForegroundEvent(onEvent);
    appState().addListener((state) => this.handleAppStateChange(state));
  }

  /** Turns a tapped notification into the pending target of the routing state. */
  routeNotificationTap(notification: { body?: string }): void {
    this.store.dispatch(setInitialUrl(notificationTapTarget(notification.body)));
  }

  // The control loop over the store, the return from the background and the root layouts.

  onStoreUpdate(): void {
    onStoreUpdate(this, this.store);
  }

  handleAppStateChange(state: AppStateStatus): void {
    handleAppStateChange(this.store, state);
  }

  initRequests(apiRoute: string): void {
    this.apiRoute = apiRoute;
    reloadPublicData(this.store, apiRoute);
  }

  /** Settles once the layout is drawn (or refused). */
  startApp(rootName: string): Promise<void> {
    return layOutRoot(rootName, this.store.dispatch);
  }
}
