// What start-up takes from the login package and the server-address actions, in one place.

export { deleteSecureKeyItem, getSecureKeyItem, readAccessCode, setSecureKeyItem } from './coreHelpers';
export { resetKeychain } from './device/biometricKeychain';
export { setUiColor } from './coreUiColor';
export { askServiceBranchEarly, getServiceBranch, settingsFront } from './api/serverAddress';
export { askFilesOnceAddressKnown } from './startFiles';
