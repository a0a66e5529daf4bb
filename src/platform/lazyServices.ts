// The services the first layout never uses come in chunks of their own, fetched with their first call: each one
// here keeps the interface its callers know and hands the calls on once the service has arrived. A failed fetch
// fails the calls that waited for it, each in its own way, and the next call fetches again.
import type { Contacts } from './contacts';
import type { DocumentPicker } from './documentPicker';
import { CACHE_DIR, type FileService } from './fileTypes';
import { Emitter, type Subscription } from './emitter';
import { logger } from './logger';
import type { AuthKeyModule } from './native/AuthKeyModule';
import type { EbsModule } from './native/EbsModule';
import type { Persona } from './persona';
import type { PhotoPicker } from './photoPicker';
import type { SecureStore } from './secureStore';
import type { Wallet, WalletEvent, WalletEventPayload } from './walletTypes';

export interface LazyService<T> {
  /** The service; rejects when it could not be fetched (logged once per fetch). */
  load(): Promise<T>;
  /** Hands the service to `use`, at once when it is there; a failed fetch goes to `failed` instead. */
  use(use: (service: T) => void, failed: (error: unknown) => void): void;
}

export function lazyService<T>(name: string, load: () => Promise<T>): LazyService<T> {
  let ready: T | undefined;
  let loading: Promise<T> | undefined;
  const service: LazyService<T> = {
    load() {
      if (ready !== undefined) return Promise.resolve(ready);
      loading ??= load().then(
        (loaded) => (ready = loaded),
        (error: unknown) => {
          loading = undefined;
          // The service's own name and the fetch's failure only: no argument of a call.
          logger.error(`${name} could not be loaded`, error);
          throw error;
        },
      );
      return loading;
    },
    use(use, failed) {
      if (ready !== undefined) use(ready);
      else void service.load().then(use, failed);
    },
  };
  return service;
}

type Method = (...args: never[]) => unknown;
type PromiseMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** The service's methods that answer with a promise, each waiting for the service; a failed fetch rejects it. */
function promised<T, K extends PromiseMethodName<T>>(service: LazyService<T>, names: readonly K[]): Pick<T, K> {
  const call =
    (name: K) =>
    (...args: never[]) =>
      service.load().then((loaded) => (loaded[name] as Method).apply(loaded, args));
  return Object.fromEntries(names.map((name) => [name, call(name)])) as Pick<T, K>;
}

/** The address book, fetched with its first call. */
export function lazyContacts(load: () => Promise<Contacts>): Contacts {
  return promised(lazyService('The address book', load), ['check', 'request', 'getAll']);
}

/** The biometric-system app's module, fetched with its first call. */
export function lazyEbsModule(load: () => Promise<EbsModule>): EbsModule {
  const methods = ['isEbsAppInstalled', 'openInStore', 'requestEsiaSession'] as const;
  return promised(lazyService('The biometric-system module', load), methods);
}

/** The document picker, fetched with its first pick. */
export function lazyDocumentPicker(load: () => Promise<DocumentPicker>): DocumentPicker {
  return promised(lazyService('The document picker', load), ['pickSingle']);
}

/** The photo pickers, fetched with their first call. */
export function lazyPhotoPicker(load: () => Promise<PhotoPicker>): PhotoPicker {
  const methods = ['checkPermission', 'requestPermission', 'requestStorageRead', 'pick'] as const;
  return promised(lazyService('The photo picker', load), methods);
}

/** The file service, fetched with its first call. */
export function lazyFiles(load: () => Promise<FileService>): FileService {
  const methods = [
    'download',
    'readBase64',
    'remove',
    'openInViewer',
    'share',
    'shareMessage',
    'requestStoragePermission',
  ] as const;
  return { cacheDir: CACHE_DIR, ...promised(lazyService('The file service', load), methods) };
}

/**
 * The signing-key module, fetched with its first call. Its calls have no failure path: a failed fetch answers that
 * call's callback with the call's empty value, as a failure inside the module does.
 */
export function lazyAuthKeyModule(load: () => Promise<AuthKeyModule>): AuthKeyModule {
  const keys = lazyService('The signing-key module', load);
  const call = <T>(empty: T, callback: (value: T) => void, work: (module: AuthKeyModule) => void) =>
    keys.use(work, () => callback(empty));
  return {
    saveKey: (code, uniqueId, keyData, callback) =>
      call('', callback, (module) => module.saveKey(code, uniqueId, keyData, callback)),
    sign: (keyId, uniqueId, uidSK, otp, text, callback) =>
      call('', callback, (module) => module.sign(keyId, uniqueId, uidSK, otp, text, callback)),
    getClientKey: (keyId, uniqueId, callback) =>
      call([], callback, (module) => module.getClientKey(keyId, uniqueId, callback)),
    deleteClientKey: (keyId, uniqueId, callback) =>
      call(false, callback, (module) => module.deleteClientKey(keyId, uniqueId, callback)),
    clearKeystore: (callback) => call(false, callback, (module) => module.clearKeystore(callback)),
    getDeviceFingerprint: (uidSK, callback) =>
      call('', callback, (module) => module.getDeviceFingerprint(uidSK, callback)),
    makeKeyPair: (uidSK, callback) => call('', callback, (module) => module.makeKeyPair(uidSK, callback)),
  };
}

