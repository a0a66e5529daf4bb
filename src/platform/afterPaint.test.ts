/*
 * Checks when `afterNextPaint` runs its job and that calling it off works at both points where the
 * job is pending. Real animation frames are replaced by ones the test draws by hand, while
 * `laterTask` lets real tasks pass, so each step of the frame-then-task sequence can be observed
 * separately. The stubs and spies are undone after each test, because they change globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';
import { laterTask } from './laterTask';

/** Frames that come only when the test draws one. */
function heldFrames() {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  // Stands in for the browser's scheduler: the callback is stored under a growing id, and that id
  // is what cancelling removes.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    draw: () => {
      // The callbacks are copied and the map cleared before any runs, so a frame requested from
      // inside a callback waits for the next `draw`, as in a browser.
      const drawn = [...frames.values()];
      frames.clear();
      for (const callback of drawn) callback(0);
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('work after the next paint', () => {
  it('waits for the frame, then runs on a task of its own after it', async () => {
    const frames = heldFrames();
    const job = vi.fn();
    afterNextPaint(job);
    await laterTask();
    expect(job).not.toHaveBeenCalled();
    frames.draw();
    // Drawing only schedules the task; a job run directly in the frame callback would fail here.
    expect(job).not.toHaveBeenCalled();
    await laterTask();
    expect(job).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('called off %s, it never runs', async (_when, drawFirst) => {
    const frames = heldFrames();
    const job = vi.fn();
    const callOff = afterNextPaint(job);
    // In the second row the frame has already fired, so cancelling it does nothing and only the
    // `live` flag can stop the job.
    if (drawFirst) frames.draw();
    callOff();
    // For the first row this would fire the frame if it were still held.
    frames.draw();
    await laterTask();
    await laterTask();
    expect(job).not.toHaveBeenCalled();
  });

  it('on a hidden page, which draws no frames, runs on the next task', async () => {
    // The held frames are never drawn here, so the job can only have come by the path without a
    // frame.
    heldFrames();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const job = vi.fn();
    afterNextPaint(job);
    await laterTask();
    expect(job).toHaveBeenCalledTimes(1);
  });
});
