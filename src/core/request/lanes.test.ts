/*
 * Checks the lane that holds back loads nobody waits for: its limit and order, the hand-over of an
 * answer to a waiting read, and the marking of requests by the dispatch they came through.
 * Exchanges are promises the tests settle by hand, so a place stays taken until a test frees it.
 * The lane's count and queue belong to the module and outlive a test, so each lane test lets its
 * exchanges finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppDispatch, type AppThunk } from '../store';
import {
  BACKGROUND_CONNECTIONS,
  inBackground,
  inBackgroundLane,
  isBackgroundRequest,
  readInBackgroundLane,
  sendRead,
} from './lanes';

function held() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * A zero timer fires only after the promise callbacks already due, and those they queue, have run,
 * so one wait carries a freed place to the next exchange.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lane of loads nobody waits for', () => {
  it('lets a few exchanges out at once and the next ones in order as places free, also after a failure', async () => {
    // With three places, five exchanges are made: 0, 1 and 2 start, the failure of 1 lets 3 in,
    // and opening 0 lets 4 in.
    const exchanges = Array.from({ length: BACKGROUND_CONNECTIONS + 2 }, held);
    const started: number[] = [];
    const done = exchanges.map((exchange, index) =>
      inBackgroundLane(() => {
        started.push(index);
        return exchange.promise;
      }).catch(() => 'failed'),
    );
    await flush();
    expect(started).toEqual([0, 1, 2, 3].slice(0, BACKGROUND_CONNECTIONS));

    exchanges[1]!.fail(new Error('no answer'));
    await flush();
    expect(started).toHaveLength(BACKGROUND_CONNECTIONS + 1);
    exchanges[0]!.open();
    await flush();
    expect(started).toEqual([...Array(BACKGROUND_CONNECTIONS + 2).keys()]);

    exchanges.forEach((exchange) => exchange.open());
    expect(await done[1]).toBe('failed');
  });
});

describe('a read waiting in the lane', () => {
  /** Fills the lane with exchanges held until `open`. */
  function fullLane() {
    const holding = Array.from({ length: BACKGROUND_CONNECTIONS }, held);
    for (const hold of holding) void inBackgroundLane(() => hold.promise);
    return { open: () => holding.forEach((hold) => hold.open()) };
  }

  it.each([
    ['the same read sent while it waits', 'cards', 'later', ['later'], 'answer of later'],
    ['another read sent while it waits', 'deposits', 'later', ['later', 'waiting'], 'answer of waiting'],
    ['the same read sent before it was asked', 'cards', 'earlier', ['earlier', 'waiting'], 'answer of waiting'],
  ])('%s', async (_case, otherKey, when, expectedSent, expectedAnswer) => {
    const sent: string[] = [];
    const exchange = (name: string) => () => {
      sent.push(name);
      return Promise.resolve(`answer of ${name}`);
    };
    const lane = fullLane();
    // No read is waiting yet, so this answer is handed to nobody and the later read has to be sent
    // itself.
    if (when === 'earlier') await sendRead(otherKey, exchange('earlier'));
    const waiting = readInBackgroundLane('cards', exchange('waiting'));
    await flush();
    if (when === 'later') await sendRead(otherKey, exchange('later'));
    lane.open();
    expect(await waiting).toBe(expectedAnswer);
    // A handed-over answer can arrive before the read's own turn in the lane; this wait lets that
    // turn pass, so a second sending would show in `sent`.
    await flush();
    expect(sent).toEqual(expectedSent);
  });

  it('takes the failure of the same read sent meanwhile, and gives its place on at once', async () => {
    const lane = fullLane();
    const waiting = readInBackgroundLane('cards', () => Promise.resolve('not sent'));
    const behind = vi.fn(() => Promise.resolve());
    void inBackgroundLane(behind);
    await sendRead('cards', () => Promise.reject(new Error('no answer'))).catch(() => undefined);
    // The lane is still full here: the failure comes through `sendRead`, not through the read's
    // own turn.
    await expect(waiting).rejects.toThrow('no answer');
    lane.open();
    await flush();
    expect(behind).toHaveBeenCalledTimes(1);
  });
});

describe('which requests belong to the lane', () => {
  const store = () => createAppStore().store;

  /** An action that notes, before and after a wait, whether a request it sent would go in the lane. */
  const noting =
    (seen: boolean[]): AppThunk<Promise<void>> =>
    async (dispatch: AppDispatch) => {
      seen.push(isBackgroundRequest(dispatch));
      await flush();
      seen.push(isBackgroundRequest());
    };

  it.each([
    ['a started load', true, [true, false]],
    ['a load the caller waits for', false, [false, false]],
  ])('%s', async (_name, started, expected) => {
    const seen: boolean[] = [];
    const nested: boolean[] = [];
    const action: AppThunk<Promise<void>> = async (dispatch) => {
      await dispatch(noting(seen));
      // An action dispatched after a wait, as a success handler does with the dispatch it was given.
      await dispatch(noting(nested));
    };
    await store().dispatch(started ? inBackground(action) : action);
    expect(seen).toEqual(expected);
    // The running count is back to zero by the second dispatch, but the lane's dispatch raises it
    // again while `noting` runs up to its wait, hence true, then false.
    expect(nested).toEqual(expected);
    expect(isBackgroundRequest()).toBe(false);
  });
});
