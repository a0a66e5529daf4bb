// The bank messages screen in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const MESSAGES_SCREEN = 'tovrel/MessagesScreen';

export interface BankMessagesScreens {
  [MESSAGES_SCREEN]: NoProps;
}

export const BANK_MESSAGES_ROWS = screenRows<BankMessagesScreens>({
  [MESSAGES_SCREEN]: { form: 'connected', standIn: 'Сообщения' },
});
