// The document screen's hold on the field commands that outlive their input: a change typed just before "Далее"
// still runs its command after the group is redrawn read-only, and whatever still waits ends with the screen.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../platform';

/** The waiting commands of one open document screen. */
export type FieldCommandTimers = Set<TimerHandle>;

const ScopeContext = createContext<FieldCommandTimers | null>(null);

export function FieldCommandScope({ children }: { children: ReactNode }) {
  const [timers] = useState<FieldCommandTimers>(() => new Set());
  useEffect(
    () => () => {
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return <ScopeContext.Provider value={timers}>{children}</ScopeContext.Provider>;
}

/** The screen's timers, or none outside a document screen. */
export function useFieldCommandScope(): FieldCommandTimers | null {
  return useContext(ScopeContext);
}
