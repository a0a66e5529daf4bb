export { actionTypes } from './catalogue';
export type { ActionTypes, ActionTypeGroupName } from './catalogue';
export {
  loginActions,
  loginActionTypes,
  SET_AUTOENROLL_FACEID,
  SET_CREDENTIALS,
  SET_LOADING_CODE,
  SET_NOTIFICATION,
  SET_VERSION_APP,
} from './loginActions';
export type {
  SetAutoenrollFaceidAction,
  SetCredentialsAction,
  SetLoadingCodeAction,
  SetNotificationAction,
  SetVersionAppAction,
} from './loginActions';
export { messagesActionTypes } from './messagesActionTypes';
