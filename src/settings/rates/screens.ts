// The exchange rates screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const RATES_SCREEN = 'tovrel/RatesScreen';

export interface RatesScreens {
  [RATES_SCREEN]: NoProps;
}

export const RATES_FEATURE = featureManifest<RatesScreens>({
  [RATES_SCREEN]: { form: 'wrapped', standIn: 'Курсы валют' },
});
