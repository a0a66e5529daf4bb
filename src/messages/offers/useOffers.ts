// What the offer screens do through the store and the navigation: reload the list, choose an offer from the list,
// accept or decline the offer shown.
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { getPathDescr } from '../../core/api/filePaths';
import { personalOfferActions } from '../../core/actions/offers';
import { logOpenFailure, pushScreen, showModal } from '../../core/navigation';
import type { OfferDescription } from '../../core/reducers/personalOffers';
import { offerIdOf } from '../../core/replies/offers';
import type { AppDispatch } from '../../core/store';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { links, logger } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { acceptTarget } from './offerView';
import { PERSONAL_OFFER_SCREEN } from './screens';

/**
 * The title of the modal opened from the list.
 */
export const OFFER_TITLE = 'Персональное предложение';

const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

/**
 * Both functions are kept by useCallback, which lets the list use update as an effect dependency
 * without reloading on each render.
 */
export function useOffersList() {
  const dispatch = useDispatch<AppDispatch>();
  const update = useCallback(
    () => void Promise.resolve(dispatch(personalOfferActions.updatePersonalOffers())).catch(warnOf('Offers failed')),
    [dispatch],
  );
  // Any offer chosen in the list counts as read; nothing waits for the bank before the offer opens.
  const select = useCallback(
    (offerId: number) => {
      // Promise.resolve gives a promise to catch on whether or not the action returns one. The
      // mark and the description are asked for separately, so a failure of one does not hold back
      // the other.
      void Promise.resolve(dispatch(personalOfferActions.setStatusOfferRead(offerId))).catch(
        warnOf('The offer was not marked'),
      );
      void Promise.resolve(dispatch(personalOfferActions.getOfferDescription(offerId))).catch(
        warnOf('The offer was not loaded'),
      );
      // The modal gets only the id. It shows its indicator until the description asked for above
      // arrives with the same id.
      logOpenFailure(
        showModal({ screenName: PERSONAL_OFFER_SCREEN, title: OFFER_TITLE, passProps: { offerId } }),
        PERSONAL_OFFER_SCREEN,
      );
    },
    [dispatch],
  );
  return { update, select };
}

/**
 * componentId is the offer screen's own: it names the modal to dismiss and the stack on which a
 * document is pushed.
 */
export function useOfferAnswers(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const close = useCallback(
    () => void Navigation.dismissModal(componentId).catch(warnOf('The offer was not closed')),
    [componentId],
  );
  const accept = useCallback(
    (offer: OfferDescription) => {
      const id = offerIdOf(offer);
      // The answer is sent without waiting, so the document or link opens even when the bank's
      // reply is slow or fails.
      void Promise.resolve(dispatch(personalOfferActions.setStatusOfferAccepted(id))).catch(
        warnOf('The offer was not accepted'),
      );
      // With actionType "document" the parameter is the sid; otherwise a full address is opened as
      // it is and a path is appended to getPathDescr().
      const target = acceptTarget(offer, getPathDescr());
      if (target.kind === 'document') {
        // The document goes on top of the offer, which accept does not close.
        logOpenFailure(
          pushScreen({
            componentId,
            screenName: DOCUMENT_SCREEN,
            passProps: { sid: target.sid, defaultValues: { 'Идентификатор предложения': id } },
          }),
          DOCUMENT_SCREEN,
        );
      } else {
        // An address the system cannot open is not reported.
        links().openURL(target.url).catch(warnOf('The offer link was not opened'));
      }
    },
    [dispatch, componentId],
  );
  const decline = useCallback(
    (offer: OfferDescription) => {
      void Promise.resolve(dispatch(personalOfferActions.setStatusOfferDeclined(offerIdOf(offer)))).catch(
        warnOf('The offer was not declined'),
      );
      // Closes at once, without waiting for the decline to reach the bank; a failed decline is
      // only logged.
      close();
    },
    [dispatch, close],
  );
  return { accept, decline, close };
}
