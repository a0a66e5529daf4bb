// The plain actions between the login screens and the post-login loading process.

export { EP_RESET, epResetAction } from '../../core/actionTypes/epReset';

/** Starts the post-login loading process; a plain action with nothing else. */
export const LOGIN_SAGA = 'LOGIN_SAGA';

export const loginSagaAction = () => ({ type: LOGIN_SAGA }) as const;
