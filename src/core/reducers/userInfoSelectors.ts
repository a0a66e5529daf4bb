// What the screens and the post-login process read of the signed-in client.
import type { RootState } from '../store';
import type { ContractDataWarning, KeyInfo } from './userInfo';

/**
 * An empty string stands for no photo, both before the first reply and after signing out.
 */
export const selectUserPhoto = (state: RootState): string => state.userInfo.foto;
export const selectUserFullname = (state: RootState): string => state.userInfo.fullname;
export const selectPushOn = (state: RootState): boolean => state.userInfo.push;
export const selectSignEntered = (state: RootState): boolean => state.userInfo.signEntered;
export const selectForbidSign = (state: RootState): boolean => state.userInfo.forbidSign;
export const selectKeyExpiresText = (state: RootState): string => state.userInfo.keyExpiresText;
/**
 * Hands out the stored object itself, so its reference changes only when the reducer stores
 * another record.
 */
export const selectKeyInfo = (state: RootState): KeyInfo => state.userInfo.keyInfo;
/**
 * Before any warning this is a record with `visible` false, not undefined.
 */
export const selectContractDataWarning = (state: RootState): ContractDataWarning => state.userInfo.checkContractData;
