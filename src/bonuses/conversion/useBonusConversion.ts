// The conversion form's state and the order of its calls: one rate request 2000 ms after the last change of the
// points, the convert button only for the rate of the points now in the field, and one conversion per press.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { bonusesCalculateConvert, convertBonuses } from '../../core/actions/bonuses';
import { selectSpendBonuses } from '../../core/reducers/bonusesPageSelectors';
import type { AppDispatch } from '../../core/store';
import { clock, logger, type TimerHandle } from '../../platform';
import { showAlert } from '../../platform/navigation';

export const RATE_DELAY_MS = 2000;
export const CONVERSION_FAILED = 'Произошла ошибка, пожалуйста, обратитесь в банк';

const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export function useBonusConversion(idProgram: number) {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector(selectSpendBonuses);
  const products = data.products ?? [];

  const [selectedCardIndex, setSelectedCardIndex] = useState(0);
  const [bonusesToConvert, setBonusesToConvert] = useState(0);
  const [willBePayed, setWillBePayed] = useState(0);
  /** The points `willBePayed` was computed for; none while a change waits for its rate. */
  const [rateFor, setRateFor] = useState<number | undefined>(undefined);
  const [success, setSuccess] = useState(false);
  const [requestProcessing, setRequestProcessing] = useState(false);

  const timer = useRef<TimerHandle | undefined>(undefined);
  const latestRequest = useRef(0);
  const converting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // No rate request after the modal has gone.
      clock.clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const askRate = useCallback(
    (points: number) => {
      const request = ++latestRequest.current;
      Promise.resolve(dispatch(bonusesCalculateConvert(points, idProgram))).then(
        (reply) => {
          // A reply to an earlier request is dropped: a later one is on its way.
          if (!mounted.current || request !== latestRequest.current) return;
          setWillBePayed(amountOf(reply?.amountCredit));
          setRateFor(points);
        },
        (error: unknown) => logger.warn('The conversion rate was not loaded', error),
      );
    },
    [dispatch, idProgram],
  );

  const changePoints = useCallback(
    (points: number) => {
      setBonusesToConvert(points);
      setRateFor(undefined);
      // A request already out answers points the field no longer holds.
      latestRequest.current += 1;
      clock.clearTimeout(timer.current);
      timer.current = clock.setTimeout(() => {
        timer.current = undefined;
        askRate(points);
      }, RATE_DELAY_MS);
    },
    [askRate],
  );

  const product = products[selectedCardIndex];
  const canConvert =
    product !== undefined && willBePayed > 0 && rateFor === bonusesToConvert && !requestProcessing && !success;

  const convert = useCallback(() => {
    if (!canConvert || converting.current) return;
    converting.current = true;
    setRequestProcessing(true);
    Promise.resolve(
      dispatch(
        convertBonuses({
          idProgram,
          points: bonusesToConvert,
          amount: willBePayed,
          accountNum: product.accountNum ?? '',
          contractNum: product.contractNum ?? '',
        }),
      ),
    ).then(
      (done) => {
        converting.current = false;
        if (!mounted.current) return;
        if (done) {
          setSuccess(true);
          return;
        }
        showAlert('Внимание', CONVERSION_FAILED);
        setRequestProcessing(false);
      },
      (error: unknown) => {
        converting.current = false;
        logger.warn('The conversion did not run', error);
        if (!mounted.current) return;
        showAlert('Внимание', CONVERSION_FAILED);
        setRequestProcessing(false);
      },
    );
  }, [canConvert, dispatch, idProgram, bonusesToConvert, willBePayed, product]);

  return {
    data,
    products,
    selectedCardIndex,
    setSelectedCardIndex,
    bonusesToConvert,
    changePoints,
    willBePayed,
    canConvert,
    success,
    convert,
  };
}
