// The CVV of a card: asked for at the eye, hidden again by the eye or 10000 ms after the tap, copied by a long press.
import { useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCardCvvCode } from '../../core/actions/products';
import { clearCvvCode } from '../../core/reducers/productPage';
import { selectCvvCode, selectCvvShown } from '../../core/reducers/productPageSelectors';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { clock, type TimerHandle } from '../../platform';
import { copyWithNotice } from './copyWithNotice';

export const CVV_SHOWN_MS = 10000;
export const CVV_COPIED = 'CVV код скопирован';

export interface CvvView {
  code: string;
  shown: boolean;
  onEyePressed: () => void;
  copyCode: () => void;
}

export function useCvvCode(idCard: number | undefined, showMessagePopup: (text: string) => void): CvvView {
  const dispatch = useDispatch<AppDispatch>();
  const code = useSelector(selectCvvCode);
  const shown = useSelector(selectCvvShown);
  // Not stopped when the field closes: it still hides the code in the store.
  const hideTimer = useRef<TimerHandle | null>(null);

  const onEyePressed = () => {
    clock.clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (shown) {
      dispatch(clearCvvCode());
      return;
    }
    if (idCard !== undefined) ignoreFailure(dispatch(getCardCvvCode(idCard)));
    // From the tap, not from the reply: the code shows for 10000 ms less the time the bank takes.
    hideTimer.current = clock.setTimeout(() => {
      hideTimer.current = null;
      dispatch(clearCvvCode());
    }, CVV_SHOWN_MS);
  };

  const copyCode = () => {
    if (shown) copyWithNotice(code, CVV_COPIED, showMessagePopup, 'CVV code');
  };

  return { code: code === '' ? '***' : code, shown, onEyePressed, copyCode };
}
