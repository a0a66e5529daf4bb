// The about screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const ABOUT_SCREEN = 'tovrel/AboutScreen';

export interface AboutScreens {
  [ABOUT_SCREEN]: NoProps;
}

/**
 * The import of "later" is type-only and leaves nothing at run time, so this entry does not load
 * the screen's code.
 */
export const ABOUT_FEATURE = featureManifest<AboutScreens, typeof Later>({
  [ABOUT_SCREEN]: { form: 'wrapped', later: 'AboutScreen' },
});
