// What the screens read of the payments slice.
import type { RootState } from '../store';
import type { DocumentKindAccess } from './paymentsPage';

/** The per-kind access configuration, keyed by document-kind code. */
export const selectKindAccess = (state: RootState): DocumentKindAccess => state.paymentsPage.configuration;
