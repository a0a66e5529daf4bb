// The field command of an input runs once its value has rested: each change starts the wait again, and an input
// that goes away drops what was waiting, unless its wait outlives it inside the document screen's scope. Inside a
// document screen every wait is known to the screen, which runs it at once when the group's button is pressed.
import { useEffect, useMemo, useRef } from 'react';
import { clock, type TimerHandle } from '../../../platform';
import { useFieldCommandScope } from './fieldCommandScope';

/** How long a field's value must rest before its command runs. */
export const FIELD_COMMAND_DELAY_MS = 2000;

export interface FieldCommandOptions {
  delayMs?: number;
  /** The wait goes on after the input is removed, until the document screen closes (outside one it is dropped). */
  outlivesInput?: boolean;
}

export interface FieldCommand {
  /** (Re)starts the wait for the command, which is read when the wait ends. */
  restart: () => void;
  /** Drops what waits. */
  cancel: () => void;
}

export function useFieldCommand(
  command: () => void,
  { delayMs = FIELD_COMMAND_DELAY_MS, outlivesInput = false }: FieldCommandOptions = {},
): FieldCommand {
  const latest = useRef(command);
  const pending = useRef<TimerHandle | null>(null);
  const scope = useFieldCommandScope();
  useEffect(() => {
    latest.current = command;
  });
  const handle = useMemo((): FieldCommand => {
    const cancel = () => {
      clock.clearTimeout(pending.current);
      if (pending.current) scope?.release(pending.current);
      pending.current = null;
    };
    return {
      cancel,
      restart: () => {
        cancel();
        const run = () => {
          if (pending.current === timer) pending.current = null;
          latest.current();
        };
        const timer = clock.setTimeout(() => {
          scope?.release(timer);
          run();
        }, delayMs);
        pending.current = timer;
        scope?.hold(timer, run);
      },
    };
  }, [delayMs, scope]);
  useEffect(
    () => () => {
      if (!(outlivesInput && scope)) handle.cancel();
    },
    [handle, outlivesInput, scope],
  );
  return handle;
}
