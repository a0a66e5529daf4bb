// The SBP acceptances, the accounts linked to SBPay and the SBP subscriptions in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const SBP_ACCEPTANCES_SCREEN = 'tovrel/SbpAcceptancesScreen';
export const SBPAY_SCREEN = 'tovrel/SBPayScreen';
export const SBP_SUBSCRIPTIONS_SCREEN = 'tovrel/SBPSubscriptionsScreen';

export interface SbpScreens {
  [SBP_ACCEPTANCES_SCREEN]: NoProps;
  [SBPAY_SCREEN]: NoProps;
  [SBP_SUBSCRIPTIONS_SCREEN]: NoProps;
}

export const SBP_FEATURE = featureManifest<SbpScreens, typeof Later>({
  [SBP_ACCEPTANCES_SCREEN]: { form: 'wrapped', later: 'SbpAcceptancesScreen' },
  [SBPAY_SCREEN]: { form: 'wrapped', later: 'SBPayScreen' },
  [SBP_SUBSCRIPTIONS_SCREEN]: { form: 'wrapped', later: 'SBPSubscriptionsScreen' },
});
