// Waiting in tests: for a condition, for started requests to finish, for late callbacks. Under fake timers the
// waits move the faked clock instead of sleeping, so a test that fakes time never waits in real time.
import { vi } from 'vitest';

// Taken before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout;
const STEP_MS = 5;

/** The test has replaced the timers, not only the date. */
function timersFaked(): boolean {
  return vi.isFakeTimers() && 'clock' in globalThis.setTimeout;
}

/** Lets `ms` pass: on the faked clock (running its timers) when the test fakes the timers, else in real time. */
async function pass(ms: number): Promise<void> {
  if (timersFaked()) await vi.advanceTimersByTimeAsync(ms);
  // Also a real turn, so that a reply on its way through the network can arrive meanwhile.
  await new Promise((resolve) => realSetTimeout(resolve, timersFaked() ? 0 : ms));
}

/**
 * Waits until the condition holds, at most `ms`. The budget is counted in the waits made, not read from the
 * date, so a test that fixes the date still times out with a clear message.
 */
export async function until(condition: () => boolean, what = 'the condition', ms = 5000): Promise<void> {
  for (let waited = 0; !condition(); waited += STEP_MS) {
    if (waited >= ms) throw new Error(`Timed out after ${ms} ms waiting for ${what}`);
    await pass(STEP_MS);
  }
}

/** Lets started requests and their callbacks finish. */
export async function quiet(ms = 150): Promise<void> {
  await pass(ms);
}

/** Lets the callbacks that run after an action has resolved finish. */
export async function settleCallbacks(): Promise<void> {
  for (let i = 0; i < 3; i++) await pass(0);
}
