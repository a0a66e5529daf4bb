// Personal offers: the list, one offer's description, and the client's answers to an offer.
import { isValidURL } from '../coreHelpers';
import { logger } from '../../platform';
import { getPathDescr, getPathImage } from '../api/filePaths';
import {
  CLEAR_OFFER_DESCRIPTION,
  offerDescriptionReceived,
  OfferStateCode,
  offersReceived,
} from '../reducers/personalOffers';
import { offersOperations as ops } from '../replies/offers';
import { describeFailure } from '../request';
import type { ReplyOf } from '../request/operation';
import type { AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

type Thunk = AppThunk<Promise<unknown>>;
type DescriptionThunk = AppThunk<Promise<ReplyOf<typeof ops.getPersonalOfferDescription> | undefined>>;

/** Loads the client's offers, their logos made whole addresses. */
export function getPersonalOffers(): Thunk {
  return post(ops.getPersonalOffers, {
    onSuccess: asynchronous((put, _getState, reply) => {
      for (const offer of reply.offers) {
        if (offer.logo !== undefined) offer.logo = getPathImage() + offer.logo;
      }
      put(offersReceived(reply));
    }),
    onError: (_put, _getState, failure) => {
      logger.error(`offers: ${describeFailure(failure)}`);
    },
  });
}

/** Loads one offer's description; a relative information link gets the description base address. */
export function getPersonalOfferDescription(id: number | string): DescriptionThunk {
  return post(ops.getPersonalOfferDescription, {
    data: { id },
    onSuccess: asynchronous((put, _getState, reply) => {
      if (reply.logo !== undefined) reply.logo = getPathImage() + reply.logo;
      if (reply.linkInfo !== undefined && !isValidURL(reply.linkInfo)) reply.linkInfo = getPathDescr() + reply.linkInfo;
      put(offerDescriptionReceived(reply));
    }),
  });
}

/** Sends the client's answer to an offer (an `OfferStateCode`). */
export function changePersonalOfferState(id: number | string, state: number): Thunk {
  return post(ops.changePersonalOfferState, { data: { id, state } });
}

/** An answer, and after the server has taken it, the list again. */
const answerAndReload =
  (state: number) =>
  (id: number | string): Thunk =>
  async (dispatch) => {
    await dispatch(changePersonalOfferState(id, state));
    return dispatch(getPersonalOffers());
  };

export const personalOfferActions = {
  updatePersonalOffers: (): Thunk => getPersonalOffers(),
  setStatusOfferRead: answerAndReload(OfferStateCode.read),
  setStatusOfferAccepted: answerAndReload(OfferStateCode.accepted),
  setStatusOfferDeclined: answerAndReload(OfferStateCode.declined),
  /** The high-priority offer was shown; it is not opened by itself again. The list stays until the next load. */
  disableVisibleHightPriorityOffer: (id: number | string): Thunk =>
    changePersonalOfferState(id, OfferStateCode.highPriorityShown),
  /** Drops the held description first, so the offer screen never shows the previous offer. */
  getOfferDescription:
    (id: number | string): DescriptionThunk =>
    (dispatch) => {
      dispatch({ type: CLEAR_OFFER_DESCRIPTION });
      return dispatch(getPersonalOfferDescription(id));
    },
};
