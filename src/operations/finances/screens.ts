// The finances tab in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const MY_FINANCES_TAB_SCREEN = 'tovrel/MyFinancesTabScreen';

export interface FinancesScreens {
  [MY_FINANCES_TAB_SCREEN]: NoProps;
}

export const FINANCES_ROWS = screenRows<FinancesScreens>({
  [MY_FINANCES_TAB_SCREEN]: { form: 'connected', later: 'MyFinancesTabScreen' },
});
