// The plain actions between the login screens and the post-login loading process.

/** Starts the post-login loading process; a plain action with nothing else. */
export const LOGIN_SAGA = 'LOGIN_SAGA';

/** Put by the key enrolment offer of the "change-ep" root once the new key is made. */
export const EP_RESET = 'epReset';

export const loginSagaAction = () => ({ type: LOGIN_SAGA }) as const;

export const epResetAction = () => ({ type: EP_RESET }) as const;
