// Personal offers: the list, one offer's description, and the client's answers to an offer.
import { isValidURL } from '../../login-package/coreHelpers';
import { logger } from '../../platform';
import { actionTypes } from '../actionTypes';
import { getPathDescr, getPathImage } from '../api/filePaths';
import { CLEAR_OFFER_DESCRIPTION, OfferStateCode } from '../reducers/personalOffers';
import { describeFailure, type ServerReply } from '../request';
import { EnterPage } from '../routes';
import type { AppThunk } from '../store';
import { isRecord, joinAsIs } from '../replies/read';
import { asynchronous, post } from './serverAction';

const { PersonalOffersActionTypes } = actionTypes;

type Thunk = AppThunk<Promise<ServerReply | undefined>>;

/** Loads the client's offers, their logos made whole addresses. */
export function getPersonalOffers(): Thunk {
  return post(EnterPage.getPersonalOffers, {
    onSuccess: asynchronous((put, _getState, reply) => {
      if (Array.isArray(reply.offers)) {
        for (const offer of reply.offers as unknown[]) {
          if (isRecord(offer)) offer.logo = joinAsIs(getPathImage(), offer.logo);
        }
      }
      put({ type: PersonalOffersActionTypes.SUC, payload: reply });
    }),
    onError: (_put, _getState, failure) => {
      logger.error(`offers: ${describeFailure(failure)}`);
    },
  });
}

/** Loads one offer's description; a relative information link gets the description base address. */
export function getPersonalOfferDescription(id: number | string): Thunk {
  return post(EnterPage.getPersonalOfferDescription, {
    data: { id },
    onSuccess: asynchronous((put, _getState, reply) => {
      if (reply.logo !== undefined) reply.logo = joinAsIs(getPathImage(), reply.logo);
      if (typeof reply.linkInfo === 'string' && !isValidURL(reply.linkInfo)) {
        reply.linkInfo = getPathDescr() + reply.linkInfo;
      }
      put({ type: PersonalOffersActionTypes.OFFER_DESCRIPTION_SUC, payload: reply });
    }),
  });
}

/** Sends the client's answer to an offer (an `OfferStateCode`). */
export function changePersonalOfferState(id: number | string, state: number): Thunk {
  return post(EnterPage.changeOfferStatus, { data: { id, state } });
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
    (id: number | string): Thunk =>
    (dispatch) => {
      dispatch({ type: CLEAR_OFFER_DESCRIPTION });
      return dispatch(getPersonalOfferDescription(id));
    },
};
