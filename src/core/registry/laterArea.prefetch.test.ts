/*
 * Counts calls of a fake chunk loader under fake timers to pin down when the prefetch starts and
 * that its cancel works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';

const fetched = { count: 0 };
const loadChunk = () => {
  fetched.count += 1;
  return Promise.resolve({});
};

afterEach(() => vi.useRealTimers());

describe('prefetching the later screens', () => {
  it('fetches nothing before the first page has been usable for a moment, nor when the page goes first', async () => {
    installMemoryPlatform();
    vi.useFakeTimers();
    const { prefetchLaterScreens, laterScreensLoaded, LATER_SCREENS_PREFETCH_MS, setLaterScreensLoader } =
      await import('./laterArea');
    setLaterScreensLoader(loadChunk);

    // The second pair of brackets calls the returned cancel at once, so waiting twice the delay
    // fetches nothing.
    prefetchLaterScreens()();
    vi.advanceTimersByTime(LATER_SCREENS_PREFETCH_MS * 2);
    prefetchLaterScreens();
    // With a delay of 500 this stops at 499.
    vi.advanceTimersByTime(LATER_SCREENS_PREFETCH_MS - 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched.count).toBe(0);

    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(laterScreensLoaded()).toBe(true));
    expect(fetched.count).toBe(1);
  });
});
