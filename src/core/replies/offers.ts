// The replies of the personal offers: the list and one offer's description.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { asNumber, ignoredReply, numberOrText, record, type NumberOrText } from './shapes';

/** What an offer of the list and its description both name: `highPriority` 1 is an offer that opens by itself. */
const offerBasics = {
  id: v.optional(numberOrText),
  title: v.optional(v.string()),
  logo: v.optional(v.string()),
  highPriority: v.optional(v.number()),
};

/** An offer of the list; `status` 1 is a new offer. */
export const personalOffer = record({
  ...offerBasics,
  status: v.optional(v.number()),
  statusName: v.optional(v.string()),
  /** "DD.MM.YYYY"; "01.01.2222" means no end. */
  dateUntil: v.optional(v.string()),
  background: v.optional(v.string()),
});

export type PersonalOffer = v.InferOutput<typeof personalOffer>;

/** The offer's id as the bank's offer calls take it; NaN for an offer without one. */
export const offerIdOf = (offer: { id?: NumberOrText | undefined }): number => asNumber(offer.id, NaN);

/** The fields of a description the offer screen shows; the slice keeps these and no others. */
export const offerDescriptionEntries = {
  ...offerBasics,
  dateEnd: v.optional(v.string()),
  description: v.optional(v.string()),
  category: v.optional(v.string()),
  /** "document": the offer opens a document of the kind `actionParam`; otherwise `actionParam` is a link. */
  actionType: v.optional(v.string()),
  actionParam: v.optional(v.string()),
  linkInfo: v.optional(v.string()),
  nameButtonInfo: v.optional(v.string()),
  nameButtonAction: v.optional(v.string()),
  nameButtonCancel: v.optional(v.string()),
  state: v.optional(v.number()),
  stateName: v.optional(v.string()),
  appeal: v.optional(v.string()),
};

export const offerDescriptionReply = record(offerDescriptionEntries);

export const offersReply = record({ offers: v.nullish(v.array(personalOffer), []) });

export const offersOperations = {
  // A reply without its list has no offers.
  getPersonalOffers: operation(EnterPage.getPersonalOffers, offersReply),
  getPersonalOfferDescription: operation(EnterPage.getPersonalOfferDescription, offerDescriptionReply),
  changePersonalOfferState: operation(EnterPage.changeOfferStatus, ignoredReply),
} as const;
