// What the offer cards and the offer screen show of an offer, and where accepting an offer leads.
import type { OfferDescription, PersonalOffer } from '../../core/reducers/personalOffers';
import { isValidURL } from '../../core/coreHelpers';

/** The date the bank sends for "no end". */
export const NO_END = '01.01.2222';

/** A title is markup when it holds a tag anywhere: "<", anything but ">", then ">". */
export const isMarkup = (text: string | undefined): boolean => /<[^>]*>/.test(text ?? '');

/** The last day worth showing, or none for an offer without an end. */
export const validUntil = (date: string | undefined): string | undefined =>
  date === undefined || date === '' || date === NO_END ? undefined : date;

export const LIST_CARD_BACKGROUND = '#fff';
export const CAROUSEL_CARD_BACKGROUND = 'lightblue';

export const cardBackground = (offer: PersonalOffer, fallback: string): string =>
  offer.background !== undefined && offer.background !== '' ? offer.background : fallback;

export const acceptLabel = (offer: OfferDescription): string => offer.nameButtonAction || 'Принять';
export const declineLabel = (offer: OfferDescription): string => offer.nameButtonCancel || 'Отклонить';

export type AcceptTarget = { kind: 'document'; sid: string } | { kind: 'link'; url: string };

/** A document of the named kind, a full web address as it is, or a path under the information address. */
export function acceptTarget(offer: OfferDescription, informationBase: string): AcceptTarget {
  const param = offer.actionParam ?? '';
  if (offer.actionType === 'document') return { kind: 'document', sid: param };
  return { kind: 'link', url: isValidURL(param) ? param : informationBase + param };
}
