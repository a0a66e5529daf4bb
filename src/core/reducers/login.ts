// The login state: contract-login progress, access-code presence, the client's regimes and the login tab's notices.
import * as v from 'valibot';
import { authContractReply, type AuthContractReply } from '../replies/auth';
import {
  actionTypes,
  SET_AUTOENROLL_FACEID,
  SET_CREDENTIALS,
  SET_LOADING_CODE,
  SET_NOTIFICATION,
  SET_VERSION_APP,
} from '../actionTypes';
import { serviceNoticeFile, versionFile, type ServiceNoticeFile, type VersionRecord } from '../replies/publicData';
import { record } from '../replies/shapes';
import { compareVersionNumbers } from './compareVersionNumbers';
import { createSliceReducer, fieldOf, payloadOf } from './createSliceReducer';

const { LoginPageActionTypes } = actionTypes;

/**
 * Filled by serviceNoticeOf, which gives each field missing from the file a default, so readers
 * need no null checks.
 */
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
  /**
   * Null when the record names no link for that store.
   */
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
  /**
   * Turns true with the first answer, even a failed one, and no handler here sets it back.
   */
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

/**
 * Action 0 keeps it hidden; it stands until a record newer than the installed version is found.
 */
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

/**
 * The reducer checks the action's `installed` field against this; a null, or another `os`, fails
 * and leaves the notice as it was.
 */
const appVersionInfo = record({
  os: v.picklist(['android', 'ios']),
  hasGms: v.boolean(),
  /** The app's version text, e.g. "1.4.2". */
  version: v.string(),
  buildNumber: v.string(),
});

/** What the version notice compares against: the device's system and the installed app. */
export type AppVersionInfo = v.InferOutput<typeof appVersionInfo>;

/**
 * The version file (null when it could not be read) with what is installed here; the action that loads the file
 * reads the device, so the slice needs nothing but its action.
 */
export const versionAppReceived = (payload: VersionRecord[] | null, installed: AppVersionInfo | null) =>
  ({ type: SET_VERSION_APP, payload, installed }) as const;

export const serviceNoticeReceived = (payload: ServiceNoticeFile | null) =>
  ({ type: SET_NOTIFICATION, payload }) as const;

export type VersionPlatformKey = 'versionAppIOS' | 'versionAppAndroid' | 'versionAppAndroidHMS';

/**
 * Picks the field of a version record that applies to this device. `hasGms` matters on Android
 * only: an iPhone with false still reads the iOS key.
 */
export function versionPlatformKey(info: AppVersionInfo): VersionPlatformKey {
  if (info.os === 'ios') return 'versionAppIOS';
  return info.hasGms ? 'versionAppAndroid' : 'versionAppAndroidHMS';
}

/**
 * On iOS the build becomes a further part: 1.4.2 with build 37 is compared as 1.4.2.37. The file's
 * iOS versions must carry the build too, since a bare 1.4.2 would count as older.
 */
export function installedVersion(info: AppVersionInfo): string {
  return info.os === 'ios' ? `${info.version}.${info.buildNumber}` : info.version;
}

interface Candidate {
  record: VersionRecord;
  version: string;
}

/** The record with the smallest version newer than the installed one (the earlier among equals), or null. */
export function selectNewerVersion(
  records: readonly VersionRecord[],
  key: VersionPlatformKey,
  installed: string,
): VersionRecord | null {
  let candidate: Candidate | null = null;
  // One pass with a running minimum, so the file needs no order. With 3.0 installed and 3.4, 2.9,
  // 3.1 in the file, 3.4 is held first, 2.9 is dropped and 3.1 takes over.
  for (const record of records) {
    const version = record[key];
    if (version === undefined) continue;
    // Testing for exactly 1 also drops a malformed version, whose comparison gives NaN; skipping
    // only results of 0 or less would let NaN through.
    if (compareVersionNumbers(version, installed) !== 1) continue;
    if (candidate === null || compareVersionNumbers(version, candidate.version) === -1) candidate = { record, version };
  }
  return candidate?.record ?? null;
}

