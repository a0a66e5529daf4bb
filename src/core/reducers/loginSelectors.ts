// What the login road and the loading screen read of the login state.
import type { RootState } from '../store';
import type { LoginState, ServiceNotice, VersionNotice } from './login';

export const selectLogin = (state: RootState): LoginState => state.login;
export const selectLoginLoading = (state: RootState): boolean => state.login.loading;
export const selectLoadingCode = (state: RootState): boolean => state.login.loadingCode;
export const selectCredentials = (state: RootState): boolean => state.login.credentials;
export const selectUsername = (state: RootState): string => state.login.username;
export const selectAppeal = (state: RootState): string => state.login.appeal;
export const selectRegimeSign = (state: RootState): number => state.login.regimeSign;
export const selectServiceNotice = (state: RootState): ServiceNotice => state.login.notification;
export const selectVersionNotice = (state: RootState): VersionNotice => state.login.versionApp;
export const selectAutoenrollFaceid = (state: RootState): boolean => state.login.autoenrollFaceid;
/** Both notice files have been answered, with data or with a failure. */
export const selectNoticesAnswered = (state: RootState): boolean =>
  state.login.versionAppWasReceived && state.login.notificationWasReceived;
