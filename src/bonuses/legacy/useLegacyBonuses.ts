// What the legacy page needs: the loyalty record of the store, the page's working copy of next month's programmes
// (taken over only when the store's list changes, so a toggle survives redraws) and the toggle with its save.
import { dequal } from 'dequal';
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { saveParamContract } from '../../core/actions/payments';
import { selectBonusesLoading, selectLoyalty } from '../../core/reducers/bonusesPageSelectors';
import { selectMaxBonusesSelected } from '../../core/reducers/settingsFrontSelectors';
import type { CashBackProgramme } from '../../core/replies/bonuses';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { chosenParameter, LIMIT_TEXT, toggledProgrammes } from './legacyChoice';

const NONE: CashBackProgramme[] = [];

interface WorkingCopy {
  working: CashBackProgramme[];
  lastSync: CashBackProgramme[];
}

export function useLegacyBonuses() {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(selectBonusesLoading);
  const loyalty = useSelector(selectLoyalty);
  const max = useSelector(selectMaxBonusesSelected);
  const stored = ('nextProgramms' in loyalty ? loyalty.nextProgramms : undefined) ?? NONE;
  const activeProgramms = ('activeProgramms' in loyalty ? loyalty.activeProgramms : undefined) ?? NONE;
  const cash = 'cash' in loyalty ? loyalty.cash : undefined;

  const [copy, setCopy] = useState<WorkingCopy>({ working: NONE, lastSync: NONE });
  // Compared by content: the same list delivered again keeps the client's toggles.
  let current = copy;
  if (!dequal(stored, copy.lastSync)) {
    current = { working: stored, lastSync: stored };
    setCopy(current);
  }

  const working = current.working;
  const toggle = useCallback(
    (programme: CashBackProgramme) => {
      const next = toggledProgrammes(working, programme.name, max);
      if (!next) {
        showAlert('Внимание', LIMIT_TEXT);
        return;
      }
      setCopy((was) => ({ ...was, working: next }));
      // Not waited for: a failure is reported by the request layer, and the choice stays on the page.
      Promise.resolve(dispatch(saveParamContract([chosenParameter(next)]))).catch((error: unknown) =>
        logger.warn('The chosen programmes were not saved', error),
      );
    },
    [working, max, dispatch],
  );

  const cashValue = cash?.value;
  return {
    loading,
    cash: cash && {
      name: cash.name,
      value: typeof cashValue === 'number' || typeof cashValue === 'string' ? cashValue : undefined,
    },
    activeProgramms,
    working,
    toggle,
  };
}
