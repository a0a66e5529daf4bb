// The SMS-bank notification settings per product in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const NOTIFICATIONS_EVENT_SCREEN = 'tovrel/NotificationsEventScreen';

export interface SmsBankScreens {
  [NOTIFICATIONS_EVENT_SCREEN]: NoProps;
}

export const SMS_BANK_FEATURE = featureManifest<SmsBankScreens>({
  [NOTIFICATIONS_EVENT_SCREEN]: { form: 'wrapped', standIn: 'SMS-банк' },
});
