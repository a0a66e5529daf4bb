// What the login screens read of the advertising, the rates and the contracts of a password login.
import type { AuthContract } from '../replies/auth';
import type { AdvertisingItem, RatesReply } from '../replies/publicData';
import type { RootState } from '../store';

export const selectAdvertising = (state: RootState): AdvertisingItem[] => state.loginPage.ad;
export const selectRates = (state: RootState): RatesReply => state.loginPage.rates;
export const selectLoginContracts = (state: RootState): AuthContract[] => state.loginPage.contracts;
