// The visibility saga against the demo bank: every flag sent before any reload, only the touched lists reloaded,
// only the latest save running, and failures ending neither the run nor the watcher.
import { describe, expect, it } from 'vitest';
import { arrivals, recordingStore, sessionPlatform, sharedTestBank, until } from '../../test-kit';
import { regimeVisible, watchRegimeVisible, type VisibilityChange } from './regimeVisibleSaga';

/**
 * The getter is called inside each test and helper, so `bank()` is read when a test runs and not
 * while the file loads.
 */
const bank = sharedTestBank({ login: 'bank' });

/**
 * The session is opened before the store is made. The watcher runs as the store's saga, so
 * dispatching `regimeVisible` is all a test does to start a save.
 */
function saveStore() {
  sessionPlatform(bank().openSession('demo', '4001'));
  return recordingStore(bank().apiRoute, 'after-login', { saga: watchRegimeVisible });
}

const RELOADS = ['cards', 'accounts', 'deposits', 'credits'];
/**
 * Request bodies are JSON text, so they are parsed to compare fields and not spelling.
 */
const sentFlags = () =>
  bank()
    .requests('setRegimeVisible')
    .map((entry) => JSON.parse(entry.body) as unknown);
/**
 * Only the four list requests count here; flags and other traffic are filtered out.
 */
const reloads = () => arrivals(bank()).filter((name) => RELOADS.includes(name));

/**
 * Returns a reader and not the number itself: the callback comes later, and a returned number
 * would stay 0. Counting also exposes a callback that runs twice.
 */
function save(store: ReturnType<typeof saveStore>, products: VisibilityChange[]) {
  let ended = 0;
  store.dispatch(regimeVisible(products, () => (ended += 1)));
  return () => ended;
}

describe('saving the product visibility', () => {
  it('sends every flag, then reloads exactly the touched lists, then calls back', async () => {
    const store = saveStore();
    const ended = save(store, [
      { id: 101, hide: true, code: 'PLCARD' },
      { id: 301, hide: true, code: 'LOAN' },
    ]);
    await until(() => ended() === 1, 'the end of the save');
    // Sent side by side: they may arrive in either order, but all before any reload.
    expect(sentFlags()).toEqual(
      expect.arrayContaining([
        { id: 101, hide: true, code: 'PLCARD' },
        { id: 301, hide: true, code: 'LOAN' },
      ]),
    );
    const order = arrivals(bank()).filter((name) => name === 'setRegimeVisible' || RELOADS.includes(name));
    expect(order.slice(0, 2)).toEqual(['setRegimeVisible', 'setRegimeVisible']);
    // The touched lists are reloaded side by side, so their arrival order is not fixed and is
    // sorted away.
    expect(order.slice(2).sort()).toEqual(['cards', 'credits']);
    expect(store.getState().myBankPage.cards.find((card) => card.id === 101)?.hide).toBe(true);
  });

  it('a second save cancels the unfinished first: only its lists are reloaded, both call back', async () => {
    const store = saveStore();
    bank().queue('setRegimeVisible', { delayMs: 300, body: { codeResult: 0 } });
    const first = save(store, [{ id: 301, hide: true, code: 'LOAN' }]);
    // Dispatched in the same tick as the first save, which is then still waiting for its product
    // actions; `takeLatest` cancels it there.
    const second = save(store, [{ id: 101, hide: true, code: 'PLCARD' }]);
    await until(() => second() === 1, 'the end of the second save');
    // Cancelling runs the saga's `finally`, so the first callback has come exactly once although
    // its run never finished.
    expect(first()).toBe(1);
    // Outlasts the 300 ms reply, so a stray reload of the credits would have arrived by the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(reloads()).toEqual(['cards']);
  });

  it.each([
    ['a refused flag', 'setRegimeVisible', { codeResult: 2, textResult: 'Продукт не найден' }],
    ['a failed reload', 'cards', { status: 500 }],
  ])('%s ends neither the run nor the watcher', async (_case, operation, reply) => {
    const store = saveStore();
    bank().queue(operation, reply);
    const ended = save(store, [{ id: 101, hide: true, code: 'PLCARD' }]);
    await until(() => ended() === 1, 'the end of the failed save');
    // The cards are asked for once in both cases: a failed flag does not skip the reload, and a
    // failed reload is not repeated.
    expect(reloads()).toEqual(['cards']);
    // The same store takes a second save; had the first failure ended the watcher, this callback
    // would never come.
    const next = save(store, [{ id: 101, hide: false, code: 'PLCARD' }]);
    await until(() => next() === 1, 'the end of the next save');
    expect(reloads()).toEqual(['cards', 'cards']);
  });
});
