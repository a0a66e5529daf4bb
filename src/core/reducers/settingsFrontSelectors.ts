// What the screens read of the bank's front-end settings.
import { asText } from '../replies/shapes';
import type { RootState } from '../store';
import type { AboutLink, BankInfo, EsiaSettings, MobileAppSettings, SettingsFrontState } from './settingsFront';

export const selectSettingsFront = (state: RootState): SettingsFrontState => state.settingsFront;
export const selectEsiaSettings = (state: RootState): EsiaSettings => state.settingsFront.esia;
export const selectMobileAppSettings = (state: RootState): MobileAppSettings => state.settingsFront.mobileApp;
export const selectInformationAboutSecurity = (state: RootState): string =>
  state.settingsFront.informationAboutSecurity;
export const selectMessageSecurityPwd = (state: RootState): string | null => state.settingsFront.messageSecurityPwd;
export const selectBankPhone = (state: RootState): string => asText(state.settingsFront.bankInfo.phone);
export const selectBankEmail = (state: RootState): string => state.settingsFront.bankInfo.email ?? '';
export const selectBankInfo = (state: RootState): BankInfo => state.settingsFront.bankInfo;
export const selectAboutFormLinks = (state: RootState): AboutLink[] => state.settingsFront.aboutFormLinks;
/** The address of the bank's web site. */
export const selectBankSite = (state: RootState): string => state.settingsFront.linkLogo;
/** The new bonus programmes page instead of the legacy one. */
export const selectUseNewBonusesPage = (state: RootState): boolean =>
  state.settingsFront.useNewBonusesPage === true || state.settingsFront.useNewBonusesPage === 1;
/** The most programmes of the legacy page chosen at once; absent: none may be chosen. */
export const selectMaxBonusesSelected = (state: RootState): number | undefined =>
  state.settingsFront.nMaxBonusesSelected;
