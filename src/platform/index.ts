// The app's single way to the phone's services. The app entry installs the browser services, unit tests the
// in-memory ones; nothing else knows which is in use.
import { createElement, type ReactElement } from 'react';
import type { AppState } from './appState';
import type { Clipboard } from './clipboard';
import type { Contacts } from './contacts';
import type { DocumentPicker } from './documentPicker';
import type { DeviceInfo } from './device';
import type { FileService } from './fileTypes';
import type { BiometricKeychain, KeychainEntry } from './keychain';
import type { KeyValueStorage } from './keyValueStorage';
import {
  lazyBrowserAuthKeyModule,
  lazyBrowserContacts,
  lazyBrowserDocumentPicker,
  lazyBrowserEbsModule,
  lazyBrowserWallet,
} from './lazyServices';
import type { Links } from './links';
import { logger } from './logger';
import type { NativeModules } from './nativeModules';
import type { Network } from './network';
import type { LocalNotifications } from './notifications';
import type { Persona } from './persona';
import type { PhotoPicker } from './photoPicker';
import type { PushMessaging } from './push';
import type { QuickActions } from './quickActions';
import type { AuthKeyModule } from './native/AuthKeyModule';
import type { EbsModule } from './native/EbsModule';
import type { SecureItemOptions, SecureStore } from './secureStore';
import { BrowserTextCamera, type TextCameraComponent, type TextCameraProps } from './textCamera';
import {
  BrowserCodeCamera,
  browserQrPictures,
  type CodeCameraComponent,
  type CodeCameraProps,
  type QrPictureDecoder,
} from './codeCamera';
import { BrowserWebView, type WebViewComponent, type WebViewProps } from './webView';
import { browserPdfView, type PdfViewComponent, type PdfViewProps } from './pdfView';
import type { Wallet } from './walletTypes';
import { BrowserMapView } from './map/MapView';
import { browserGeolocation } from './map/geolocation';
import type { Geolocation, MapViewComponent, MapViewProps } from './map/mapTypes';

export { afterNextPaint } from './afterPaint';
export { clock } from './clock';
export { imageAddress } from './images';
export type { Clock, TimerHandle } from './clock';
export { logger, redact } from './logger';
export type { Logger } from './logger';
export type { Persona, PersonaOs, PersonaSettings } from './persona';
export type { KeyValueStorage } from './keyValueStorage';
export type { SecureStore, SecureItemOptions } from './secureStore';
export { SecureItemError } from './secureStore';
export type { BiometricKeychain, KeychainEntry, KeychainReadOptions, KeychainSetOptions } from './keychain';
export { ENROLMENT_CANCEL } from './keychain';
export type { DeviceInfo } from './device';
export type { Network, NetworkState } from './network';
export type { AppState, AppStateStatus } from './appState';
export type { Links, LinkEvent } from './links';
export { describeLink } from './links';
export type { QuickActions, ShortcutItem } from './quickActions';
export type { PushMessaging, RemoteMessage, MessageHandler } from './push';
export { AuthorizationStatus } from './push';
export type {
  LocalNotifications,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  DisplayedNotification,
  InitialNotification,
} from './notifications';
export type {
  NativeModules,
  NativeMethodsModule,
  FingerprintChangeModule,
  AppDelegateModule,
  BankThemeModule,
} from './nativeModules';
export type { Subscription } from './emitter';
export type { FileService, CachedFile, ShareRequest } from './fileTypes';
export type { Clipboard } from './clipboard';
export type { AuthKeyModule } from './native/AuthKeyModule';
export type { PhotoPicker, PhotoPermission, PhotoSource, PhotoOptions, PickedPhoto } from './photoPicker';
export type { DocumentPicker, PickedDocument, PickerAnswer } from './documentPicker';
export type { PdfViewProps } from './pdfView';
export type {
  PageScript,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewRequest,
  WebViewZoom,
} from './webView';
export type { EbsModule } from './native/EbsModule';
export type { NativeRequestsModule } from './native/NativeRequests';
export { EbsModuleError } from './native/EbsModule';
export type { Contacts, ContactsPermission, DeviceContact } from './contacts';
export type { TextBlock, TextCameraProps } from './textCamera';
export type { CodeCameraProps, QrPictureDecoder, ReadCode } from './codeCamera';
export { MATRIX_FORMATS } from './codeCamera';
export { onPasteText } from './pasteText';
export type { Wallet, WalletEvent, WalletEventPayload } from './walletTypes';
export { TOKEN_STATE_ACTIVE } from './walletTypes';
export type {
  Coordinate,
  Geolocation,
  MapBackground,
  MapMarker,
  MapViewHandle,
  MapViewProps,
  PositionOptions,
  Region,
} from './map/mapTypes';

export interface Platform {
  persona: Persona;
  storage: KeyValueStorage;
  secureStore: SecureStore;
  keychain: BiometricKeychain;
  device: DeviceInfo;
  network: Network;
  appState: AppState;
  links: Links;
  quickActions: QuickActions;
  push: PushMessaging;
  notifications: LocalNotifications;
  nativeModules: NativeModules;
  files: FileService;
  clipboard: Clipboard;
  photos: PhotoPicker;
  /** The signing-key module; the browser's when not given. */
  authKeyModule?: AuthKeyModule;
  /** The browser's when not given. */
  documentPicker?: DocumentPicker;
  /** The browser's when not given. */
  webView?: WebViewComponent;
  /** The browser's over `files` when not given. */
  pdfView?: PdfViewComponent;
  /** The biometric-system app's module; the browser's (not installed) when not given. */
  ebsModule?: EbsModule;
  /** The phone's address book; the persona's when not given. */
  contacts?: Contacts;
  /** The camera view that reads text; the browser's when not given. */
  textCamera?: TextCameraComponent;
  /** The camera view that reads QR, DataMatrix and Aztec codes; the browser's when not given. */
  codeCamera?: CodeCameraComponent;
  /** The decoder of QR codes in picture files; the browser's when not given. */
  qrPictures?: QrPictureDecoder;
  /** The phone wallet; the browser's simulated one when not given. */
  wallet?: Wallet;
  /** The map view; the browser's when not given. */
  mapView?: MapViewComponent;
  /** The device's position; the browser's when not given. */
  geolocation?: Geolocation;
  /** Fetches ahead what the services load on their first call. */
  prefetchServices?: () => void;
}

