// What start-up takes from the login package and the server-address actions, in one place.

import type { AppThunk } from './store';

export { deleteSecureKeyItem, getSecureKeyItem, readAccessCode, setSecureKeyItem } from '../login-package/coreHelpers';
export { resetKeychain } from '../login-package/biometricKeychain';

export function setUiColor(_colour: string | undefined): void {}

export const getServiceBranch = (): AppThunk<Promise<void>> => () => Promise.resolve();

export const settingsFront = (): AppThunk<Promise<void>> => () => Promise.resolve();
