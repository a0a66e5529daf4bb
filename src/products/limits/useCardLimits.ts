// The work of the card-limits screen: loads the card's limits when it opens, keeps the values to send as the client
// edits them, saves them as one document, and closes on any top-bar button.
import { useCallback, useEffect, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getLimits, saveLimits } from '../../core/actions/limits';
import { selectLoadedCardLimits, type LoadedCardLimits } from '../../core/reducers/limitsPageSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { Navigation, showAlert } from '../../platform/navigation';
import { limitValuesOf, type LimitKind, type LimitPeriod, type LimitValues } from './limitValues';

const TITLE = 'Установка лимитов карты';

const NOTHING_LOADED: LimitValues = {
  cashLimits: { dailyLimit: 0, monthlyLimit: 0 },
  cashlessLimits: { dailyLimit: 0, monthlyLimit: 0 },
  internetLimits: { dailyLimit: 0, monthlyLimit: 0 },
};

export interface CardLimitsScreen {
  /** The three kinds once this opening has loaded them all; nothing while loading, saving or after a failed load. */
  loaded?: LoadedCardLimits;
  change: (kind: LimitKind, period: LimitPeriod, value: number) => void;
  save: () => void;
}

function close(componentId: string): Promise<void> {
  return Navigation.dismissModal(componentId).then(
    () => undefined,
    (error: unknown) => logger.warn('The card limits were not closed', error),
  );
}

export function useCardLimits(componentId: string, idObject: number): CardLimitsScreen {
  const dispatch = useDispatch<AppDispatch>();
  const loaded = useSelector(selectLoadedCardLimits, shallowEqual);
  const [toSave, setToSave] = useState<LimitValues>(NOTHING_LOADED);

  useEffect(() => {
    void dispatch(getLimits(idObject));
    // Any button of the top bar closes without saving.
    const events = Navigation.events().registerComponentListener(
      { navigationButtonPressed: () => void close(componentId) },
      componentId,
    );
    return () => events.remove();
  }, [componentId, dispatch, idObject]);

  // Every load of other limits (compared by content) starts the values to send over from them.
  const [loadedValues, setLoadedValues] = useState<string>();
  const current = loaded ? limitValuesOf(loaded) : undefined;
  const currentText = current ? JSON.stringify(current) : undefined;
  if (current && currentText !== loadedValues) {
    setLoadedValues(currentText);
    setToSave(current);
  }

  const change = useCallback((kind: LimitKind, period: LimitPeriod, value: number) => {
    setToSave((values) => ({ ...values, [kind]: { ...values[kind], [period]: value } }));
  }, []);

  const save = () => {
    void dispatch(saveLimits(toSave)).then(async (saved) => {
      await close(componentId);
      if (saved) showAlert(TITLE, 'Лимиты карты были успешно сохранены');
    });
  };

  return { loaded, change, save };
}
