// The payment regimes screen in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const REGIME_PAYMENT_SETTINGS = 'tovrel/RegimePaymentSettings';

export interface PaymentRegimesScreens {
  [REGIME_PAYMENT_SETTINGS]: NoProps;
}

export const PAYMENT_REGIMES_ROWS = screenRows<PaymentRegimesScreens>({
  [REGIME_PAYMENT_SETTINGS]: { form: 'wrapped', standIn: 'Режимы платежей' },
});
