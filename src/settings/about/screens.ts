// The about screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const ABOUT_SCREEN = 'tovrel/AboutScreen';

export interface AboutScreens {
  [ABOUT_SCREEN]: NoProps;
}

export const ABOUT_FEATURE = featureManifest<AboutScreens>({
  [ABOUT_SCREEN]: { form: 'wrapped', standIn: 'О приложении' },
});
