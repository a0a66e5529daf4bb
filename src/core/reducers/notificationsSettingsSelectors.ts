// What the client-documents screen reads of the client's documents.
import type { RootState } from '../store';
import type { ClientDocument } from './notificationsSettings';

export const selectClientDocuments = (state: RootState): ClientDocument[] => state.notificationsSettings.docs;
export const selectClientDocumentsLoading = (state: RootState): boolean => state.notificationsSettings.isLoading;
