// The SMS-bank notification settings per product in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const NOTIFICATIONS_EVENT_SCREEN = 'tovrel/NotificationsEventScreen';

export interface SmsBankScreens {
  [NOTIFICATIONS_EVENT_SCREEN]: NoProps;
}

export const SMS_BANK_FEATURE = featureManifest<SmsBankScreens, typeof Later>({
  [NOTIFICATIONS_EVENT_SCREEN]: { form: 'wrapped', later: 'NotificationsEventScreen' },
});
