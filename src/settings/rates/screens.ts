// The exchange rates screen in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const RATES_SCREEN = 'tovrel/RatesScreen';

export interface RatesScreens {
  [RATES_SCREEN]: NoProps;
}

export const RATES_ROWS = screenRows<RatesScreens>({
  [RATES_SCREEN]: { form: 'wrapped', standIn: 'Курсы валют' },
});
