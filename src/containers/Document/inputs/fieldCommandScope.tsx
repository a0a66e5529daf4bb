// The document screen's hold on the field commands that wait: a press of the group's button runs them at once and
// sends its step only after their answers, a change typed just before "Далее" still runs its command after the
// group is redrawn read-only, and whatever still waits ends with the screen.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../platform';

/** The waiting commands of one open document screen, each with what its wait would run. */
export class PendingFieldCommands {
  private readonly waiting = new Map<TimerHandle, () => void>();

  hold(timer: TimerHandle, run: () => void): void {
    this.waiting.set(timer, run);
  }

  release(timer: TimerHandle): void {
    this.waiting.delete(timer);
  }

  get size(): number {
    return this.waiting.size;
  }

  /** Every waiting command runs now, its wait cancelled. */
  runNow(): void {
    const runs = [...this.waiting];
    this.waiting.clear();
    for (const [timer] of runs) clock.clearTimeout(timer);
    for (const [, run] of runs) run();
  }

  /** Nothing that waits runs any more. */
  clear(): void {
    for (const timer of this.waiting.keys()) clock.clearTimeout(timer);
    this.waiting.clear();
  }
}

const ScopeContext = createContext<PendingFieldCommands | null>(null);

export function FieldCommandScope({ commands, children }: { commands?: PendingFieldCommands; children: ReactNode }) {
  const [own] = useState(() => new PendingFieldCommands());
  const held = commands ?? own;
  useEffect(() => () => held.clear(), [held]);
  return <ScopeContext.Provider value={held}>{children}</ScopeContext.Provider>;
}

/** The screen's waiting commands, or none outside a document screen. */
export function useFieldCommandScope(): PendingFieldCommands | null {
  return useContext(ScopeContext);
}
