// The kinds of bank inquiry the client can order, and the inquiries already ordered.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { documentListItemSchema, type DocumentListItem } from '../replies/documents';
import { createSliceReducer, fieldOf, payloadOf } from './createSliceReducer';

const { BankInquiries, BankInquiriesToOrder, LoginPageActionTypes } = actionTypes;

export interface BankInquiriesState {
  /** Kinds of inquiries the client can order (the public list). */
  inquiriesToOrder: unknown[];
  /** Inquiry documents the client has ordered. */
  orderedInquiries: DocumentListItem[];
  isLoading: boolean;
}

export const bankInquiriesInitialState: BankInquiriesState = {
  inquiriesToOrder: [],
  orderedInquiries: [],
  isLoading: false,
};

const orderedInquiries = v.array(documentListItemSchema);
const inquiryKinds = v.array(v.unknown());

export const bankInquiries = createSliceReducer<BankInquiriesState>(() => bankInquiriesInitialState, {
  [BankInquiries.REQ]: (state) => ({ ...state, isLoading: true }),
  [BankInquiries.SUC]: (state, action) => ({
    ...state,
    orderedInquiries: fieldOf(action, 'data', orderedInquiries) ?? state.orderedInquiries,
    isLoading: false,
  }),
  [BankInquiries.FAI]: (state) => ({ ...state, isLoading: false }),
  [BankInquiriesToOrder.SUC]: (state, action) => ({
    ...state,
    inquiriesToOrder: payloadOf(action, inquiryKinds) ?? state.inquiriesToOrder,
    isLoading: false,
  }),
  // The client's own inquiries go with the session; the public list of kinds stays.
  [LoginPageActionTypes.EXIT_SUC]: (state) => ({ ...state, orderedInquiries: [] }),
});
