// What the information tab needs: the operations the bank allows, the screens it opens, and the full card number
// shown for 10000 ms on request.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '../../core/actionTypes';
import { getPart2Card } from '../../core/actions/products';
import { pushScreen } from '../../core/navigation';
import {
  selectAllowedOperations,
  selectCardNumberShown,
  selectUnmaskedCardNumber,
} from '../../core/reducers/productPageSelectors';
import type { AheadPaymEntry } from '../../core/replies/products';
import { asNumber, asText } from '../../core/replies/shapes';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { clock, logger, type TimerHandle } from '../../platform';
import { copyWithNotice } from './copyWithNotice';
import { CREDIT_APP_AHEAD_PAYM_SCREEN, type AheadPaymApplication } from '../screens';
import { allowedOperationsOf } from './productOptions';
import type { IsAllowed, ProductOpening } from './productOperations';

/** How long the full card number shows after the bank has sent it. */
export const CARD_NUMBER_SHOWN_MS = 10000;
export const CARD_NUMBER_COPIED = 'Номер карты скопирован';

const { ProductPage } = actionTypes;

/** The operations the bank allows on the product in view, by document kind. */
export function useAllowedOperations(): IsAllowed {
  const operations = useSelector(selectAllowedOperations);
  return useCallback(
    (sid: string) => allowedOperationsOf(operations).some((operation) => operation.sid === sid),
    [operations],
  );
}

/** Pushes what an operation opens, or a loan's early-repayment applications, on the product screen's stack. */
export function useProductOpenings(parentComponentId: string) {
  const opened = (what: string) => (error: unknown) => logger.warn(`The ${what} was not opened`, error);
  const openModal = (opening: ProductOpening): void => {
    // Without a title: the pushed screen sets its own top bar.
    if (opening.screen === 'tovrel/Document')
      pushScreen({ componentId: parentComponentId, screenName: opening.screen, passProps: opening.passProps }).catch(
        opened('document'),
      );
    else
      pushScreen({ componentId: parentComponentId, screenName: opening.screen, passProps: opening.passProps }).catch(
        opened('payments screen'),
      );
  };
  const openCreditAppAheadScreen = (idContractLoan: number, applications: readonly AheadPaymEntry[] = []): void => {
    const appAheadPaym: AheadPaymApplication[] = applications.map((entry) => ({
      idApp: asText(entry.idApp),
      dateApp: entry.dateApp ?? '',
      modePay: entry.modePay ?? '',
      modeRecalc: entry.modeRecalc ?? '',
      amount: asNumber(entry.amount),
      state: entry.state ?? '',
    }));
    pushScreen({
      componentId: parentComponentId,
      screenName: CREDIT_APP_AHEAD_PAYM_SCREEN,
      passProps: { idContractLoan, appAheadPaym },
    }).catch(opened('list of applications'));
  };
  return { openModal, openCreditAppAheadScreen };
}

export interface CardNumberView {
  shown: boolean;
  fullNumber: string;
  /** The eye: asks the bank for the hidden digits, or masks the number again when it shows. */
  onShowCardPressed: () => void;
  /** The long press on the shown number. */
  showCardNumberPopup: () => void;
}

/**
 * The full number of the card `id`: revealed by the bank's reply, masked again by the eye, by the end of its
 * 10000 ms, or as soon as the tab closes; a reply that lands after the close is not shown.
 */
export function useCardNumber(id: number | undefined, showMessagePopup: (text: string) => void): CardNumberView {
  const dispatch = useDispatch<AppDispatch>();
  const shown = useSelector(selectCardNumberShown);
  const fullNumber = useSelector(selectUnmaskedCardNumber);
  // The newest mask timer; older ones still run out and mask the number (and stop the newest).
  const unmaskedTimer = useRef<TimerHandle | null>(null);
  const allTimers = useRef(new Set<TimerHandle>());
  const unmounted = useRef(false);
  const wasShown = useRef(shown);

  const clearPart2Card = useCallback(() => {
    dispatch({ type: ProductPage.GET_CARD2_PART_SUC, payload: '', showUnmaskedCard: false });
  }, [dispatch]);

  const unmaskedCardTimerTick = useCallback(() => {
    if (unmounted.current) return;
    clock.clearTimeout(unmaskedTimer.current);
    unmaskedTimer.current = null;
    clearPart2Card();
  }, [clearPart2Card]);

  useEffect(() => {
    if (shown && !wasShown.current) {
      const timer = clock.setTimeout(() => {
        allTimers.current.delete(timer);
        unmaskedCardTimerTick();
      }, CARD_NUMBER_SHOWN_MS);
      allTimers.current.add(timer);
      unmaskedTimer.current = timer;
    }
    wasShown.current = shown;
  }, [shown, unmaskedCardTimerTick]);

  useEffect(() => {
    unmounted.current = false;
    const timers = allTimers.current;
    return () => {
      unmounted.current = true;
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
      // The full number never outlives the tab that showed it.
      clearPart2Card();
    };
  }, [clearPart2Card]);

  const onShowCardPressed = () => {
    if (shown) {
      unmaskedCardTimerTick();
      return;
    }
    if (id === undefined) return;
    ignoreFailure(dispatch(getPart2Card(id, () => !unmounted.current)));
  };

  const showCardNumberPopup = () => {
    if (shown) copyWithNotice(fullNumber, CARD_NUMBER_COPIED, showMessagePopup, 'card number');
  };

  return { shown, fullNumber, onShowCardPressed, showCardNumberPopup };
}
