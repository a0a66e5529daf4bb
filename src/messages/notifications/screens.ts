// The notifications inbox and its filter and read-all top-bar buttons in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const NOTIFICATIONS_SCREEN = 'tovrel/NotificationsScreen';
export const ICON_MARK_AS_READ = 'IconMarkAsRead';
export const FUNNEL = 'Funnel';

export interface NotificationsScreens {
  [NOTIFICATIONS_SCREEN]: NoProps;
  /** `onPress`: what follows the confirmation. */
  [ICON_MARK_AS_READ]: { onPress: () => void; marginRight?: number };
  [FUNNEL]: { onPress: () => void; marginLeft?: number; marginRight?: number };
}

export const NOTIFICATIONS_FEATURE = featureManifest<NotificationsScreens, typeof Later>({
  [NOTIFICATIONS_SCREEN]: { form: 'wrapped', later: 'NotificationsScreen' },
  [ICON_MARK_AS_READ]: { form: 'wrapped', later: 'IconMarkAsRead' },
  [FUNNEL]: { form: 'wrapped', later: 'Funnel' },
});
