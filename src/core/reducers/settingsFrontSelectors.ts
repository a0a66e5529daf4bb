// What the screens read of the bank's front settings.
import { textOf } from '../replies/read';
import type { RootState } from '../store';

export const selectBankPhone = (state: RootState): string => textOf(state.settingsFront.bankInfo.phone);
export const selectBankEmail = (state: RootState): string => textOf(state.settingsFront.bankInfo.email);
/** The address of the bank's web site. */
export const selectBankSite = (state: RootState): string => state.settingsFront.linkLogo;
