// Login constants and the four plain creators that the request layer, start-up and the login screens use.

export const SET_CREDENTIALS = 'app.SET_CREDENTIALS';
export const SET_LOADING_CODE = 'login/SET_LOADING_CODE';
export const SET_AUTOENROLL_FACEID = 'login/SET_AUTOENROLL_FACEID';
export const SET_NOTIFICATION = 'app.SET_NOTIFICATION';
/** Dispatched directly by the version-file load with {payload: the list of version records, or null}. */
export const SET_VERSION_APP = 'app.SET_VERSION_APP';

export const loginActionTypes = {
  SET_CREDENTIALS,
  SET_LOADING_CODE,
  SET_AUTOENROLL_FACEID,
  SET_NOTIFICATION,
  SET_VERSION_APP,
} as const;

export type SetCredentialsAction = {
  type: typeof SET_CREDENTIALS;
  credentials: boolean;
};

export type SetLoadingCodeAction = {
  type: typeof SET_LOADING_CODE;
  payload: boolean;
};

export type SetAutoenrollFaceidAction = {
  type: typeof SET_AUTOENROLL_FACEID;
  payload: boolean;
};

export type SetNotificationAction = {
  type: typeof SET_NOTIFICATION;
  /** The record of the service-notice file, or nothing when the file could not be read. */
  payload: unknown;
};

export type SetVersionAppAction = {
  type: typeof SET_VERSION_APP;
  payload: unknown;
};

export const loginActions = {
  /** An access code is stored for this device. */
  setCredentials: (credentials: boolean): SetCredentialsAction => ({ type: SET_CREDENTIALS, credentials }),
  /** A sign-in with the access code is running. */
  setLoadingCode: (payload: boolean): SetLoadingCodeAction => ({ type: SET_LOADING_CODE, payload }),
  /** The access-code page may start the biometric prompt by itself. */
  setAutoenrollFaceid: (payload: boolean): SetAutoenrollFaceidAction => ({ type: SET_AUTOENROLL_FACEID, payload }),
  setNotification: (payload?: unknown): SetNotificationAction => ({ type: SET_NOTIFICATION, payload: payload ?? null }),
};
