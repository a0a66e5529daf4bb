// The inquiries and statements screen in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const BANK_INQUIRIES_SCREEN = 'tovrel/BankInquiriesScreen';

export interface InquiriesScreens {
  [BANK_INQUIRIES_SCREEN]: NoProps;
}

export const INQUIRIES_ROWS = screenRows<InquiriesScreens>({
  [BANK_INQUIRIES_SCREEN]: { form: 'connected', later: 'BankInquiriesScreen' },
});
