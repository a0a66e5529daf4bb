// The personal offers list, one offer and the high-priority offer's countdown in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const PERSONAL_OFFERS_LIST_SCREEN = 'tovrel/PersonalOffersListScreen';
export const PERSONAL_OFFER_SCREEN = 'tovrel/PersonalOfferScreen';
export const HIGH_PRIORITY_OFFER_TIMER = 'HighPriorityOfferTimer';

export interface OfferScreens {
  [PERSONAL_OFFERS_LIST_SCREEN]: NoProps;
  /** `openedOnStart`: the automatic opening of the high-priority offer after login. */
  [PERSONAL_OFFER_SCREEN]: { offerId: number; openedOnStart?: boolean };
  /** Counts down from `timer` and then calls `onTimerExpired` once. */
  [HIGH_PRIORITY_OFFER_TIMER]: { timer: number; onTimerExpired: () => void };
}

export const OFFER_FEATURE = featureManifest<OfferScreens, typeof Later>({
  [PERSONAL_OFFERS_LIST_SCREEN]: { form: 'connected', later: 'PersonalOffersListScreen' },
  [PERSONAL_OFFER_SCREEN]: { form: 'connected', later: 'PersonalOfferScreen' },
  [HIGH_PRIORITY_OFFER_TIMER]: { form: 'plain', later: 'HighPriorityOfferTimer' },
});
