// The conversion of bonuses into money in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const BONUS_MODAL_SPEND_BONUSES = 'tovrel/BonusModalSpendBonuses';

export interface ConversionScreens {
  [BONUS_MODAL_SPEND_BONUSES]: { idProgram: number };
}

export const CONVERSION_FEATURE = featureManifest<ConversionScreens, typeof Later>({
  [BONUS_MODAL_SPEND_BONUSES]: { form: 'wrapped', later: 'BonusModalSpendBonuses' },
});
