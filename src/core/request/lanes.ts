// Loads started without anyone waiting for them share a few of the browser's connections to the bank, so a request
// that a caller waits for never queues behind them.
import type { AppDispatch, AppThunk } from '../store';

/** Connections the browser opens to one host. */
const CONNECTIONS_PER_HOST = 6;
/** The push service's message stream holds one of them for as long as the app runs. */
const HELD_BY_PUSH_STREAM = 1;
/**
 * Awaited exchanges in flight at once: after login the access configuration is only sent, not waited for, while the
 * cards go out beside it.
 */
const AWAITED_AT_ONCE = 2;

/** Exchanges of such loads in flight at once: the rest stay free for awaited requests. */
export const BACKGROUND_CONNECTIONS = CONNECTIONS_PER_HOST - HELD_BY_PUSH_STREAM - AWAITED_AT_ONCE;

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

/** Reads waiting for a place, by what they ask: each hands over to the same read when that one goes out first. */
const waitingReads = new Map<string, Set<(answer: Promise<unknown>) => void>>();

/**
 * Runs a read of the bank's data in the lane. When the same read (same `key`) goes out through `sendRead` while this
 * one still waits for its place, this one is not sent: it takes that answer, which the bank gave after this read was
 * asked for, so the bank is not asked twice for the same data.
 */
export function readInBackgroundLane<T>(key: string, exchange: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let taken = false;
    const handOver = (answer: Promise<unknown>) => {
      taken = true;
      (answer as Promise<T>).then(resolve, reject);
    };
    const waiting = waitingReads.get(key) ?? new Set();
    waiting.add(handOver);
    waitingReads.set(key, waiting);
    const leave = () => {
      waiting.delete(handOver);
      if (waiting.size === 0 && waitingReads.get(key) === waiting) waitingReads.delete(key);
    };
    // A read handed over gives its place back at once when its turn comes.
    void inBackgroundLane(async (): Promise<void> => {
      leave();
      if (taken) return;
      const answer = sendRead(key, exchange);
      answer.then(resolve, reject);
      await answer.catch(() => undefined);
    });
  });
}

/** Sends the read now; the same reads waiting in the lane take its answer instead of asking again. */
export function sendRead<T>(key: string, exchange: () => Promise<T>): Promise<T> {
  const answer = exchange();
  const waiting = waitingReads.get(key);
  waitingReads.delete(key);
  for (const handOver of waiting ?? []) handOver(answer);
  return answer;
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