/**
 * The phone wallet, fetched with the first call that needs it. Listeners are held here, so that one added before
 * the wallet has arrived is called once it has, and one removed before is never called; the wallet's own events
 * reach them through one listener per event. Adding a card that fails to be fetched answers as the wallet's own
 * failure does, with "unkownGpayError".
 */
export function lazyWallet(load: () => Promise<Wallet>): Wallet {
  const listeners = new Map<WalletEvent, Emitter<WalletEventPayload>>();
  let arrived: Wallet | undefined;
  let route: string | undefined;
  const forward = (to: Wallet, event: WalletEvent, emitter: Emitter<WalletEventPayload>) =>
    to.addListener(event, (payload) => emitter.emit(payload));
  const wallet = lazyService('The wallet', async () => {
    const loaded = await load();
    // Before any call waiting for it runs, so that no event of that call is missed.
    for (const [event, emitter] of listeners) forward(loaded, event, emitter);
    if (route !== undefined) loaded.init(route);
    arrived = loaded;
    return loaded;
  });
  const emitterOf = (event: WalletEvent) => {
    let emitter = listeners.get(event);
    if (!emitter) {
      emitter = new Emitter();
      listeners.set(event, emitter);
      if (arrived) forward(arrived, event, emitter);
    }
    return emitter;
  };
  return {
    init(apiRoute) {
      route = apiRoute;
      arrived?.init(apiRoute);
    },
    getTokenStatus: (passId) => wallet.load().then((loaded) => loaded.getTokenStatus(passId)),
    getOPC: (...card) =>
      wallet.use(
        (loaded) => loaded.getOPC(...card),
        () => emitterOf('unkownGpayError').emit({}),
      ),
    // The wallet names no failure of a removal; the failed fetch is in the log.
    removeCard: (passId) =>
      wallet.use(
        (loaded) => loaded.removeCard(passId),
        () => undefined,
      ),
    addListener: (event, listener): Subscription => emitterOf(event).add(listener),
  };
}

// The browser's services, each in a chunk of its own.
const browserChunks = {
  authKeyModule: () => import('./native/AuthKeyModule'),
  contacts: () => import('./contacts'),
  documentPicker: () => import('./documentPicker'),
  ebsModule: () => import('./native/browserEbsModule'),
  files: () => import('./files'),
  photoPicker: () => import('./browserPhotoPicker'),
  wallet: () => import('./wallet'),
};

/**
 * Fetches the services' chunks ahead of their first call: a file chooser opens only shortly after the press that
 * asked for it, which a first fetch on a slow network could outlast.
 */
export function prefetchBrowserServices(): void {
  for (const load of Object.values(browserChunks)) load().catch(() => undefined);
}

export const lazyBrowserAuthKeyModule = (): AuthKeyModule =>
  lazyAuthKeyModule(() => browserChunks.authKeyModule().then((module) => new module.BrowserAuthKeyModule()));

export const lazyBrowserContacts = ({ contacts, contactsPermission }: Persona): Contacts =>
  lazyContacts(() =>
    browserChunks.contacts().then((module) => new module.BrowserContacts(contacts, contactsPermission)),
  );

export const lazyBrowserDocumentPicker = (): DocumentPicker =>
  lazyDocumentPicker(() => browserChunks.documentPicker().then((module) => new module.BrowserDocumentPicker()));

export const lazyBrowserEbsModule = (settings: unknown): EbsModule =>
  lazyEbsModule(() => browserChunks.ebsModule().then((module) => new module.BrowserEbsModule(settings)));

export const lazyBrowserFiles = (): FileService =>
  lazyFiles(() => browserChunks.files().then((module) => new module.BrowserFiles()));

export const lazyBrowserPhotoPicker = (): PhotoPicker =>
  lazyPhotoPicker(() => browserChunks.photoPicker().then((module) => new module.BrowserPhotoPicker()));

export const lazyBrowserWallet = (secureStore: () => SecureStore, os: Persona['os']): Wallet =>
  lazyWallet(() => browserChunks.wallet().then((module) => module.browserWallet(secureStore, os)));
