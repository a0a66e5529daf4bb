// The client's documents used for notifications in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const NOTIFICATIONS_SETTINGS_SCREEN = 'tovrel/NotificationsSettingsScreen';

export interface ClientDocumentsScreens {
  [NOTIFICATIONS_SETTINGS_SCREEN]: NoProps;
}

export const CLIENT_DOCUMENTS_ROWS = screenRows<ClientDocumentsScreens>({
  [NOTIFICATIONS_SETTINGS_SCREEN]: { form: 'wrapped', standIn: 'Документы для уведомлений' },
});
