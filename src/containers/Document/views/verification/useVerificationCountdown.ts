// The validity countdown of the anti-fraud code: one tick a second down to 0, restarted after a new code is asked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../../platform';

export const TICK_MS = 1000;
/** The pause after "Отправить еще раз" before the count starts again. */
export const RESTART_DELAY_MS = 300;

/** The seconds left and the restart; without a validity there is no countdown. */
export function useVerificationCountdown(validity: number | undefined): [number, () => void] {
  const [left, setLeft] = useState(validity ?? 0);
  const ticking = useRef<TimerHandle | null>(null);
  const restartTimer = useRef<TimerHandle | null>(null);

  const stop = useCallback(() => {
    clock.clearInterval(ticking.current);
    ticking.current = null;
  }, []);

  const run = useCallback(() => {
    // At most one countdown: a running one is replaced.
    stop();
    ticking.current = clock.setInterval(() => {
      setLeft((seconds) => {
        const next = Math.max(0, seconds - 1);
        if (next === 0) stop();
        return next;
      });
    }, TICK_MS);
  }, [stop]);

  // The count starts when the dialog opens; new values keep the running count.
  const opening = useRef(validity);
  useEffect(() => {
    const first = opening.current;
    if (first !== undefined && first > 0) run();
    return () => {
      stop();
      clock.clearTimeout(restartTimer.current);
    };
  }, [run, stop]);

  const restart = useCallback(() => {
    if (validity === undefined) return;
    stop();
    setLeft(validity);
    clock.clearTimeout(restartTimer.current);
    restartTimer.current = clock.setTimeout(run, RESTART_DELAY_MS);
  }, [validity, run, stop]);

  return [left, restart];
}
