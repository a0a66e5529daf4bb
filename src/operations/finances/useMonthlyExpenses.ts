// The expenses carousel's pages and requests: twelve month dates counted back from today, one page per date from
// whatever the store holds for it, and a request for a month whenever its page comes on screen.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { operationsProduct } from '../../core/actions/products';
import { selectMonthCosts } from '../../core/reducers/myFinancesPageSelectors';
import type { AppDispatch, RootState } from '../../core/store';
import { clock, logger } from '../../platform';
import { selectChartPalette } from './financesSelectors';
import { monthDates, monthExpenses, type MonthExpenses } from './monthExpenses';

export interface MonthlyExpenses {
  /** Oldest first: the page of today's month is the last. */
  pages: MonthExpenses[];
  /** Asks the bank for the month of the page at a position. */
  getOperations: (position: number) => void;
}

export function useMonthlyExpenses(): MonthlyExpenses {
  const dispatch = useDispatch<AppDispatch>();
  const [dates] = useState(() => monthDates(new Date(clock.now())));
  // Every stored reply reaches its page: the pages follow each change of a month entry they show.
  const months = useSelector((state: RootState) => dates.map((date) => selectMonthCosts(state, date)), shallowEqual);
  const palette = useSelector(selectChartPalette);
  const pages = useMemo(
    () => dates.map((date, position) => monthExpenses(date, months[position], palette)),
    [dates, months, palette],
  );

  const getOperations = useCallback(
    (position: number) => {
      const period = dates[position];
      if (period === undefined) return;
      // A failure is stored as an empty month; the request layer has already told the client where it should.
      dispatch(operationsProduct({ period, idObject: 0, code: '', type: 1 })).catch(() =>
        logger.log(`The expenses of ${period} did not arrive`),
      );
    },
    [dates, dispatch],
  );

  useEffect(() => getOperations(dates.length - 1), [dates, getOperations]);

  return { pages, getOperations };
}
