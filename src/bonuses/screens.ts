// The bonuses tab in the screen registry.
import { featureManifest, type NoProps } from '../core/registry/manifest';
import type * as Later from './later';

export const BONUSES_SCREEN = 'tovrel/BonusesScreen';

export interface BonusesScreens {
  [BONUSES_SCREEN]: NoProps;
}

/**
 * The './later' module is imported as a type only, so listing the screen here does not load its
 * code.
 */
export const BONUSES_FEATURE = featureManifest<BonusesScreens, typeof Later>({
  [BONUSES_SCREEN]: { form: 'wrapped', later: 'BonusesScreen' },
});
