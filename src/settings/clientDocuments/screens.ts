// The client's documents used for notifications in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const NOTIFICATIONS_SETTINGS_SCREEN = 'tovrel/NotificationsSettingsScreen';

export interface ClientDocumentsScreens {
  [NOTIFICATIONS_SETTINGS_SCREEN]: NoProps;
}

export const CLIENT_DOCUMENTS_FEATURE = featureManifest<ClientDocumentsScreens>({
  [NOTIFICATIONS_SETTINGS_SCREEN]: { form: 'wrapped', standIn: 'Документы для уведомлений' },
});
