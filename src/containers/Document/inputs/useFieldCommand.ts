// The field command of an input runs once its value has rested: each change starts the wait again, and an input
// that goes away drops what was waiting.
import { useCallback, useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../../platform';

/** How long a field's value must rest before its command runs. */
export const FIELD_COMMAND_DELAY_MS = 2000;

/** A function that (re)starts the wait for `command`, which is read when the wait ends. */
export function useFieldCommand(command: () => void, delayMs = FIELD_COMMAND_DELAY_MS): () => void {
  const latest = useRef(command);
  const pending = useRef<TimerHandle | null>(null);
  useEffect(() => {
    latest.current = command;
  });
  useEffect(
    () => () => {
      clock.clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );
  return useCallback(() => {
    clock.clearTimeout(pending.current);
    pending.current = clock.setTimeout(() => {
      pending.current = null;
      latest.current();
    }, delayMs);
  }, [delayMs]);
}
