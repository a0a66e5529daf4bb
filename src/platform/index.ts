// The app's single way to the phone's services. The app entry installs the browser services, unit tests the
// in-memory ones; nothing else knows which is in use.
import { createElement, type ReactElement } from 'react';
import { MemoryAppState, type AppState } from './appState';
import { MemoryClipboard, type Clipboard } from './clipboard';
import { BrowserContacts, MemoryContacts, type Contacts } from './contacts';
import { BrowserDocumentPicker, MemoryDocumentPicker, type DocumentPicker } from './documentPicker';
import type { DeviceInfo } from './device';
import { MemoryFiles, type FileService } from './files';
import { PersonaDeviceInfo } from './device';
import { MemoryKeychain, type BiometricKeychain, type KeychainEntry } from './keychain';
import { MemoryKeyValueStorage, type KeyValueStorage } from './keyValueStorage';
import { MemoryLinks, type Links } from './links';
import { logger } from './logger';
import { makeNativeModules, type NativeModuleRecords, type NativeModules } from './nativeModules';
import { MemoryNetwork, type Network } from './network';
import { MemoryNotifications, type LocalNotifications } from './notifications';
import { DEFAULT_PERSONA, makePersona, type Persona, type PersonaSettings } from './persona';
import { MemoryPhotoPicker, type PhotoPicker } from './photoPicker';
import { MemoryPush, type PushMessaging } from './push';
import { MemoryQuickActions, type QuickActions } from './quickActions';
import { BrowserAuthKeyModule, MemoryAuthKeyModule, type AuthKeyModule } from './native/AuthKeyModule';
import { BrowserEbsModule, MemoryEbsModule, type EbsModule } from './native/EbsModule';
import { MemoryNativeRequests } from './native/NativeRequests';
import { MemorySecureStore, type SecureItemOptions, type SecureStore } from './secureStore';
import { BrowserTextCamera, MemoryTextCamera, type TextCameraComponent, type TextCameraProps } from './textCamera';
import {
  BrowserCodeCamera,
  browserQrPictures,
  MemoryCodeCamera,
  MemoryQrPictures,
  type CodeCameraComponent,
  type CodeCameraProps,
  type QrPictureDecoder,
} from './codeCamera';
import { BrowserWebView, MemoryWebViews, type WebViewComponent, type WebViewProps } from './webView';
import { browserPdfView, MemoryPdfViews, type PdfViewComponent, type PdfViewProps } from './pdfView';
import { browserWallet, MemoryWallet, type Wallet } from './wallet';
import { BrowserMapView, MemoryMapViews } from './map/MapView';
import { browserGeolocation, MemoryGeolocation } from './map/geolocation';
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
export type { FileService, CachedFile, ShareRequest } from './files';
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
export type { Wallet, WalletEvent, WalletEventPayload } from './wallet';
export { TOKEN_STATE_ACTIVE } from './wallet';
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
    authKeyModule: platform.authKeyModule ?? new BrowserAuthKeyModule(),
    documentPicker: platform.documentPicker ?? new BrowserDocumentPicker(),
    webView: platform.webView ?? BrowserWebView,
    pdfView: platform.pdfView ?? browserPdfView(platform.files),
    ebsModule: platform.ebsModule ?? new BrowserEbsModule(undefined),
    contacts: platform.contacts ?? new BrowserContacts(platform.persona.contacts, platform.persona.contactsPermission),
    textCamera: platform.textCamera ?? BrowserTextCamera,
    codeCamera: platform.codeCamera ?? BrowserCodeCamera,
    qrPictures: platform.qrPictures ?? browserQrPictures,
    wallet: platform.wallet ?? browserWallet(() => current().secureStore, platform.persona.os),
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

