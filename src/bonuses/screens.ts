// The bonuses tab in the screen registry.
import { screenRows, type NoProps } from '../core/registry/screenRow';

export const BONUSES_SCREEN = 'tovrel/BonusesScreen';

export interface BonusesScreens {
  [BONUSES_SCREEN]: NoProps;
}

export const BONUSES_ROWS = screenRows<BonusesScreens>({
  [BONUSES_SCREEN]: { form: 'wrapped', later: 'BonusesScreen' },
});
