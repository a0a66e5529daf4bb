// What the programme's details need: the programme from the store, the conditions button of the top bar, and the
// success bar with its 3000 ms timers, which end with the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectBonusPrograms } from '../../core/reducers/bonusesPageSelectors';
import { clock, logger, type TimerHandle } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { CONDITIONS_TITLE } from './IconProgramInfo';
import { ICON_PROGRAM_INFO } from './screens';

export const CONDITIONS_BUTTON = 'conditionsProgram';
export const POPUP_MS = 3000;

export function useProgramDetails(componentId: string, programId: number) {
  const program = useSelector(selectBonusPrograms).find((entry) => entry.id === programId);
  const condition = program?.condition;

  useEffect(() => {
    if (!condition) return;
    Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: CONDITIONS_BUTTON,
            text: CONDITIONS_TITLE,
            component: { name: ICON_PROGRAM_INFO, passProps: { parentComponentId: componentId, uri: condition } },
          },
        ],
      },
    }).catch((error: unknown) => logger.warn('The conditions button was not set', error));
  }, [componentId, condition]);

  const [popup, setPopup] = useState(false);
  const timers = useRef(new Set<TimerHandle>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clock.clearTimeout(timer);
      running.clear();
    };
  }, []);
  // Each call starts its own timer; the first to run out hides the bar.
  const showMessagePopup = useCallback(() => {
    setPopup(true);
    const timer = clock.setTimeout(() => {
      timers.current.delete(timer);
      setPopup(false);
    }, POPUP_MS);
    timers.current.add(timer);
  }, []);

  return { program, popup, showMessagePopup };
}
