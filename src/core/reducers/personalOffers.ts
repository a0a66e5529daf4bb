// The client's personal offers, the number of new ones, and the description of the offer that is open.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { offerDescriptionEntries, offerDescriptionReply, offersReply, type PersonalOffer } from '../replies/offers';
import { createSliceReducer, payloadOf } from './createSliceReducer';

export type { PersonalOffer };

const { PersonalOffersActionTypes } = actionTypes;

/**
 * The reducer matches on this exact text, so a sender must use the constant and not retype the
 * string.
 */
export const CLEAR_OFFER_DESCRIPTION = 'personaloffers/cleaofferdescription';

export const personalOfferActionTypes = { CLEAR_OFFER_DESCRIPTION } as const;

/** Offer states sent to the server. */
export const OfferStateCode = { accepted: 2, declined: 3, read: 4, highPriorityShown: 254 } as const;

// Exactly the description's own fields: the reply's others (its code, a token) are not kept.
const offerDescription = v.object(offerDescriptionEntries);

/**
 * Derived from the schema, so a field added there reaches both the check and the state type.
 */
export type OfferDescription = v.InferOutput<typeof offerDescription>;

export interface PersonalOffersState {
  personalOffers: PersonalOffer[];
  /**
   * Derived from personalOffers when a list arrives; code that replaces the list must set both, or
   * the badge and the list disagree.
   */
  unreadOffers: number;
  offerDescription: OfferDescription;
  wasOfferDescriptionFetched: boolean;
}

export const personalOffersInitialState: PersonalOffersState = {
  personalOffers: [],
  unreadOffers: 0,
  offerDescription: {},
  wasOfferDescriptionFetched: false,
};

export const offersReceived = (payload: v.InferOutput<typeof offersReply>) =>
  ({ type: PersonalOffersActionTypes.SUC, payload }) as const;
export const offerDescriptionReceived = (payload: v.InferOutput<typeof offerDescriptionReply>) =>
  ({ type: PersonalOffersActionTypes.OFFER_DESCRIPTION_SUC, payload }) as const;

export const personalOffers = createSliceReducer<PersonalOffersState>(() => personalOffersInitialState, {
  // The list is replaced whole and its new offers, those with status 1, are counted anew: statuses
  // 1, 4, 1, 2 give 2.
  [PersonalOffersActionTypes.SUC]: (state, action) => {
    const offers = payloadOf(action, offersReply)?.offers;
    // Without a readable list the old offers and their count both stay; the copy is a new object
    // with the same values.
    if (!offers) return { ...state };
    return {
      ...state,
      personalOffers: offers,
      unreadOffers: offers.filter((offer) => offer.status === 1).length,
    };
  },
  // The description and its flag are reset together, so an earlier offer's text cannot pass for
  // the next one's while that is loading.
  [CLEAR_OFFER_DESCRIPTION]: (state) => ({ ...state, offerDescription: {}, wasOfferDescriptionFetched: false }),
  [PersonalOffersActionTypes.OFFER_DESCRIPTION_SUC]: (state, action) => {
    // The pipe checks the payload as a reply first, then passes it through the narrower object
    // schema, which drops the keys it does not name.
    const description = payloadOf(action, v.pipe(offerDescriptionReply, offerDescription));
    if (!description) return { ...state };
    // The flag turns true only here, once a description has passed the check.
    return { ...state, offerDescription: description, wasOfferDescriptionFetched: true };
  },
});
