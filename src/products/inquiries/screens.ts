// The inquiries and statements screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const BANK_INQUIRIES_SCREEN = 'tovrel/BankInquiriesScreen';

export interface InquiriesScreens {
  [BANK_INQUIRIES_SCREEN]: NoProps;
}

export const INQUIRIES_FEATURE = featureManifest<InquiriesScreens, typeof Later>({
  [BANK_INQUIRIES_SCREEN]: { form: 'connected', later: 'BankInquiriesScreen' },
});
