import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { listOf } from '../replies/read';

const { BankInquiries, BankInquiriesToOrder, LoginPageActionTypes } = actionTypes;

export interface BankInquiriesState {
  /** Kinds of inquiries the client can order (the public list). */
  inquiriesToOrder: unknown[];
  /** Inquiry documents the client has ordered. */
  orderedInquiries: unknown[];
  isLoading: boolean;
}

export const bankInquiriesInitialState: BankInquiriesState = {
  inquiriesToOrder: [],
  orderedInquiries: [],
  isLoading: false,
};

export const bankInquiries = createSliceReducer<BankInquiriesState>(() => bankInquiriesInitialState, {
  [BankInquiries.REQ]: (state) => ({ ...state, isLoading: true }),
  [BankInquiries.SUC]: (state, action) => ({ ...state, orderedInquiries: listOf(action.data), isLoading: false }),
  [BankInquiries.FAI]: (state) => ({ ...state, isLoading: false }),
  [BankInquiriesToOrder.SUC]: (state, action) => ({
    ...state,
    inquiriesToOrder: listOf(action.payload),
    isLoading: false,
  }),
  // The client's own inquiries go with the session; the public list of kinds stays.
  [LoginPageActionTypes.EXIT_SUC]: (state) => ({ ...state, orderedInquiries: [] }),
});
