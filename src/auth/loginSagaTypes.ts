/** Starts the post-login process (a plain action with nothing else). */
export const LOGIN_SAGA = 'LOGIN_SAGA';

/** Dispatched when the signing key has been created again in the "change-ep" root. */
export const EP_RESET = 'epReset';
