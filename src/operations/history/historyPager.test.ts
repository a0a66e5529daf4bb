// The history's paging and refresh order on a fake clock: the pause after a full page, a short page ending paging,
// the refresh size, a refresh held behind the page under way and a period change waiting for the requests out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIST_DOCUMENTS_FILTER, type ListDocumentsFilter } from '../../core/actions/documents';
import { clock } from '../../platform';
import { createHistoryPager, type HistoryPager } from './historyPager';

/**
 * One request the pager has sent, held open until the test answers it, so a test decides when and
 * in which order replies arrive.
 */
interface Sent {
  filter: ListDocumentsFilter;
  clear: boolean;
  /**
   * Takes the number of documents in the reply, or a failure; awaiting it also lets the pager
   * react.
   */
  answer(documents: number | 'failure'): Promise<void>;
}

/**
 * Stands in for the slice and the network around a real pager. held is the number of rows the list
 * has before the first request, one full page by default.
 */
function harness(held = 20) {
  const sent: Sent[] = [];
  const events: string[] = [];
  let rows = held;
  // The slice's loading flag, which other loads than the pager's raise too.
  const loading = { on: false };
  const pager: HistoryPager = createHistoryPager({
    clock,
    refreshing: () => loading.on,
    markLoading: () => events.push('loading'),
    clearList: () => {
      events.push('clear');
      rows = 0;
    },
    refreshSize: () => rows,
    // The promise stays pending until answer is called, which is what keeps the request counted as
    // outstanding in the pager.
    send: (filter, clear, callback) =>
      new Promise((resolve) => {
        sent.push({
          filter,
          clear,
          answer: async (documents) => {
            // The failure has no documents array, so the pager does not take it for a full page.
            // The array of a success holds only undefined items, as the pager reads nothing but
            // its length.
            const reply =
              documents === 'failure' ? { codeResult: 1 } : { documents: Array.from({ length: documents }) };
            // Called before the promise resolves, so the pause after a full page is already
            // running when the request settles. A refresh passes no callback.
            callback?.(reply);
            // The rows have to be counted before resolving: a refresh held behind this page is
            // sent as it settles and reads its size then, 20 + 20 = 40.
            if (documents !== 'failure') rows = clear ? documents : rows + documents;
            resolve(undefined);
            // The pager reacts in a then handler, which runs as a microtask; yielding here lets it
            // send its next request before the test goes on.
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
  });
  const last = () => sent[sent.length - 1]!;
  /** The flag goes down as the slice's reply or failure puts it, and the screen tells the pager. */
  const loaded = () => {
    // Lowered first, because the pager reads the flag again while serving the kept end and would
    // otherwise keep waiting.
    loading.on = false;
    pager.loadEnded();
  };
  return { pager, sent, events, last, loading, loaded };
}

/**
 * Page number, page size and whether the reply replaces the list: pages send false, refreshes
 * true.
 */
const brief = ({ filter, clear }: Sent) => [filter.pageNum, filter.pageRows, clear];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  it.each([
    ['a full page opens the next only after 1000 ms', 20, [999, false], [1, true]],
    ['a page of 19 ends paging', 19, [5000, false], [0, false]],
    ['an empty page ends paging', 0, [5000, false], [0, false]],
    ['a failed page ends paging', 'failure' as const, [5000, false], [0, false]],
  ])('%s', async (_name, documents, [waitMs, moreAfterWait], [furtherMs, moreAfterFurther]) => {
    const { pager, sent, last } = harness();
    pager.endReached(false);
    expect(brief(last())).toEqual([2, 20, false]);
    await last().answer(documents);
    vi.advanceTimersByTime(waitMs as number);
    // Sends nothing at 999 ms but is kept by the pager, so in the full-page case page 3 goes out
    // from the timer 1 ms later, and the report after that finds it already under way.
    pager.endReached(false);
    expect(sent.length > 1).toBe(moreAfterWait);
    vi.advanceTimersByTime(furtherMs as number);
    pager.endReached(false);
    expect(sent.length > 1).toBe(moreAfterFurther);
  });

  it.each([
    ['a full page', 20, [3, 20, false]],
    ['a page of 19', 19, undefined],
  ])('an end reported during the pause after %s asks for the next page when the pause ends', async (_, rows, next) => {
    const { pager, sent, last } = harness();
    pager.endReached(false);
    await last().answer(rows);
    // The customer rests at the list's end: the list does not report it again.
    pager.endReached(false);
    vi.advanceTimersByTime(999);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent[1] && brief(sent[1])).toEqual(next);
    vi.advanceTimersByTime(5000);
    // Still two requests at most, since serving the kept end clears it and page 3 has not been
    // answered.
    expect(sent).toHaveLength(next ? 2 : 1);
  });

  it('a period chosen during the pause drops the end reported before it', async () => {
    const { pager, sent, last } = harness();
    pager.endReached(false);
    await last().answer(20);
    pager.endReached(false);
    // Nothing is outstanding here, so page 1 of the period goes out at once. Its own full page
    // starts a new pause, and the end of that pause must find no report left from the old list.
    pager.choosePeriod({ dateFrom: '01.01.2025', dateTo: '08.01.2025' });
    await last().answer(20);
    vi.advanceTimersByTime(1000);
    expect(sent.map(brief)).toEqual([
      [2, 20, false],
      [1, 20, false],
    ]);
  });

  it('asks for nothing while the list loads or a page is under way', () => {
    const { pager, sent } = harness();
    // Kept rather than sent. The next call sends page 2 and drops the kept report, and the third
    // is ignored because that page is loading.
    pager.endReached(true);
    pager.endReached(false);
    pager.endReached(false);
    expect(sent.map(brief)).toEqual([[2, 20, false]]);
  });

  it('after three pages a refresh asks for page 1 with 60 rows, and the next page is 4', async () => {
    const { pager, sent, last } = harness();
    for (const _page of [2, 3]) {
      pager.endReached(false);
      await last().answer(20);
      // Lets the pause run out, as the next report of the end would otherwise only be kept.
      vi.advanceTimersByTime(1000);
    }
    pager.refresh();
    // 20 rows at first and two pages of 20 make 60. The refresh leaves the page number at 3, which
    // is why the next page is 4.
    expect(brief(last())).toEqual([1, 60, true]);
    await last().answer(60);
    pager.endReached(false);
    expect(sent.map(brief)).toEqual([
      [2, 20, false],
      [3, 20, false],
      [1, 60, true],
      [4, 20, false],
    ]);
  });
});

describe('an end reported while the list loads', () => {
  // The list reports its end once for each length of its rows, and a refresh brings back as many rows as it held.
  it.each([
    ['a refresh of the tab', (h: ReturnType<typeof harness>) => h.pager.refresh()],
    ['a load the tab did not send', () => undefined],
  ])('during %s asks for the next page once the load ends', async (_name, start) => {
    const h = harness();
    start(h);
    h.loading.on = true;
    h.pager.endReached(true);
    // A refresh is marked by clear, so filtering it out leaves just the pages, and both cases can
    // share the same expectations.
    expect(h.sent.filter(({ clear }) => !clear)).toEqual([]);
    await h.sent[0]?.answer(20);
    h.loaded();
    // A second end of loading finds the report already served and must not ask for page 3.
    h.loaded();
    vi.advanceTimersByTime(5000);
    expect(h.sent.filter(({ clear }) => !clear).map(brief)).toEqual([[2, 20, false]]);
  });

  it('kept over the pause, asks once the refresh under way when the pause ended has come', async () => {
    const { pager, sent, last, loading, loaded } = harness();
    pager.endReached(false);
    await last().answer(20);
    pager.endReached(false);
    // The page has settled, so this refresh is sent at once, although the pause after it still
    // runs.
    pager.refresh();
    loading.on = true;
    // The pause ends while the flag is up: the kept report is taken, found too early and kept
    // again for the end of the load.
    vi.advanceTimersByTime(1000);
    expect(sent.map(brief)).toEqual([
      [2, 20, false],
      [1, 40, true],
    ]);
    await last().answer(40);
    loaded();
    expect(brief(last())).toEqual([3, 20, false]);
  });

  it('during the page under way is not kept: the page moves the end, which the list reports again', async () => {
    const { pager, sent, last, loaded } = harness();
    pager.endReached(false);
    // The page under way is checked before the loading flag, so this report is dropped, not kept.
    pager.endReached(true);
    await last().answer(20);
    loaded();
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a page of 19', 19],
    ['a failed page', 'failure' as const],
  ])('after %s asks for nothing when a later load ends', async (_name, documents) => {
    const { pager, sent, last, loading, loaded } = harness();
    pager.endReached(false);
    await last().answer(documents);
    pager.refresh();
    loading.on = true;
    // Paging is blocked with no pause running, which means the list is at its end, so the report
    // is not kept even though a load is on.
    pager.endReached(true);
    await last().answer(20);
    loaded();
    vi.advanceTimersByTime(5000);
    expect(sent.map(brief)).toEqual([
      [2, 20, false],
      [1, documents === 19 ? 39 : 20, true],
    ]);
  });

  it("a period chosen meanwhile drops it, so only the period's first page is asked for", async () => {
    const { pager, sent, loading, loaded } = harness();
    pager.refresh();
    loading.on = true;
    pager.endReached(true);
    pager.choosePeriod({ dateFrom: '01.01.2025', dateTo: '08.01.2025' });
    await sent[0]!.answer(20);
    loaded();
    vi.advanceTimersByTime(5000);
    expect(sent.map(brief)).toEqual([
      [1, 20, true],
      [1, 20, false],
    ]);
  });
});

describe('order of the list requests', () => {
  it('a refresh due while a page loads is sent after that page, with the rows held then', async () => {
    const { pager, sent, last } = harness();
    pager.endReached(false);
    // Held, not sent: its size is read only when page 2 has settled, which makes it 40 instead of
    // 20.
    pager.refresh();
    expect(sent).toHaveLength(1);
    await last().answer(20);
    expect(brief(last())).toEqual([1, 40, true]);
  });

  it('a period chosen while requests are out asks for its page 1 once they settled, emptying the list again', async () => {
    const { pager, sent, events } = harness();
    pager.refresh();
    pager.choosePeriod({ dateFrom: '01.01.2025', dateTo: '08.01.2025' });
    expect(sent).toHaveLength(1);
    // Ignored, because the first page of the chosen period is still due and would otherwise be
    // overtaken by a page 2.
    pager.endReached(false);
    expect(sent).toHaveLength(1);
    // Drops the clear made at the moment of choosing, so what follows shows the second one. That
    // one is needed because the old refresh has put rows back into the list.
    events.length = 0;
    await sent[0]!.answer(20);
    expect(events).toEqual(['clear', 'loading']);
    expect(sent[1]!.filter).toMatchObject({ dateFrom: '01.01.2025', dateTo: '08.01.2025', pageNum: 1, pageRows: 20 });
  });

  it('a period chosen while a refresh and a page are out waits for both, so neither old answer reaches its list', async () => {
    const { pager, sent, events } = harness();
    pager.refresh();
    pager.endReached(false);
    expect(sent.map(brief)).toEqual([
      [1, 20, true],
      [2, 20, false],
    ]);
    pager.choosePeriod({ dateFrom: '01.01.2025', dateTo: '08.01.2025' });
    events.length = 0;
    // One of two answers leaves a request out, so the period must still wait; only the last
    // answer, in whichever order they come, releases it.
    await sent[1]!.answer(20);
    expect([sent.length, events]).toEqual([2, []]);
    await sent[0]!.answer(20);
    expect(events).toEqual(['clear', 'loading']);
    expect(sent[2]!.filter).toMatchObject({ dateFrom: '01.01.2025', pageNum: 1 });
  });

  it('a period chosen with nothing out asks for page 1 at once with every other field at its default', () => {
    const { pager, last, events } = harness();
    pager.choosePeriod({ dateFrom: '01.01.2025', dateTo: '08.01.2025' });
    expect(events).toEqual(['clear', 'loading']);
    expect(last().filter).toEqual({ ...DEFAULT_LIST_DOCUMENTS_FILTER, dateFrom: '01.01.2025', dateTo: '08.01.2025' });
    // The pager has emptied the list itself, so the period's first page is sent like any other
    // page.
    expect(last().clear).toBe(false);
  });

  it('the refreshes after a period keep its dates', async () => {
    const { pager, last } = harness();
    pager.choosePeriod({ dateFrom: '01.02.2025', dateTo: '28.02.2025' });
    // Choosing the period emptied the list, so it now holds 0 + 7 rows and the refresh asks for 7,
    // not for a full page of 20.
    await last().answer(7);
    pager.refresh();
    expect(last().filter).toMatchObject({ dateFrom: '01.02.2025', dateTo: '28.02.2025', pageNum: 1, pageRows: 7 });
  });
});
