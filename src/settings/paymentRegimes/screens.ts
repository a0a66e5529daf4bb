// The payment regimes screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const REGIME_PAYMENT_SETTINGS = 'tovrel/RegimePaymentSettings';

export interface PaymentRegimesScreens {
  [REGIME_PAYMENT_SETTINGS]: NoProps;
}

export const PAYMENT_REGIMES_FEATURE = featureManifest<PaymentRegimesScreens>({
  [REGIME_PAYMENT_SETTINGS]: { form: 'wrapped', standIn: 'Режимы платежей' },
});