/**
 * `key` must be the one the record was selected by, or the notice would name another system's
 * version.
 */
function versionNoticeOf(record: VersionRecord, key: VersionPlatformKey): VersionNotice {
  return {
    version: record[key] ?? '',
    logo: record.logo ?? '',
    text: record.text ?? '',
    backgroundColor: record.background ?? '',
    buttonText: record.actionName ?? '',
    action: record.action ?? 0,
    storeLinkAppIOS: record.storeLinkAppIOS ?? null,
    storeLinkAppAndroid: record.storeLinkAppAndroid ?? null,
    storeLinkAppAndroidHMS: record.storeLinkAppAndroidHMS ?? null,
  };
}

function serviceNoticeOf(file: ServiceNoticeFile | undefined): ServiceNotice {
  // Replaces an earlier notice, unlike the version case, which keeps the one it has.
  if (!file) return EMPTY_SERVICE_NOTICE;
  return {
    typeNotification: file.type ?? 0,
    logo: file.logoApp ?? '',
    text: file.text ?? '',
    backgroundColor: file.backgroundColorApp ?? '',
    buttonText: file.actionName ?? '',
    textColor: file.textColorWeb ?? '',
  };
}

/** A client with signing regime 2 but sign rank 0 signs nothing in the app. */
function signingRegime(reply: AuthContractReply): number {
  const regimeSign = reply.regimeSign ?? 0;
  // A missing sign rank is not 0, so regime 2 without a rank stays 2.
  if (regimeSign === 2 && reply.signRank === 0) return 0;
  return regimeSign;
}

/**
 * Each handler copies the state and changes only the fields it names. There is no case for logout:
 * credentials, username, regimes and both notices outlive the session until a later action
 * overwrites them.
 */
export const login = createSliceReducer<LoginState>(() => loginInitialState, {
  [SET_CREDENTIALS]: (state, action) => ({ ...state, credentials: Boolean(action.credentials) }),
  [SET_LOADING_CODE]: (state, action) => ({ ...state, loadingCode: Boolean(action.payload) }),
  [SET_AUTOENROLL_FACEID]: (state, action) => ({ ...state, autoenrollFaceid: Boolean(action.payload) }),
  [LoginPageActionTypes.AUTH_CONTRACT_REQ]: (state) => ({ ...state, loading: true }),
  [LoginPageActionTypes.AUTH_CONTRACT_FAI]: (state) => ({ ...state, loading: false }),
  [LoginPageActionTypes.AUTH_CONTRACT_SUC]: (state, action) => {
    const reply = fieldOf(action, 'response', authContractReply);
    // An unusable reply ends the loading but leaves the names and regimes of an earlier login in
    // place.
    if (!reply) return { ...state, loading: false };
    // Fields missing from a usable reply become empty or 0, so nothing of an earlier client shows
    // through.
    return {
      ...state,
      loading: false,
      username: reply.username ?? '',
      appeal: reply.appeal ?? '',
      regimeConfirmation: reply.regimeConfirmation ?? 0,
      regimeSign: signingRegime(reply),
    };
  },
  // The flag is set whatever the payload: selectNoticesAnswered needs both flags, so a failed file
  // must count as answered too.
  [SET_NOTIFICATION]: (state, action) => ({
    ...state,
    notificationWasReceived: true,
    notification: serviceNoticeOf(payloadOf(action, serviceNoticeFile)),
  }),
  [SET_VERSION_APP]: (state, action) => {
    const records = payloadOf(action, versionFile);
    const info = fieldOf(action, 'installed', appVersionInfo);
    // Without the file, or without what is installed, no record counts as newer.
    if (!records || !info) return { ...state, versionAppWasReceived: true };
    const key = versionPlatformKey(info);
    const candidate = selectNewerVersion(records, key, installedVersion(info));
    // With no newer record the notice already in the state stays, which on a first load is the
    // default.
    return {
      ...state,
      versionAppWasReceived: true,
      versionApp: candidate ? versionNoticeOf(candidate, key) : state.versionApp,
    };
  },
});
