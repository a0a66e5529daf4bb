// The SBP acceptances, the accounts linked to SBPay and the SBP subscriptions in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const SBP_ACCEPTANCES_SCREEN = 'tovrel/SbpAcceptancesScreen';
export const SBPAY_SCREEN = 'tovrel/SBPayScreen';
export const SBP_SUBSCRIPTIONS_SCREEN = 'tovrel/SBPSubscriptionsScreen';

export interface SbpScreens {
  [SBP_ACCEPTANCES_SCREEN]: NoProps;
  [SBPAY_SCREEN]: NoProps;
  [SBP_SUBSCRIPTIONS_SCREEN]: NoProps;
}

export const SBP_FEATURE = featureManifest<SbpScreens>({
  [SBP_ACCEPTANCES_SCREEN]: { form: 'wrapped', standIn: 'Акцепты СБП' },
  [SBPAY_SCREEN]: { form: 'wrapped', standIn: 'SBPay' },
  [SBP_SUBSCRIPTIONS_SCREEN]: { form: 'wrapped', standIn: 'Подписки СБП' },
});
