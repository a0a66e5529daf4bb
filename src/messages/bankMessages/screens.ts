// The bank messages screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const MESSAGES_SCREEN = 'tovrel/MessagesScreen';

export interface BankMessagesScreens {
  [MESSAGES_SCREEN]: NoProps;
}

/**
 * Later is imported as a type only, so naming the screen here does not pull the later chunk in at
 * run time.
 */
export const BANK_MESSAGES_FEATURE = featureManifest<BankMessagesScreens, typeof Later>({
  [MESSAGES_SCREEN]: { form: 'connected', later: 'MessagesScreen' },
});
