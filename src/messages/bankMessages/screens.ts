// The bank messages screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const MESSAGES_SCREEN = 'tovrel/MessagesScreen';

export interface BankMessagesScreens {
  [MESSAGES_SCREEN]: NoProps;
}

export const BANK_MESSAGES_FEATURE = featureManifest<BankMessagesScreens>({
  [MESSAGES_SCREEN]: { form: 'connected', standIn: 'Сообщения' },
});