/** The in-memory services with their test controls. */
export interface MemoryPlatform {
  persona: Persona;
  storage: MemoryKeyValueStorage;
  secureStore: MemorySecureStore;
  keychain: MemoryKeychain;
  device: PersonaDeviceInfo;
  network: MemoryNetwork;
  appState: MemoryAppState;
  links: MemoryLinks;
  quickActions: MemoryQuickActions;
  push: MemoryPush;
  notifications: MemoryNotifications;
  nativeModules: NativeModules;
  files: MemoryFiles;
  clipboard: MemoryClipboard;
  photos: MemoryPhotoPicker;
  authKeyModule: MemoryAuthKeyModule;
  documentPicker: MemoryDocumentPicker;
  ebsModule: MemoryEbsModule;
  /** The web views shown, with a page's presses and messages. */
  webViews: MemoryWebViews;
  /** The PDF views shown, with their failures. */
  pdfViews: MemoryPdfViews;
  contacts: MemoryContacts;
  /** The text camera views shown; a test makes them recognise text. */
  textCamera: MemoryTextCamera;
  /** The code camera views shown; a test shows them codes. */
  codeCamera: MemoryCodeCamera;
  /** What picture files hold. */
  qrPictures: MemoryQrPictures;
  /** What the native modules were asked to do (closeApp, setURL, autostart). */
  nativeRecords: NativeModuleRecords;
  /** The connection tests and delivery receipts of pushes, failing on demand. */
  nativeRequests: MemoryNativeRequests;
  /** The phone wallet, its sheet answered by the test. */
  wallet: MemoryWallet;
  /** The map view shown, with its markers and the moves it was asked for. */
  mapViews: MemoryMapViews;
  /** The position the device answers; refused until a test sets one. */
  geolocation: MemoryGeolocation;
}

export interface MemoryPlatformOptions {
  persona?: PersonaSettings;
  storage?: Record<string, string>;
  secureItems?: Record<string, string>;
  /** The white-label record BankTheme answers. */
  bankTheme?: Record<string, unknown>;
  uniqueId?: string;
  online?: boolean;
  initialUrl?: string | null;
  /** Type of the quick action the app is started with. */
  launchShortcut?: string | null;
  bankLinkSchemes?: string[];
  /** The biometric-system app is installed on the phone. */
  ebsAppInstalled?: boolean;
}

/** Installs fresh in-memory services (unit tests) and hands back their controls. */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const chosen = options.persona ? makePersona(options.persona) : DEFAULT_PERSONA;
  const appState = new MemoryAppState();
  const isForeground = () => appState.currentState === 'active';
  const keychainMemory = new MemoryKeychain(chosen.biometryType);
  const webViews = new MemoryWebViews();
  const pdfViews = new MemoryPdfViews();
  const textCamera = new MemoryTextCamera();
  const codeCamera = new MemoryCodeCamera();
  const nativeRequests = new MemoryNativeRequests();
  const { modules, records } = makeNativeModules(
    chosen,
    keychainMemory,
    options.bankTheme ?? {},
    () => undefined,
    nativeRequests,
  );
  const memory: MemoryPlatform = {
    persona: chosen,
    storage: new MemoryKeyValueStorage(options.storage),
    secureStore: new MemorySecureStore(options.secureItems),
    keychain: keychainMemory,
    device: new PersonaDeviceInfo(chosen, () => options.uniqueId ?? '0123456789abcdef'),
    network: new MemoryNetwork(options.online ?? true),
    appState,
    links: new MemoryLinks({ os: chosen.os, bankSchemes: options.bankLinkSchemes }, options.initialUrl ?? null),
    quickActions: new MemoryQuickActions(options.launchShortcut ?? null),
    push: new MemoryPush(isForeground),
    notifications: new MemoryNotifications({ usesChannels: chosen.os === 'android', isForeground }),
    nativeModules: modules,
    files: new MemoryFiles(),
    clipboard: new MemoryClipboard(),
    photos: new MemoryPhotoPicker(),
    authKeyModule: new MemoryAuthKeyModule(),
    documentPicker: new MemoryDocumentPicker(),
    ebsModule: new MemoryEbsModule(options.ebsAppInstalled ?? false),
    webViews,
    pdfViews,
    nativeRecords: records,
    nativeRequests,
    contacts: new MemoryContacts(),
    textCamera,
    codeCamera,
    qrPictures: new MemoryQrPictures(),
    wallet: new MemoryWallet(() => secureStore()),
    mapViews: new MemoryMapViews(),
    geolocation: new MemoryGeolocation(),
  };
  installPlatform({
    ...memory,
    mapView: memory.mapViews.Component,
    webView: webViews.Component,
    pdfView: pdfViews.Component,
    textCamera: textCamera.Component,
    codeCamera: codeCamera.Component,
  });
  return memory;
}
