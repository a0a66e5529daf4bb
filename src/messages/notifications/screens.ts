// The notifications inbox and its filter and read-all top-bar buttons in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const NOTIFICATIONS_SCREEN = 'tovrel/NotificationsScreen';
export const ICON_MARK_AS_READ = 'IconMarkAsRead';
export const FUNNEL = 'Funnel';

export interface NotificationsScreens {
  [NOTIFICATIONS_SCREEN]: NoProps;
  /** `onPress`: what follows the confirmation. */
  [ICON_MARK_AS_READ]: { onPress: () => void; marginRight?: number };
  [FUNNEL]: { onPress: () => void; marginLeft?: number; marginRight?: number };
}

export const NOTIFICATIONS_FEATURE = featureManifest<NotificationsScreens>({
  [NOTIFICATIONS_SCREEN]: { form: 'wrapped', standIn: 'Уведомления' },
  [ICON_MARK_AS_READ]: { form: 'wrapped', standIn: 'Прочитать все', topBarButton: true },
  [FUNNEL]: { form: 'wrapped', standIn: 'Фильтр', topBarButton: true },
});
