// The exchange rates screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const RATES_SCREEN = 'tovrel/RatesScreen';

export interface RatesScreens {
  [RATES_SCREEN]: NoProps;
}

export const RATES_FEATURE = featureManifest<RatesScreens, typeof Later>({
  [RATES_SCREEN]: { form: 'wrapped', later: 'RatesScreen' },
});
