// What the screens read of the signed-in client's own data.
import type { RootState } from '../store';

/** The address of the client's photo; empty when there is none. */
export const selectClientPhoto = (state: RootState): string => state.userInfo.foto;
export const selectClientName = (state: RootState): string => state.userInfo.fullname;
/** The warning about the contract data; empty when there is none. */
export const selectContractWarning = (state: RootState): string => state.userInfo.checkContractData.text;
