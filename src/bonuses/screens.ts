// The bonuses tab in the screen registry.
import { featureManifest, type NoProps } from '../core/registry/manifest';

export const BONUSES_SCREEN = 'tovrel/BonusesScreen';

export interface BonusesScreens {
  [BONUSES_SCREEN]: NoProps;
}

export const BONUSES_FEATURE = featureManifest<BonusesScreens>({
  [BONUSES_SCREEN]: { form: 'wrapped', standIn: 'Бонусы', tab: true, menu: true },
});
