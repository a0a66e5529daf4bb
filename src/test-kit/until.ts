// Waiting in tests: for a condition, for started requests to finish, for late callbacks. Under fake timers the
// waits run the faked clock and its timers instead of sleeping through that time.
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
  const faked = timersFaked();
  if (faked) await vi.advanceTimersByTimeAsync(ms);
  // Under fake timers still a short real wait, so that a reply on its way from the bank can arrive meanwhile.
  await new Promise((resolve) => realSetTimeout(resolve, faked ? 0 : ms));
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
