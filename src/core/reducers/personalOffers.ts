import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, numberOf, recordOf, recordsOf } from '../replies/read';

const { PersonalOffersActionTypes } = actionTypes;

export const CLEAR_OFFER_DESCRIPTION = 'personaloffers/cleaofferdescription';

export const personalOfferActionTypes = { CLEAR_OFFER_DESCRIPTION } as const;

/** Offer states sent to the server. */
export const OfferStateCode = { accepted: 2, declined: 3, read: 4, highPriorityShown: 254 } as const;

/** An offer as the server sends it (`id`, `status` 1 = new, `dateUntil`, `title`, `logo`, `highPriority` …). */
export type PersonalOffer = AnyRecord;

const OFFER_DESCRIPTION_FIELDS = [
  'id',
  'title',
  'logo',
  'dateEnd',
  'description',
  'category',
  'actionType',
  'actionParam',
  'linkInfo',
  'nameButtonInfo',
  'nameButtonAction',
  'nameButtonCancel',
  'state',
  'stateName',
  'appeal',
  'highPriority',
] as const;

export type OfferDescription = Partial<Record<(typeof OFFER_DESCRIPTION_FIELDS)[number], unknown>>;

export interface PersonalOffersState {
  personalOffers: PersonalOffer[];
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

function descriptionOf(reply: AnyRecord): OfferDescription {
  const description: OfferDescription = {};
  for (const field of OFFER_DESCRIPTION_FIELDS) {
    if (field in reply) description[field] = reply[field];
  }
  return description;
}

export const personalOffers = createSliceReducer<PersonalOffersState>(() => personalOffersInitialState, {
  [PersonalOffersActionTypes.SUC]: (state, action) => {
    // A reply without an offer list counts as no offers.
    const offers = recordsOf(recordOf(action.payload).offers);
    return {
      ...state,
      personalOffers: offers,
      unreadOffers: offers.filter((offer) => numberOf(offer.status) === 1).length,
    };
  },
  [CLEAR_OFFER_DESCRIPTION]: (state) => ({ ...state, offerDescription: {}, wasOfferDescriptionFetched: false }),
  [PersonalOffersActionTypes.OFFER_DESCRIPTION_SUC]: (state, action) => ({
    ...state,
    offerDescription: descriptionOf(recordOf(action.payload)),
    wasOfferDescriptionFetched: true,
  }),
});
