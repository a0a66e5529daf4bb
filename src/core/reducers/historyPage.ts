// The history tab: the operations loaded page by page, grouped by their date.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { documentListItemSchema, type DocumentListItem } from '../replies/documents';
import { createSliceReducer, fieldOf } from './createSliceReducer';

const { HistoryPage, LoginPageActionTypes } = actionTypes;

/** An operation of the history: a row of a document-list reply; the slice reads only its `date` text. */
export type OperationRecord = DocumentListItem;

// The reply was decoded where it came in: the slice makes sure again of the rows, without copying every row of a
// refresh a second time.
const historyPageRows = v.array(documentListItemSchema);

/** Closes the last section: the list shows a loading indicator in its place while a page loads. */
export interface HistoryEndMarker {
  end: true;
}

export interface HistorySection {
  title: string;
  data: (OperationRecord | HistoryEndMarker)[];
}

export interface HistoryPageState {
  data: OperationRecord[];
  sections: HistorySection[];
  /** Items over all sections, the end marker included. */
  count: number;
  refreshing: boolean;
}

export const historyPageInitialState: HistoryPageState = { data: [], sections: [], count: 0, refreshing: false };

/** Groups operations by their date text, in order of first occurrence, and closes the last group. */
export function groupByDate(operations: OperationRecord[]): HistorySection[] {
  return appendByDate([], operations);
}

const isEnd = (item: OperationRecord | HistoryEndMarker): item is HistoryEndMarker =>
  'end' in item && item.end === true;

/**
 * The sections of the operations already grouped followed by a page of more: as `groupByDate` of all of them, but a
 * page costs its own rows only, and a section the page adds nothing to stays the same object, so the rows already
 * drawn need not be drawn again.
 */
export function appendByDate(sections: readonly HistorySection[], page: readonly OperationRecord[]): HistorySection[] {
  if (page.length === 0) return [...sections];
  const next = [...sections];
  const indexOf = new Map(next.map((section, index) => [section.title, index]));
  const grown = new Map<number, (OperationRecord | HistoryEndMarker)[]>();
  const grow = (index: number) => {
    let data = grown.get(index);
    if (!data) {
      data = next[index]!.data.filter((item) => !isEnd(item));
      grown.set(index, data);
    }
    return data;
  };
  // The end marker moves to whichever section ends up last.
  if (next.length > 0) grow(next.length - 1);
  // Operations of a day mostly come one after another: the day before is looked up only when the date changes.
  let title: string | undefined;
  let data: (OperationRecord | HistoryEndMarker)[] = [];
  for (const operation of page) {
    const date = operation.date ?? '';
    if (date !== title) {
      title = date;
      let index = indexOf.get(date);
      if (index === undefined) {
        index = next.length;
        next.push({ title: date, data: [] });
        indexOf.set(date, index);
      }
      data = grow(index);
    }
    data.push(operation);
  }
  for (const [index, data] of grown) next[index] = { title: next[index]!.title, data };
  next[next.length - 1]!.data.push({ end: true });
  return next;
}

export const historyPage = createSliceReducer<HistoryPageState>(() => historyPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => historyPageInitialState,
  [HistoryPage.GET_OPERATIONS_REQ]: (state) => ({ ...state, refreshing: true }),
  [HistoryPage.GET_OPERATIONS_SUC]: (state, action) => {
    const page = fieldOf(action, 'data', historyPageRows);
    // A page of another shape changes nothing but the loading flag.
    if (!page) return { ...state, refreshing: false };
    const clear = action.clear === true;
    const data = clear ? page : [...state.data, ...page];
    const sections = clear ? groupByDate(page) : appendByDate(state.sections, page);
    // Every operation and the end marker of the last section.
    const count = data.length + (sections.length > 0 ? 1 : 0);
    return { ...state, data, sections, count, refreshing: false };
  },
  [HistoryPage.GET_OPERATIONS_FAI]: (state) => ({ ...state, refreshing: false }),
  [HistoryPage.CLEAR]: (state) => ({ ...state, data: [], sections: [], refreshing: false }),
});
