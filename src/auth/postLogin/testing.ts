// Test side of the post-login process: a signed-in device against the demo bank, a store with the effect runner
// and the control loop that lays out the roots. Only tests import this module.
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { thunk } from 'redux-thunk';
import { startDemoBank, type DemoBank } from '../../../demo-bank/server';
import type { NewKey } from '../../../demo-bank/operations/keys';
import { actionTypes } from '../../core/actionTypes';
import { setFilePathsLinks } from '../../core/api/filePaths';
import { DEMO_FILE_PATHS } from '../../core/actions/testing';
import { StoreProviderView } from '../../core/application';
import { setHasGms } from '../../core/config/processValues';
import { layOutRoot, onStoreUpdate, type ControlledApp } from '../../core/controlLoop';
import { reducers } from '../../core/reducers';
import { ROOT_CHANGED } from '../../core/reducers/routing';
import { registerScreens } from '../../core/registerScreens';
import type { AppStore } from '../../core/store';
import { setBaseUrl } from '../../login-package/coreAuthClient';
import { installMemoryPlatform, type MemoryPlatform, type PersonaSettings } from '../../platform';
import { resetNavigation } from '../../platform/navigation/testing';
import { watchLoginSaga } from './loginSaga';
import { uidSK } from '../signKeys/signKeyHelpers';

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
  store: AppStore;
  platform: MemoryPlatform;
  actions: UnknownAction[];
  /** Every root put into the store, in order. */
  roots(): string[];
}

/** One demo bank for the file, clean before each test, with the navigation reset and the date fixed at `today`. */
export function bankForEachTest(today: Date): () => DemoBank {
  let bank: DemoBank | undefined;
  beforeAll(async () => {
    bank = await startDemoBank({ log: () => {} });
  });
  afterAll(() => bank?.close());
  beforeEach(() => {
    bank?.control.reset();
    bank?.state.reset();
    resetNavigation();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => {
    if (!bank) throw new Error('The demo bank has not started');
    return bank;
  };
}

/** A device after a contract sign-in: session token, stored contract and access code, the contract reply stored. */
export async function signedInDevice(bank: DemoBank, device: SignedInDevice = {}): Promise<SignedIn> {
  const { login = 'demo', contractId = '1001', regimeSign = 0, keyId } = device;
  const token = bank.state.openSession(login, contractId).token;
  const secureItems: Record<string, string> = { jwt: token, code: ACCESS_CODE, uniqueId: UNIQUE_ID };
  if (keyId !== undefined) secureItems[`${UNIQUE_ID}${login}`] = keyId;
  const platform = installMemoryPlatform({
    secureItems,
    storage: { contractId },
    bankTheme: device.bankTheme,
    persona: device.persona,
  });
  if (keyId !== undefined && device.keyHeld !== false) await platform.authKeyModule.seedKey(UNIQUE_ID, keyId);
  if (device.serverKey) bank.state.keys.put(login, uidSK(UNIQUE_ID), device.serverKey);
  setHasGms(device.hasGms ?? true);
  setFilePathsLinks(DEMO_FILE_PATHS);

  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store: AppStore = legacy_createStore(combineReducers(reducers), applyMiddleware(thunk, recorder, sagas));
  sagas.run(watchLoginSaga);

  const apiRoute = `${bank.url}/bank/api/`;
  if (device.layOut) {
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
  }
  store.dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route: apiRoute });
  setBaseUrl(apiRoute);
  if (device.forbidSignWithoutEp) {
    store.dispatch({
      type: actionTypes.SettingsFront.SUC,
      payload: { mobileApp: { serverEP: { forbidSignWIthoutEp: 1 } } },
    });
  }
  store.dispatch({ type: ROOT_CHANGED, root: 'login' });
  store.dispatch({
    type: actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC,
    response: { username: login, regimeSign, signRank: regimeSign === 2 ? 1 : 0 },
    id: contractId,
  });
  actions.length = 0;
  return {
    store,
    platform,
    actions,
    roots: () => actions.filter((a) => a.type === ROOT_CHANGED).map((a) => String(a.root)),
  };
}

/** Waits until the condition holds, at most `ms`. */
export async function until(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets started requests and their callbacks finish. */
export async function quiet(ms = 150): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** What reached the bank, baseData left out: operations by name, public files by their file name. */
export function arrivals(bank: DemoBank): string[] {
  return bank.control.journal
    .filter((entry) => entry.operation !== 'baseData')
    .map((entry) => entry.operation ?? entry.path.split('/').pop() ?? entry.path);
}

/** The parameters of a document step as sent, by name. */
export function sentParameters(body: string): Record<string, unknown> {
  const { parameters } = JSON.parse(body) as { parameters?: { name: string; value: unknown }[] };
  return Object.fromEntries((parameters ?? []).map((p) => [p.name, p.value]));
}
