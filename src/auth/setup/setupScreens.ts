// The screens of the device setup road by their registered names, for the screen registry.
import type { NavigationComponent } from '../../platform/navigation';
import { CodeSettingsScreen } from './CodeSettingsScreen';
import { ConfirmationScreen } from './ConfirmationScreen';
import { EnablePushNotificationsStandIn } from './EnablePushNotificationsStandIn';
import { IdentifySelectScreen } from './IdentifySelectScreen';
import { ENABLE_PUSH_NOTIFICATIONS_SCREEN } from './IdentitySelectPage';
import { CODE_SETTINGS_SCREEN, CONFIRMATION_SCREEN, IDENTIFY_SELECT_SCREEN } from './screenNames';

/**
 * The casts drop each screen's own property types, so a lookup here does not tell which properties
 * a screen needs. Readonly guards the map at compile time and the freeze at run time, where adding
 * or replacing an entry from module code throws; an unknown name yields undefined.
 */
export const SETUP_SCREENS: Readonly<Record<string, NavigationComponent>> = Object.freeze({
  [CONFIRMATION_SCREEN]: ConfirmationScreen as NavigationComponent,
  [CODE_SETTINGS_SCREEN]: CodeSettingsScreen as NavigationComponent,
  [IDENTIFY_SELECT_SCREEN]: IdentifySelectScreen as NavigationComponent,
  [ENABLE_PUSH_NOTIFICATIONS_SCREEN]: EnablePushNotificationsStandIn as NavigationComponent,
});
