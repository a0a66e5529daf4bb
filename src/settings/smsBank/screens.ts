// The SMS-bank notification settings per product in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const NOTIFICATIONS_EVENT_SCREEN = 'tovrel/NotificationsEventScreen';

export interface SmsBankScreens {
  [NOTIFICATIONS_EVENT_SCREEN]: NoProps;
}

export const SMS_BANK_ROWS = screenRows<SmsBankScreens>({
  [NOTIFICATIONS_EVENT_SCREEN]: { form: 'wrapped', standIn: 'SMS-банк' },
});
