// What the history tab reads of the store.
import type { RootState } from '../store';
import type { HistorySection, OperationRecord } from './historyPage';

export const selectHistorySections = (state: RootState): HistorySection[] => state.historyPage.sections;
export const selectHistoryOperations = (state: RootState): OperationRecord[] => state.historyPage.data;
/** Items over all sections, the end marker included: the number of rows a refresh asks for. */
export const selectHistoryCount = (state: RootState): number => state.historyPage.count;
export const selectHistoryRefreshing = (state: RootState): boolean => state.historyPage.refreshing;
