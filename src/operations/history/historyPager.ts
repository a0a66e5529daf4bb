// The history's list requests in order: pages of 20 with a pause after a full page, the refresh of every row loaded,
// and a period change that waits for the requests still out so that no old page or old period reaches the new list.
import { DEFAULT_LIST_DOCUMENTS_FILTER, type ListDocumentsFilter } from '../../core/actions/documents';
import { isRecord } from '../../lib/records';
import type { Clock, TimerHandle } from '../../platform';
import type { Period } from './periodDates';

export const PAGE_ROWS = DEFAULT_LIST_DOCUMENTS_FILTER.pageRows;
export const UNBLOCK_MS = 1000;

export interface PagerDeps {
  /** Sends "listDocuments"; the callback gets the reply or the failure; settles when both are handled. */
  send(filter: ListDocumentsFilter, clear: boolean, callback?: (reply: unknown) => void): Promise<unknown>;
  /** The list shows as loading at once. */
  markLoading(): void;
  /** The list empties. */
  clearList(): void;
  /** The operations the list holds now. */
  refreshSize(): number;
  /** The slice's loading flag now. */
  refreshing(): boolean;
  clock: Clock;
}

export interface HistoryPager {
  /** The list control reports its end near; `refreshing` is the slice's loading flag. */
  endReached(refreshing: boolean): void;
  /** The slice's loading flag went down. */
  loadEnded(): void;
  refresh(): void;
  choosePeriod(period: Period): void;
  /** The filter of the refreshes: the chosen period, page 1, every row loaded. */
  refreshFilter(): Required<ListDocumentsFilter>;
  readonly blocked: boolean;
  readonly pageNum: number;
  dispose(): void;
}

const fullPage = (reply: unknown): boolean =>
  isRecord(reply) && Array.isArray(reply.documents) && reply.documents.length === PAGE_ROWS;

export function createHistoryPager(deps: PagerDeps): HistoryPager {
  const filter: Required<ListDocumentsFilter> = { ...DEFAULT_LIST_DOCUMENTS_FILTER, stateCode: [] };
  let blockOnEndReached = false;
  // The list reports its end once for each length of its rows: a report during the pause after a full page or while
  // the list loads is kept, and served when the pause or the load ends.
  let endWaiting = false;
  let unblockPending = false;
  let outstanding = 0;
  let pageLoading = false;
  let refreshDue = false;
  let periodDue = false;
  let unblockTimer: TimerHandle | undefined;
  let disposed = false;

  const track = (request: Promise<unknown>, onSettled?: () => void) => {
    outstanding += 1;
    const settled = () => {
      outstanding -= 1;
      onSettled?.();
      if (outstanding === 0 && periodDue && !disposed) {
        periodDue = false;
        deps.clearList();
        loadMore();
      }
    };
    request.then(settled, settled);
  };

  const refreshFilter = (): Required<ListDocumentsFilter> => ({
    ...DEFAULT_LIST_DOCUMENTS_FILTER,
    stateCode: [],
    dateFrom: filter.dateFrom,
    dateTo: filter.dateTo,
    pageNum: 1,
    pageRows: deps.refreshSize(),
  });

  function loadMore(): void {
    blockOnEndReached = true;
    pageLoading = true;
    deps.markLoading();
    stopUnblock();
    const callback = (reply: unknown) => {
      if (!fullPage(reply)) return;
      unblockPending = true;
      unblockTimer = deps.clock.setTimeout(() => {
        unblockPending = false;
        blockOnEndReached = false;
        serveWaitingEnd();
      }, UNBLOCK_MS);
    };
    track(deps.send({ ...filter, stateCode: [] }, false, callback), () => {
      pageLoading = false;
      if (refreshDue && !periodDue && !disposed) {
        refreshDue = false;
        refresh();
      }
    });
  }

  function stopUnblock(): void {
    deps.clock.clearTimeout(unblockTimer);
    unblockPending = false;
    endWaiting = false;
  }

  function nextPage(refreshing: boolean): void {
    // The page under way or the new period's first page moves the end, which the list then reports again.
    if (pageLoading || periodDue) return;
    // After a short page or a failure the list is at its end.
    if (blockOnEndReached && !unblockPending) return;
    if (unblockPending || refreshing) {
      endWaiting = true;
      return;
    }
    filter.pageNum += 1;
    loadMore();
  }

  function serveWaitingEnd(): void {
    if (!endWaiting || disposed) return;
    endWaiting = false;
    nextPage(deps.refreshing());
  }

  function refresh(): void {
    // A refresh sent now could land after the page under way and cut it off; it goes once that page has come.
    if (pageLoading || periodDue) {
      refreshDue = true;
      return;
    }
    track(deps.send(refreshFilter(), true));
  }

  return {
    endReached: nextPage,
    loadEnded: serveWaitingEnd,
    refresh,
    choosePeriod({ dateFrom, dateTo }) {
      deps.clearList();
      filter.dateFrom = dateFrom;
      filter.dateTo = dateTo;
      filter.pageNum = 1;
      refreshDue = false;
      stopUnblock();
      if (outstanding === 0) loadMore();
      else {
        blockOnEndReached = true;
        periodDue = true;
      }
    },
    refreshFilter,
    get blocked() {
      return blockOnEndReached;
    },
    get pageNum() {
      return filter.pageNum;
    },
    dispose() {
      disposed = true;
      stopUnblock();
    },
  };
}
