// The payment regimes screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

/**
 * Uses one registry name as the key of both the screen's props type and its manifest entry, which
 * points to the component by its export name.
 */
export const REGIME_PAYMENT_SETTINGS = 'tovrel/RegimePaymentSettings';

export interface PaymentRegimesScreens {
  [REGIME_PAYMENT_SETTINGS]: NoProps;
}

export const PAYMENT_REGIMES_FEATURE = featureManifest<PaymentRegimesScreens, typeof Later>({
  [REGIME_PAYMENT_SETTINGS]: { form: 'wrapped', later: 'RegimePaymentSettings' },
});
