// The moment a change of layout has reached the screen, for work that should not come before it.
import { clock } from './clock';
import { laterTask } from './laterTask';

/** A page out of sight draws no frames: it is not waited for longer than this. */
export const FRAME_WAIT_LIMIT_MS = 100;

/** Resolves on a task after the next frame is drawn; where nothing draws frames, on a later task. */
export function afterNextFrame(): Promise<void> {
  if (typeof globalThis.requestAnimationFrame !== 'function') return laterTask();
  return new Promise((resolve) => {
    let drawn = false;
    const go = () => {
      if (drawn) return;
      drawn = true;
      clock.clearTimeout(limit);
      void laterTask().then(resolve);
    };
    const limit = clock.setTimeout(go, FRAME_WAIT_LIMIT_MS);
    globalThis.requestAnimationFrame(go);
  });
}
