/*
 * Starts the browser platform: it opens the secure vault, loads the bank settings, builds the
 * services from them and hands the full set to installPlatform. The settings must come before the
 * services, since the persona in them decides the biometry type, the operating system and the
 * permission state. One vault opener is shared by the keychain, the secure store and push, and one
 * permission object by push and notifications.
 */
import { BrowserAppState } from './appState';
import { loadBankSettings } from './bankTheme';
import { BrowserKeychain } from './browserKeychain';
import { BrowserKeyValueStorage } from './browserKeyValueStorage';
import { BrowserNotifications } from './browserNotifications';
import { BrowserPush } from './browserPush';
import { BrowserSecureStore } from './browserSecureStore';
import { BrowserClipboard } from './clipboard';
import { PersonaDeviceInfo, profileUniqueId } from './device';
import { installPlatform, type Platform } from './index';
import {
  lazyBrowserEbsModule,
  lazyBrowserFiles,
  lazyBrowserPhotoPicker,
  prefetchBrowserServices,
} from './lazyServices';
import { BrowserLinks } from './links';
import { makeNativeModules, showClosedApp } from './nativeModules';
import { BrowserNativeRequests } from './native/NativeRequests';
import { BrowserNetwork } from './network';
import { NotificationPermission } from './notificationPermission';
import { BrowserQuickActions } from './quickActions';
import { lazyVault } from './secureVault';

/**
 * Reads bank-theme.json beside the page and installs the browser services. Rejects with a clear message when the
 * file is missing or unreadable.
 */
export async function installBrowserPlatform(themeFile?: string): Promise<Platform> {
  // The secure store is read first thing at start-up: its database opens while the theme file loads.
  const vault = lazyVault();
  // Starts the opening early without waiting for it. The empty catch keeps a failed open from
  // surfacing as an unhandled rejection; services that call vault() themselves still deal with its
  // outcome.
  vault().catch(() => undefined);
  const settings = await loadBankSettings(themeFile);
  const { persona } = settings;
  const keychain = new BrowserKeychain(persona.biometryType, vault);
  const permission = new NotificationPermission(persona);
  const storage = new BrowserKeyValueStorage();
  // A theme without a text serverUrl gives an empty string, so the requests object is built either
  // way.
  const serverUrl = typeof settings.theme.serverUrl === 'string' ? settings.theme.serverUrl : '';
  // The route is passed as a function, so it is looked up in storage when asked for and not fixed
  // at start-up.
  const requests = new BrowserNativeRequests(serverUrl, () => storage.getItem('apiRoute'));
  const { modules } = makeNativeModules(persona, keychain, settings.theme, showClosedApp, requests);
  return installPlatform({
    persona,
    storage,
    secureStore: new BrowserSecureStore(vault),
    keychain,
    device: new PersonaDeviceInfo(persona, profileUniqueId()),
    network: new BrowserNetwork(),
    appState: new BrowserAppState(),
    links: new BrowserLinks({ os: persona.os, bankSchemes: settings.linkSchemes }),
    quickActions: new BrowserQuickActions(),
    push: new BrowserPush(settings.pushServiceUrl, permission, vault),
    notifications: new BrowserNotifications(persona.os === 'android', permission),
    nativeModules: modules,
    files: lazyBrowserFiles(),
    clipboard: new BrowserClipboard(),
    photos: lazyBrowserPhotoPicker(),
    ebsModule: lazyBrowserEbsModule(settings.theme.biometricApp),
    prefetchServices: prefetchBrowserServices,
  });
}

export { showStartupError } from './startupError';
