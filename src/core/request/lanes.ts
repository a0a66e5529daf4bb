// Loads started without anyone waiting for them share a few of the browser's connections to the bank, so a request
// that a caller waits for never queues behind them.
import type { AppDispatch, AppThunk } from '../store';

/**
 * Exchanges of such loads in flight at once. The browser opens six connections per host; the rest stay free for
 * awaited requests (and the odd picture or script the page fetches meanwhile).
 */
export const BACKGROUND_CONNECTIONS = 4;

let inFlight = 0;
const queued: (() => void)[] = [];

function release(): void {
  const next = queued.shift();
  if (next) next();
  else inFlight -= 1;
}

/** Runs one exchange (its server-time exchange included) once the lane has room for it. */
export async function inBackgroundLane<T>(exchange: () => Promise<T>): Promise<T> {
  if (inFlight < BACKGROUND_CONNECTIONS) inFlight += 1;
  else await new Promise<void>((resolve) => queued.push(resolve));
  try {
    return await exchange();
  } finally {
    release();
  }
}

const laneDispatches = new WeakSet<AppDispatch>();
// Above zero while such an action runs up to its first wait: what it sends then goes in the lane too.
let runningInLane = 0;

/** The request is one of such a load: sent by a server action it dispatched, or sent while one of those ran. */
export function isBackgroundRequest(dispatch?: AppDispatch): boolean {
  return runningInLane > 0 || (dispatch !== undefined && laneDispatches.has(dispatch));
}

/** The action as a load nobody waits for: its requests, and those of the actions it dispatches, go in the lane. */
export function inBackground<R>(action: AppThunk<R>): AppThunk<R> {
  return (dispatch, getState) => {
    const inLane = <T>(thunk: AppThunk<T>): T => {
      runningInLane += 1;
      try {
        return thunk(lane, getState, undefined);
      } finally {
        runningInLane -= 1;
      }
    };
    const lane = ((next: Parameters<AppDispatch>[0]) =>
      typeof next === 'function' ? inLane(next) : dispatch(next)) as AppDispatch;
    laneDispatches.add(lane);
    return inLane(action);
  };
}
