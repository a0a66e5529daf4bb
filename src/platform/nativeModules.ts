import type { BiometricKeychain } from './keychain';
import type { NativeRequestsModule } from './native/NativeRequests';
import { onLaterTask } from './laterTask';
import type { Persona } from './persona';
import { showFullScreenNotice } from './systemUi';

export interface NativeMethodsModule {
  /** 0 when the system's bold-text setting is off. */
  isBoldTextEnabled(): Promise<number>;
  closeApp(): void;
}

/** Android only. */
export interface FingerprintChangeModule {
  hasFingerPrintChanged(): Promise<boolean>;
}

/** iOS only: where the native push receiver reports delivered pushes. */
export interface AppDelegateModule {
  setURL(address: string): void;
}

/**
 * The white-label record as the bank supplies it, read once at start. Values are as the file gives them; the
 * app's configuration applies types and defaults.
 */
export interface BankThemeModule {
  readonly [property: string]: unknown;
  requestAutostartPermission(): Promise<void>;
}

export interface NativeModules {
  NativeMethods: NativeMethodsModule;
  /** The connection test before a push is shown, and its delivery receipt. */
  NativeRequests: NativeRequestsModule;
  RNFingerprintChange?: FingerprintChangeModule;
  AppDelegate?: AppDelegateModule;
  BankTheme: BankThemeModule;
}

export interface NativeModuleRecords {
  closed: boolean;
  appDelegateUrl: string | null;
  autostartRequests: number;
}

/** The modules over a persona and a keychain; `onClose` draws what a closed app leaves on screen. */
export function makeNativeModules(
  persona: Persona,
  keychain: BiometricKeychain,
  theme: Record<string, unknown>,
  onClose: () => void,
  requests: NativeRequestsModule,
): { modules: NativeModules; records: NativeModuleRecords } {
  const records: NativeModuleRecords = { closed: false, appDelegateUrl: null, autostartRequests: 0 };
  const modules: NativeModules = {
    NativeRequests: requests,
    NativeMethods: {
      isBoldTextEnabled: () => onLaterTask(() => (persona.boldText ? 1 : 0)),
      closeApp: () => {
        if (records.closed) return;
        records.closed = true;
        onClose();
      },
    },
    BankTheme: Object.freeze({
      ...theme,
      requestAutostartPermission: () =>
        onLaterTask(() => {
          // Only Android makers ship an autostart page; a browser has none to open.
          if (persona.os === 'android') records.autostartRequests += 1;
        }),
    }),
  };
  if (persona.os === 'android') {
    modules.RNFingerprintChange = { hasFingerPrintChanged: () => keychain.hasBiometryChanged() };
  } else {
    modules.AppDelegate = {
      setURL: (address) => {
        records.appDelegateUrl = address;
      },
    };
  }
  return { modules, records };
}

export function showClosedApp(): void {
  showFullScreenNotice('closed-app', 'Приложение закрыто', 'Обновите страницу, чтобы открыть его снова.');
}
