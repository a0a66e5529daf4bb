// The about screen in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const ABOUT_SCREEN = 'tovrel/AboutScreen';

export interface AboutScreens {
  [ABOUT_SCREEN]: NoProps;
}

export const ABOUT_ROWS = screenRows<AboutScreens>({
  [ABOUT_SCREEN]: { form: 'wrapped', standIn: 'О приложении' },
});
