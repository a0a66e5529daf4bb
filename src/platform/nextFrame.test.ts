/*
 * Checks that afterNextFrame resolves after a drawn frame, after the time limit when no frame
 * comes, and on a later task where frames do not exist. The frame function is stubbed per case and
 * the limit timer is advanced by hand. A helper turns "still pending" into a boolean that can be
 * asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, FRAME_WAIT_LIMIT_MS } from './nextFrame';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether the promise has settled once the tasks queued so far have run. */
async function settledSoon(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A pending promise cannot be inspected, so five rounds of real tasks give it the chance to
  // settle.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('afterNextFrame', () => {
  it.each([
    ['a frame is drawn', (draw: () => void) => draw(), true],
    ['no frame comes (a page out of sight)', () => undefined, false],
  ])('when %s', async (_case, onFrame, drawnAtOnce) => {
    // Only the timeout functions are faked; settledSoon needs a real setImmediate, or it would
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The drawing case calls back synchronously, which works because afterNextFrame creates its
    // limit timer before requesting the frame.
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => onFrame(draw));
    const waited = afterNextFrame();
    expect(await settledSoon(waited)).toBe(drawnAtOnce);
    // With no frame, this fires the limit; after a drawn frame the timer is already cleared.
    vi.advanceTimersByTime(FRAME_WAIT_LIMIT_MS);
    expect(await settledSoon(waited)).toBe(true);
  });

  it('without frames at all, resolves on a later task', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    expect(await settledSoon(afterNextFrame())).toBe(true);
  });
});
