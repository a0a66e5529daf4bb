// One call waiting on the platform clock: restarted by each new wait, dropped on cancel and when the widget goes.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { clock, type TimerHandle } from '../../../platform';

export interface DelayedCall {
  restart: () => void;
  cancel: () => void;
}

export function useDelayedCall(call: () => void, delayMs: number): DelayedCall {
  const latest = useRef(call);
  const pending = useRef<TimerHandle | null>(null);
  useEffect(() => {
    latest.current = call;
  });
  const cancel = useCallback(() => {
    clock.clearTimeout(pending.current);
    pending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useMemo(
    () => ({
      cancel,
      restart: () => {
        cancel();
        pending.current = clock.setTimeout(() => {
          pending.current = null;
          latest.current();
        }, delayMs);
      },
    }),
    [cancel, delayMs],
  );
}
