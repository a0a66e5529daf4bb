// The tab's register of swipe rows, so that one row at most stands open across all product sections.
import type { SwipeRowHandle } from '../../core/components';

/** What a section asks of the register: close every row, or every row but the one starting to open. */
export type RecenterRequest = { all: true } | { type: string; index: number };

export interface SwipeRegistry {
  /** Registers the row shown at `index` of the section `type`; the answer takes it out again. */
  register(type: string, index: number, handle: SwipeRowHandle): () => void;
  recenter(request: RecenterRequest): void;
}

export function createSwipeRegistry(): SwipeRegistry {
  // Rows are keyed by their place among the rows shown, so a rebuilt section replaces its own entries.
  const sections = new Map<string, Map<number, SwipeRowHandle>>();
  const closeAll = (except?: SwipeRowHandle) => {
    for (const rows of sections.values()) {
      for (const handle of rows.values()) if (handle !== except) handle.recenter();
    }
  };
  return {
    register(type, index, handle) {
      let rows = sections.get(type);
      if (!rows) sections.set(type, (rows = new Map<number, SwipeRowHandle>()));
      rows.set(index, handle);
      return () => {
        if (rows.get(index) === handle) rows.delete(index);
      };
    },
    recenter(request) {
      if ('all' in request) {
        closeAll();
        return;
      }
      const opening = sections.get(request.type)?.get(request.index);
      if (opening) closeAll(opening);
    },
  };
}
