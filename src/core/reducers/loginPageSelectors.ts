// What the drawers and the rates screen read of the logged-out page's slice.
import type { BankRate } from '../replies/rates';
import type { RootState } from '../store';

export type { BankRate };

export const selectBankRates = (state: RootState): readonly BankRate[] => state.loginPage.rates.ratesBank;
