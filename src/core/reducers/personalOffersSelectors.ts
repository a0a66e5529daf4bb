// What the screens read of the personal offers slice.
import type { RootState } from '../store';

/** Offers the client has not opened yet. */
export const selectUnreadOffers = (state: RootState): number => state.personalOffers.unreadOffers;
