// What the bank inquiries screen reads of the store.
import type { DocumentListItem } from '../replies/documents';
import type { RootState } from '../store';

export const selectInquiryKinds = (state: RootState): unknown[] => state.bankInquiries.inquiriesToOrder;
export const selectOrderedInquiries = (state: RootState): DocumentListItem[] => state.bankInquiries.orderedInquiries;
export const selectInquiriesLoading = (state: RootState): boolean => state.bankInquiries.isLoading;
