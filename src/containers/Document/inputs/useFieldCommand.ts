// The field command of an input runs once its value has rested: each change starts the wait again, and an input
// that goes away drops what was waiting, unless its wait outlives it inside the document screen's scope.
import { useCallback, useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../../platform';
import { useFieldCommandScope } from './fieldCommandScope';

/** How long a field's value must rest before its command runs. */
export const FIELD_COMMAND_DELAY_MS = 2000;

export interface FieldCommandOptions {
  delayMs?: number;
  /** The wait goes on after the input is removed, until the document screen closes (outside one it is dropped). */
  outlivesInput?: boolean;
}

/** A function that (re)starts the wait for `command`, which is read when the wait ends. */
export function useFieldCommand(
  command: () => void,
  { delayMs = FIELD_COMMAND_DELAY_MS, outlivesInput = false }: FieldCommandOptions = {},
): () => void {
  const latest = useRef(command);
  const pending = useRef<TimerHandle | null>(null);
  const scope = useFieldCommandScope();
  const held = outlivesInput ? scope : null;
  useEffect(() => {
    latest.current = command;
  });
  useEffect(
    () => () => {
      if (held) return;
      clock.clearTimeout(pending.current);
      pending.current = null;
    },
    [held],
  );
  return useCallback(() => {
    clock.clearTimeout(pending.current);
    if (pending.current) held?.delete(pending.current);
    const timer = clock.setTimeout(() => {
      held?.delete(timer);
      if (pending.current === timer) pending.current = null;
      latest.current();
    }, delayMs);
    pending.current = timer;
    held?.add(timer);
  }, [delayMs, held]);
}
