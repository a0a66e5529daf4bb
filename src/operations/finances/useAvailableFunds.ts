// The funds side's data: the products that count with their colours, the slices and the total, and the switch that
// counts credit cards in or out.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '../../core/actionTypes';
import { selectAccounts, selectCards, selectDeposits } from '../../core/reducers/myBankPageSelectors';
import { selectCountsCredit } from '../../core/reducers/myFinancesPageSelectors';
import { availableFunds, type AvailableFunds } from './availableFunds';
import { selectChartPalette } from './financesSelectors';

export interface FundsView extends AvailableFunds {
  isCredit: boolean;
  setCredit: (isCredit: boolean) => void;
}

export function useAvailableFunds(): FundsView {
  const dispatch = useDispatch();
  const cards = useSelector(selectCards);
  const deposits = useSelector(selectDeposits);
  const accounts = useSelector(selectAccounts);
  const isCredit = useSelector(selectCountsCredit);
  const palette = useSelector(selectChartPalette);
  // The lists are replaced only when they are loaded again, so anything else in the store recomputes nothing.
  const funds = useMemo(
    () => availableFunds({ cards, deposits, accounts, isCredit, palette }),
    [cards, deposits, accounts, isCredit, palette],
  );
  const setCredit = (value: boolean) =>
    dispatch({ type: actionTypes.MyFinancesPage.SET_IS_CREDIT, payload: { isCredit: value } });
  return { ...funds, isCredit, setCredit };
}
