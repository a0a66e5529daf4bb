// What the screens read of the bank's front-end settings.
import type { RootState } from '../store';
import type { EsiaSettings, MobileAppSettings, SettingsFrontState } from './settingsFront';

export const selectSettingsFront = (state: RootState): SettingsFrontState => state.settingsFront;
export const selectEsiaSettings = (state: RootState): EsiaSettings => state.settingsFront.esia;
export const selectMobileAppSettings = (state: RootState): MobileAppSettings => state.settingsFront.mobileApp;
export const selectInformationAboutSecurity = (state: RootState): string =>
  state.settingsFront.informationAboutSecurity;
export const selectMessageSecurityPwd = (state: RootState): string | null => state.settingsFront.messageSecurityPwd;
