import { describe, expect, it } from 'vitest';
import { createAppStore, type AppDispatch, type AppThunk } from '../store';
import {
  awaitedExchange,
  BACKGROUND_CONNECTIONS,
  inBackground,
  inBackgroundLane,
  isBackgroundRequest,
  laneExchange,
  paceLane,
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lane of loads nobody waits for', () => {
  it('lets a few exchanges out at once and the next ones in order as places free, also after a failure', async () => {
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
    expect(nested).toEqual(expected);
    expect(isBackgroundRequest()).toBe(false);
  });
});

describe('the lane paced by the awaited exchanges', () => {
  /** A lane exchange whose sending and reading of the answer the test can watch. */
  function watchedLaneExchange() {
    const answer = held();
    const seen = { sent: false, read: false };
    const done = laneExchange(() => {
      seen.sent = true;
      return answer.promise;
    }).then(() => {
      seen.read = true;
    });
    return { seen, answer, done };
  }

  it.each([
    ['not paced, it goes at once', false, 'none', true],
    ['paced, it waits for an awaited exchange', true, 'none', false],
    ['paced, it goes beside an awaited exchange', true, 'awaited', true],
    ['paced, it goes once the pace ends', true, 'release', true],
  ])('a lane exchange: %s', async (_case, paced, then, sent) => {
    const release = paced ? paceLane() : () => undefined;
    const lane = watchedLaneExchange();
    await flush();
    expect(lane.seen.sent).toBe(!paced);
    const awaited = held();
    if (then === 'awaited') void awaitedExchange(() => awaited.promise);
    if (then === 'release') release();
    await flush();
    expect(lane.seen.sent).toBe(sent);
    awaited.open();
    release();
    lane.answer.open();
    await lane.done;
  });

  it.each([
    ['while an awaited one is on its way, is read at once', true, true, true],
    ['between an awaited answer and the next request, waits for that request', false, false, true],
    ['between an awaited answer and the next server time, waits for the request after it', false, false, false],
  ])('a lane answer that comes %s', async (_case, awaitedOnItsWay, readAtOnce, nextSentAtOnce) => {
    const release = paceLane();
    const lane = watchedLaneExchange();
    const first = held();
    void awaitedExchange(() => first.promise);
    await flush();
    expect(lane.seen.sent).toBe(true);
    if (!awaitedOnItsWay) first.open();
    await flush();
    lane.answer.open();
    await flush();
    expect(lane.seen.read).toBe(readAtOnce);

    const next = held();
    void awaitedExchange(() => next.promise, nextSentAtOnce);
    await flush();
    expect(lane.seen.read).toBe(readAtOnce || nextSentAtOnce);
    void awaitedExchange(() => next.promise);
    await flush();
    expect(lane.seen.read).toBe(true);
    first.open();
    next.open();
    release();
  });

  it('stays paced while another pace holds, whatever times a release is called', async () => {
    const [first, second] = [paceLane(), paceLane()];
    first();
    first();
    const lane = watchedLaneExchange();
    await flush();
    expect(lane.seen.sent).toBe(false);
    second();
    lane.answer.open();
    await lane.done;
    expect(lane.seen).toEqual({ sent: true, read: true });
  });
});
