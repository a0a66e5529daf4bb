// The "Мой банк" tab and its contract-data warning in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const MY_BANK_TAB_SCREEN = 'tovrel/MyBankTabScreen';
export const CONTRACT_DATA_ERROR_MODAL = 'tovrel/contractDataErrorModal';

export interface MyBankScreens {
  [MY_BANK_TAB_SCREEN]: NoProps;
  /** Reads the warning from the store. */
  [CONTRACT_DATA_ERROR_MODAL]: NoProps;
}

export const MY_BANK_FEATURE = featureManifest<MyBankScreens, typeof Later>({
  [MY_BANK_TAB_SCREEN]: { form: 'wrapped', later: 'MyBankTabScreen' },
  [CONTRACT_DATA_ERROR_MODAL]: { form: 'wrapped', later: 'ContractDataErrorModal' },
});
