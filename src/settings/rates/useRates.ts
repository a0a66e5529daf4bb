// The rates screen's data: the bank's rates of the store in their groups, and the cross rates asked for once when the
// screen opens (a failure, or a reply without its list, leaves none; a reply after the close is dropped).
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCrossRates } from '../../core/api/publicData';
import { appConfig } from '../../core/config/appConfig';
import { selectRates } from '../../core/reducers/loginPageSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { groupRates } from '../drawers/groupRates';
import { groupCrossRates, showsCrossTab, type CrossRateGroup } from './crossRates';

export type RatesTab = 'bank' | 'cross';

export function useRates() {
  const dispatch = useDispatch<AppDispatch>();
  const bankRates = useSelector(selectRates).ratesBank;
  const bankGroups = useMemo(() => groupRates(bankRates), [bankRates]);
  const [crossGroups, setCrossGroups] = useState<CrossRateGroup[]>([]);
  const [tab, setTab] = useState<RatesTab>('bank');

  useEffect(() => {
    let open = true;
    dispatch(getCrossRates()).then(
      (reply) => {
        if (open) setCrossGroups(groupCrossRates(reply.rates ?? []));
      },
      (error: unknown) => logger.warn('No cross rates', error instanceof Error ? error.name : typeof error),
    );
    return () => {
      open = false;
    };
  }, [dispatch]);

  const crossTab = showsCrossTab(crossGroups, appConfig.showRateCross);
  return { bankGroups, crossGroups, crossTab, tab: crossTab ? tab : 'bank', setTab };
}