type InstalledPlatform = Platform &
  Required<
    Pick<
      Platform,
      | 'authKeyModule'
      | 'documentPicker'
      | 'webView'
      | 'pdfView'
      | 'ebsModule'
      | 'contacts'
      | 'textCamera'
      | 'codeCamera'
      | 'qrPictures'
      | 'wallet'
      | 'mapView'
      | 'geolocation'
    >
  >;

let installed: InstalledPlatform | null = null;

function current(): InstalledPlatform {
  if (!installed) throw new Error('Platform services are not installed yet');
  return installed;
}

// Whatever passes through the secure store or the keychain is a secret for the logger too.
function registeringSecrets(store: SecureStore): SecureStore {
  return {
    async getItem(name: string) {
      const value = await store.getItem(name);
      logger.registerSecret(value);
      return value;
    },
    setItem(name: string, value: string, options?: SecureItemOptions) {
      logger.registerSecret(value);
      return store.setItem(name, value, options);
    },
    deleteItem: (name) => store.deleteItem(name),
    setKeepItemsOnUninstall: (keep) => store.setKeepItemsOnUninstall(keep),
  };
}

function registeringKeychainSecrets(keychain: BiometricKeychain): BiometricKeychain {
  return {
    getSupportedBiometryType: () => keychain.getSupportedBiometryType(),
    setPassword(username, password, options) {
      logger.registerSecret(password);
      return keychain.setPassword(username, password, options);
    },
    async getPassword(options) {
      const entry: KeychainEntry | false = await keychain.getPassword(options);
      if (entry) logger.registerSecret(entry.password);
      return entry;
    },
    resetPassword: () => keychain.resetPassword(),
    hasBiometryChanged: () => keychain.hasBiometryChanged(),
  };
}

export function installPlatform(platform: Platform): Platform {
  installed = {
    ...platform,
    secureStore: registeringSecrets(platform.secureStore),
    keychain: registeringKeychainSecrets(platform.keychain),
    authKeyModule: platform.authKeyModule ?? lazyBrowserAuthKeyModule(),
    documentPicker: platform.documentPicker ?? lazyBrowserDocumentPicker(),
    webView: platform.webView ?? BrowserWebView,
    pdfView: platform.pdfView ?? browserPdfView(platform.files),
    ebsModule: platform.ebsModule ?? lazyBrowserEbsModule(undefined),
    contacts: platform.contacts ?? lazyBrowserContacts(platform.persona),
    textCamera: platform.textCamera ?? BrowserTextCamera,
    codeCamera: platform.codeCamera ?? BrowserCodeCamera,
    qrPictures: platform.qrPictures ?? browserQrPictures,
    wallet: platform.wallet ?? lazyBrowserWallet(() => current().secureStore, platform.persona.os),
    mapView: platform.mapView ?? BrowserMapView,
    geolocation: platform.geolocation ?? browserGeolocation,
  };
  return installed;
}

export const persona = (): Persona => current().persona;
export const storage = (): KeyValueStorage => current().storage;
export const secureStore = (): SecureStore => current().secureStore;
export const keychain = (): BiometricKeychain => current().keychain;
export const device = (): DeviceInfo => current().device;
export const network = (): Network => current().network;
export const appState = (): AppState => current().appState;
export const links = (): Links => current().links;
export const quickActions = (): QuickActions => current().quickActions;
export const push = (): PushMessaging => current().push;
export const notifications = (): LocalNotifications => current().notifications;
export const nativeModules = (): NativeModules => current().nativeModules;
export const files = (): FileService => current().files;
export const clipboard = (): Clipboard => current().clipboard;
export const photos = (): PhotoPicker => current().photos;
export const authKeyModule = (): AuthKeyModule => current().authKeyModule;
export const documentPicker = (): DocumentPicker => current().documentPicker;
export const wallet = (): Wallet => current().wallet;
export const ebsModule = (): EbsModule => current().ebsModule;
export const contacts = (): Contacts => current().contacts;
export const qrPictures = (): QrPictureDecoder => current().qrPictures;
export const geolocation = (): Geolocation => current().geolocation;
/** Fetches ahead what the platform's services load on their first call (nothing where they are at hand). */
export const prefetchServices = (): void => current().prefetchServices?.();

/** The camera view of the installed platform that reads codes. */
export function CodeCamera(props: CodeCameraProps): ReactElement {
  return createElement(current().codeCamera, props);
}

/** The camera view of the installed platform that reads text. */
export function TextCamera(props: TextCameraProps): ReactElement {
  return createElement(current().textCamera, props);
}

/** The system web view of the installed platform. */
export function WebView(props: WebViewProps): ReactElement {
  return createElement(current().webView, props);
}

/** The map view of the installed platform. */
export function MapView(props: MapViewProps): ReactElement {
  return createElement(current().mapView, props);
}

/** The system PDF view of the installed platform. */
export function PdfView(props: PdfViewProps): ReactElement {
  return createElement(current().pdfView, props);
}
