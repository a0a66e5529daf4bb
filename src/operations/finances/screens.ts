// The finances tab in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const MY_FINANCES_TAB_SCREEN = 'tovrel/MyFinancesTabScreen';

export interface FinancesScreens {
  [MY_FINANCES_TAB_SCREEN]: NoProps;
}

/**
 * Later is imported as a type, so naming the screen's export here is type-checked without loading
 * the screen's code.
 */
export const FINANCES_FEATURE = featureManifest<FinancesScreens, typeof Later>({
  [MY_FINANCES_TAB_SCREEN]: { form: 'connected', later: 'MyFinancesTabScreen' },
});
