// The client's documents used for notifications in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const NOTIFICATIONS_SETTINGS_SCREEN = 'tovrel/NotificationsSettingsScreen';

/**
 * NoProps, because the screen takes its documents from the store after its own fetch, so whoever
 * opens it has nothing to hand over.
 */
export interface ClientDocumentsScreens {
  [NOTIFICATIONS_SETTINGS_SCREEN]: NoProps;
}

export const CLIENT_DOCUMENTS_FEATURE = featureManifest<ClientDocumentsScreens, typeof Later>({
  [NOTIFICATIONS_SETTINGS_SCREEN]: { form: 'wrapped', later: 'NotificationsSettingsScreen' },
});
