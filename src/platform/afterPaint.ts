// Work that the customer need not wait for before a screen shows: it runs once the page has painted.
import { laterTask } from './laterTask';

/**
 * Runs `job` on a task of its own once the page has painted what is committed now. A hidden page paints no frames:
 * there it runs on the next task. Returns the way to call it off.
 */
export function afterNextPaint(job: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) job();
  };
  const afterFrame = () => void laterTask().then(run);
  const frame =
    typeof document === 'undefined' ||
    document.visibilityState === 'hidden' ||
    typeof requestAnimationFrame !== 'function'
      ? (afterFrame(), undefined)
      : requestAnimationFrame(afterFrame);
  return () => {
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
