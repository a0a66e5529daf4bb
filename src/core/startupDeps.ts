// What start-up takes from the login package and the server-address actions, in one place.

export { deleteSecureKeyItem, getSecureKeyItem, readAccessCode, setSecureKeyItem } from '../login-package/coreHelpers';
export { resetKeychain } from '../login-package/biometricKeychain';
export { setUiColor } from '../login-package/pages/coreUiColor';
export { getServiceBranch, settingsFront } from './api/serverAddress';
