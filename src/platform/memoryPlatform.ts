// The in-memory services of unit tests, with the controls a test drives them by.
import { MemoryAppState } from './appState';
import { MemoryClipboard } from './clipboard';
import { MemoryCodeCamera, MemoryQrPictures } from './codeCamera';
import { MemoryContacts } from './contacts';
import { PersonaDeviceInfo } from './device';
import { MemoryDocumentPicker } from './documentPicker';
import { MemoryFiles } from './files';
import { installPlatform, secureStore } from './index';
import { MemoryKeychain } from './keychain';
import { MemoryKeyValueStorage } from './keyValueStorage';
import { MemoryLinks } from './links';
import { MemoryGeolocation } from './map/geolocation';
import { MemoryMapViews } from './map/MapView';
import { MemoryAuthKeyModule } from './native/AuthKeyModule';
import { MemoryEbsModule } from './native/EbsModule';
import { MemoryNativeRequests } from './native/NativeRequests';
import { makeNativeModules, type NativeModuleRecords, type NativeModules } from './nativeModules';
import { MemoryNetwork } from './network';
import { MemoryNotifications } from './notifications';
import { MemoryPdfViews } from './pdfView';
import { DEFAULT_PERSONA, makePersona, type Persona, type PersonaSettings } from './persona';
import { MemoryPhotoPicker } from './photoPicker';
import { MemoryPush } from './push';
import { MemoryQuickActions } from './quickActions';
import { MemorySecureStore } from './secureStore';
import { MemoryTextCamera } from './textCamera';
import { MemoryWallet } from './wallet';
import { MemoryWebViews } from './webView';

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
