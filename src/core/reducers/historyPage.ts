// The history tab: the operations loaded page by page, grouped by their date.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { documentListItemSchema, type DocumentListItem } from '../replies/documents';
import { createSliceReducer, fieldOf } from './createSliceReducer';

const { HistoryPage, LoginPageActionTypes } = actionTypes;

/** An operation of the history: a row of a document-list reply; the slice reads only its `date` text. */
export type OperationRecord = DocumentListItem;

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
  const groups = new Map<string, OperationRecord[]>();
  for (const operation of operations) {
    const date = operation.date ?? '';
    const group = groups.get(date);
    if (group) group.push(operation);
    else groups.set(date, [operation]);
  }
  const sections: HistorySection[] = [...groups].map(([title, data]) => ({ title, data }));
  const last = sections[sections.length - 1];
  if (last) last.data.push({ end: true });
  return sections;
}

export const historyPage = createSliceReducer<HistoryPageState>(() => historyPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => historyPageInitialState,
  [HistoryPage.GET_OPERATIONS_REQ]: (state) => ({ ...state, refreshing: true }),
  [HistoryPage.GET_OPERATIONS_SUC]: (state, action) => {
    const page = fieldOf(action, 'data', historyPageRows);
    // A page of another shape changes nothing but the loading flag.
    if (!page) return { ...state, refreshing: false };
    const data = action.clear === true ? page : [...state.data, ...page];
    const sections = groupByDate(data);
    const count = sections.reduce((sum, section) => sum + section.data.length, 0);
    return { ...state, data, sections, count, refreshing: false };
  },
  [HistoryPage.GET_OPERATIONS_FAI]: (state) => ({ ...state, refreshing: false }),
  [HistoryPage.CLEAR]: (state) => ({ ...state, data: [], sections: [], refreshing: false }),
});
