// One home for the action that the root layouts put and the post-login flow waits for.

/** The plain action the "change-ep" root's key enrolment puts once the new signing key is made. */
export const EP_RESET = 'epReset';

export const epResetAction = () => ({ type: EP_RESET }) as const;
