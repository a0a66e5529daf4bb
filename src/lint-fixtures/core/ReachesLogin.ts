// Lint fixture (never imported): a core module that takes a helper of the login package.
import { authBase } from '../../login-package/coreAuthClient';

export const signIn = () => authBase({});
