// A device after a contract sign-in, for the post-login process: the stored contract, access code and signing key,
// a store with the login process running and, when asked, the control loop laying out the roots.
import type { UnknownAction } from 'redux';
import { beforeEach } from 'vitest';
import type { NewKey } from '../../demo-bank/operations/keys';
import { actionTypes } from '../core/actionTypes';
import { setHasGms } from '../core/config/processValues';
import type { ControlledApp } from '../core/controlLoop';
import { ROOT_CHANGED } from '../core/reducers/routing';
import type { AppStore } from '../core/store';
import type { PersonaSettings } from '../platform';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import type { TestBank } from './bank';
import { resetNavigation } from './navigation';
import { sessionPlatform } from './session';
import { sharedTestBank } from './sharedBank';
import { recordingStore, type RecordingStore } from './store';
import { installAppScreens } from './appScreens';

export const UNIQUE_ID = '6F9619FF-8B86-4D01-B42D-00CF4FC964FF';
export const ACCESS_CODE = '12345';

export interface SignedInDevice {
  login?: string;
  contractId?: string;
  regimeSign?: number;
  /** The key id stored on the device for the login; none when undefined. */
  keyId?: string;
  /** The key module holds a key under the stored id. */
  keyHeld?: boolean;
  /** The key the bank holds for the device. */
  serverKey?: NewKey;
  forbidSignWithoutEp?: boolean;
  bankTheme?: Record<string, unknown>;
  persona?: PersonaSettings;
  hasGms?: boolean;
  /** Lay out the roots through the control loop (needs the screen registry). */
  layOut?: boolean;
}

export interface SignedIn {
  store: RecordingStore;
  platform: MemoryPlatform;
  actions: UnknownAction[];
  /** Every root put into the store, in order. */
  roots(): string[];
}

/**
 * The bank of the sign-in tests: its own login operations, the date fixed at `today`, and the screen framework
 * fresh before each test.
 */
export function signInTestBank(today: Date): () => TestBank {
  const bank = sharedTestBank({ login: 'bank', today });
  beforeEach(() => resetNavigation());
  return bank;
}

/** Lays out each new root of the store, as the app's control loop does. */
async function layOutRoots(apiRoute: string): Promise<(store: AppStore) => void> {
  // Loaded when asked for: they bring every screen, which most tests of the kit's users never draw.
  const { StoreProviderView } = await import('../core/application');
  const { registerScreens } = await import('../core/registerScreens');
  const { layOutRoot, onStoreUpdate } = await import('../core/controlLoop');
  await installAppScreens();
  return (store) => {
    resetNavigation();
    registerScreens(store, StoreProviderView);
    const app: ControlledApp = {
      apiRoute,
      currentRoot: undefined,
      hasError: false,
      initRequests: () => undefined,
      startApp: (root) => void layOutRoot(root, store.dispatch),
    };
    store.subscribe(() => onStoreUpdate(app, store));
  };
}

/** A device after a contract sign-in: session token, stored contract and access code, the contract reply stored. */
export async function signedInDevice(bank: TestBank, device: SignedInDevice = {}): Promise<SignedIn> {
  const { login = 'demo', contractId = '1001', regimeSign = 0, keyId } = device;
  const { watchLoginSaga } = await import('../auth/postLogin/loginSaga');
  const { uidSK } = await import('../auth/signKeys/signKeyHelpers');
  const token = bank.openSession(login, contractId);
  const secureItems: Record<string, string> = { code: ACCESS_CODE, uniqueId: UNIQUE_ID };
  if (keyId !== undefined) secureItems[`${UNIQUE_ID}${login}`] = keyId;
  const platform = sessionPlatform(token, {
    secureItems,
    storage: { contractId },
    bankTheme: device.bankTheme,
    persona: device.persona,
  });
  if (keyId !== undefined && device.keyHeld !== false) await platform.authKeyModule.seedKey(UNIQUE_ID, keyId);
  if (device.serverKey) bank.state.keys.put(login, uidSK(UNIQUE_ID), device.serverKey);
  setHasGms(device.hasGms ?? true);

  const forbidSign: UnknownAction = {
    type: actionTypes.SettingsFront.SUC,
    payload: { mobileApp: { serverEP: { forbidSignWIthoutEp: 1 } } },
  };
  const store = recordingStore(bank.apiRoute, 'login', {
    saga: watchLoginSaga,
    wire: device.layOut ? await layOutRoots(bank.apiRoute) : undefined,
    setup: device.forbidSignWithoutEp ? [forbidSign] : [],
  });
  store.dispatch({
    type: actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC,
    response: { username: login, regimeSign, signRank: regimeSign === 2 ? 1 : 0 },
    id: contractId,
  });
  store.actions.length = 0;
  return {
    store,
    platform,
    actions: store.actions,
    roots: () => store.actions.filter((a) => a.type === ROOT_CHANGED).map((a) => String(a.root)),
  };
}
