// What the offers list, the offer screen and the offers badge read of the personal offers.
import type { RootState } from '../store';
import type { OfferDescription, PersonalOffer } from './personalOffers';

export const selectPersonalOffers = (state: RootState): PersonalOffer[] => state.personalOffers.personalOffers;
export const selectUnreadOffers = (state: RootState): number => state.personalOffers.unreadOffers;
export const selectOfferDescription = (state: RootState): OfferDescription => state.personalOffers.offerDescription;
/** The held description belongs to the offer asked for last. */
export const selectOfferDescriptionFetched = (state: RootState): boolean =>
  state.personalOffers.wasOfferDescriptionFetched;
