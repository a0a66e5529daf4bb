import {
  actionTypes,
  SET_AUTOENROLL_FACEID,
  SET_CREDENTIALS,
  SET_LOADING_CODE,
  SET_NOTIFICATION,
  SET_VERSION_APP,
} from '../actionTypes';
import { compareVersionNumbers } from './compareVersionNumbers';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, isRecord, numberOf, numberOr, recordOf, recordsOf, textOf } from '../replies/read';

const { LoginPageActionTypes } = actionTypes;

export interface ServiceNotice {
  /** 0 none, above 0 shown, 2 shown without a close button. */
  typeNotification: number;
  logo: string;
  /** May hold markup; kept as sent. */
  text: string;
  backgroundColor: string;
  buttonText: string;
  textColor: string;
}

export interface VersionNotice {
  version: string;
  logo: string;
  text: string;
  backgroundColor: string;
  buttonText: string;
  /** 0 none, above 0 shown, 2 an update that cannot be skipped. */
  action: number;
  storeLinkAppIOS: string | null;
  storeLinkAppAndroid: string | null;
  storeLinkAppAndroidHMS: string | null;
}

export interface LoginState {
  loading: boolean;
  loadingCode: boolean;
  credentials: boolean;
  regimeConfirmation: number;
  regimeSign: number;
  username: string;
  appeal: string;
  notification: ServiceNotice;
  versionApp: VersionNotice;
  autoenrollFaceid: boolean;
  versionAppWasReceived: boolean;
  notificationWasReceived: boolean;
}

export const EMPTY_SERVICE_NOTICE: ServiceNotice = {
  typeNotification: 0,
  logo: '',
  text: '',
  backgroundColor: '',
  buttonText: '',
  textColor: '',
};

export const DEFAULT_VERSION_NOTICE: VersionNotice = {
  version: '',
  logo: '',
  text: '',
  backgroundColor: '',
  buttonText: 'Понятно',
  action: 0,
  storeLinkAppIOS: null,
  storeLinkAppAndroid: null,
  storeLinkAppAndroidHMS: null,
};

export const loginInitialState: LoginState = {
  loading: false,
  loadingCode: false,
  credentials: false,
  regimeConfirmation: 0,
  regimeSign: 0,
  username: '',
  appeal: '',
  notification: EMPTY_SERVICE_NOTICE,
  versionApp: DEFAULT_VERSION_NOTICE,
  autoenrollFaceid: true,
  versionAppWasReceived: false,
  notificationWasReceived: false,
};

/** What the version notice compares against; start-up reads it from the device. */
export interface AppVersionInfo {
  os: 'android' | 'ios';
  hasGms: boolean;
  /** The app's version text, e.g. "1.4.2". */
  version: string;
  buildNumber: string;
}

let appVersionInfo: AppVersionInfo | null = null;

/**
 * Start-up hands over the device's system and app version before the version file is loaded. Until then no
 * version record counts as newer.
 */
export function setAppVersionInfo(info: AppVersionInfo | null): void {
  appVersionInfo = info;
}

export type VersionPlatformKey = 'versionAppIOS' | 'versionAppAndroid' | 'versionAppAndroidHMS';

export function versionPlatformKey(info: AppVersionInfo): VersionPlatformKey {
  if (info.os === 'ios') return 'versionAppIOS';
  return info.hasGms ? 'versionAppAndroid' : 'versionAppAndroidHMS';
}

export function installedVersion(info: AppVersionInfo): string {
  return info.os === 'ios' ? `${info.version}.${info.buildNumber}` : info.version;
}

/** The record with the smallest version newer than the installed one (the earlier among equals), or null. */
export function selectNewerVersion(records: unknown, key: VersionPlatformKey, installed: string): AnyRecord | null {
  let candidate: AnyRecord | null = null;
  for (const record of recordsOf(records)) {
    const version = record[key];
    if (typeof version !== 'string') continue;
    if (compareVersionNumbers(version, installed) !== 1) continue;
    if (candidate === null || compareVersionNumbers(version, candidate[key] as string) === -1) candidate = record;
  }
  return candidate;
}

function linkOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function versionNoticeOf(record: AnyRecord, key: VersionPlatformKey): VersionNotice {
  return {
    version: textOf(record[key]),
    logo: textOf(record.logo),
    text: textOf(record.text),
    backgroundColor: textOf(record.background),
    buttonText: textOf(record.actionName),
    action: numberOr(record.action, 0),
    storeLinkAppIOS: linkOf(record.storeLinkAppIOS),
    storeLinkAppAndroid: linkOf(record.storeLinkAppAndroid),
    storeLinkAppAndroidHMS: linkOf(record.storeLinkAppAndroidHMS),
  };
}

function serviceNoticeOf(payload: unknown): ServiceNotice {
  if (!isRecord(payload)) return EMPTY_SERVICE_NOTICE;
  return {
    typeNotification: numberOr(payload.type, 0),
    logo: textOf(payload.logoApp),
    text: textOf(payload.text),
    backgroundColor: textOf(payload.backgroundColorApp),
    buttonText: textOf(payload.actionName),
    textColor: textOf(payload.textColorWeb),
  };
}

/** A client with signing regime 2 but sign rank 0 signs nothing in the app. */
function signingRegime(reply: AnyRecord): number {
  const regimeSign = numberOr(reply.regimeSign, 0);
  if (regimeSign === 2 && 'signRank' in reply && numberOf(reply.signRank) === 0) return 0;
  return regimeSign;
}

export const login = createSliceReducer<LoginState>(() => loginInitialState, {
  [SET_CREDENTIALS]: (state, action) => ({ ...state, credentials: Boolean(action.credentials) }),
  [SET_LOADING_CODE]: (state, action) => ({ ...state, loadingCode: Boolean(action.payload) }),
  [SET_AUTOENROLL_FACEID]: (state, action) => ({ ...state, autoenrollFaceid: Boolean(action.payload) }),
  [LoginPageActionTypes.AUTH_CONTRACT_REQ]: (state) => ({ ...state, loading: true }),
  [LoginPageActionTypes.AUTH_CONTRACT_FAI]: (state) => ({ ...state, loading: false }),
  [LoginPageActionTypes.AUTH_CONTRACT_SUC]: (state, action) => {
    const reply = recordOf(action.response);
    return {
      ...state,
      loading: false,
      username: textOf(reply.username),
      appeal: textOf(reply.appeal),
      regimeConfirmation: numberOr(reply.regimeConfirmation, 0),
      regimeSign: signingRegime(reply),
    };
  },
  [SET_NOTIFICATION]: (state, action) => ({
    ...state,
    notificationWasReceived: true,
    notification: serviceNoticeOf(action.payload),
  }),
  [SET_VERSION_APP]: (state, action) => {
    const info = appVersionInfo;
    if (!Array.isArray(action.payload) || info === null) return { ...state, versionAppWasReceived: true };
    const key = versionPlatformKey(info);
    const candidate = selectNewerVersion(action.payload, key, installedVersion(info));
    return {
      ...state,
      versionAppWasReceived: true,
      versionApp: candidate ? versionNoticeOf(candidate, key) : state.versionApp,
    };
  },
});
