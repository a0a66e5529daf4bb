/*
 * Runs `until` against real timers, a fixed date and fully faked timers, to pin down when it
 * returns and when it gives up. Flags set through the platform clock stand for work that finishes
 * later, and a request to the shared test bank brings in real network time. Cases that fake timers
 * leave the restoring to the hook after each test, which runs even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform';
import { sharedTestBank } from './sharedBank';
import { until } from './until';

const bank = sharedTestBank();

afterEach(() => {
  vi.useRealTimers();
});

/** A flag the platform clock sets `ms` after now. */
function setLater(ms: number): () => boolean {
  let set = false;
  clock.setTimeout(() => {
    set = true;
  }, ms);
  return () => set;
}

describe('until', () => {
  it('returns once the condition holds, with real timers', async () => {
    const isSet = setLater(20);
    await until(isSet, 'the flag');
    expect(isSet()).toBe(true);
  });

  it.each([
    ['real timers', () => undefined],
    // The date frozen by the test must not stop the budget from running out.
    ['only the date fixed', () => vi.useFakeTimers({ toFake: ['Date'] })],
    ['fake timers', () => vi.useFakeTimers()],
  ])('gives up with the awaited thing named, under %s', async (_case, fake) => {
    fake();
    // With 50 ms and steps of 5, ten waits pass and the eleventh check throws.
    await expect(until(() => false, 'the flag', 50)).rejects.toThrow('Timed out after 50 ms waiting for the flag');
  });

  it('under fake timers runs the faked clock instead of waiting in real time', async () => {
    const started = Date.now();
    vi.useFakeTimers();
    const isSet = setLater(2000);
    // Delay and budget are equal, yet this resolves: after 400 steps the flag is set, and `until`
    // checks the condition before the budget.
    await until(isSet, 'the field command', 2000);
    expect(isSet()).toBe(true);
    // Restored before the date is read, so both ends of the measurement are real time.
    vi.useRealTimers();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('under fake timers counts its budget on the faked clock', async () => {
    vi.useFakeTimers();
    // The budget ends at 2000 faked ms, 1000 before the flag is due.
    await expect(until(setLater(3000), 'the late flag', 2000)).rejects.toThrow('waiting for the late flag');
  });

  it('under fake timers still lets a reply of the bank arrive', async () => {
    vi.useFakeTimers();
    let answered = false;
    void fetch(`${bank().serverUrl}/public/MobileServiceBranch.json`).then(() => {
      answered = true;
    });
    // Advancing the faked clock cannot deliver a network reply; the short real wait in each step
    // does.
    await until(() => answered, 'the reply');
  });
});
