import { actionTypes } from '../actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';
import { type AnyRecord, isRecord, listOf, recordOf, textOf } from '../replies/read';
import type { ProductKind, ProductRecord } from './myBankPage';

const { ProductPage, LoginPageActionTypes } = actionTypes;

export const CLEAR_CVV_CODE = 'tovrel/productPage/CLEAR_CVV_CODE';
/** Sent by the product screen when it closes. */
export const CLEAR_WALLETS = 'CLEAR_WALLETS';

export const productPageActionTypes = { CLEAR_CVV_CODE, CLEAR_WALLETS } as const;

export function clearCvvCode(): { type: typeof CLEAR_CVV_CODE } {
  return { type: CLEAR_CVV_CODE };
}

const MASKED_CVV = '***';

/** A statement grouped by day: day key to the day's operation records. */
export type OperationsByDay = Record<string, unknown[]>;

export interface ProductPageState {
  loading: boolean;
  loadingOp: boolean;
  /** The product on screen with `productType`; after a failed load {productType, id: -1, balance: "Fetch Error"}. */
  product: ProductRecord;
  operations: OperationsByDay;
  /** Day keys in display order; absent until the first statement. */
  order?: string[];
  actualPayments: unknown[];
  planPayments: unknown[];
  /** Absent until the first schedule request. */
  loadingSchedules?: boolean;
  wallet: AnyRecord | null;
  showUnmaskedCard: boolean;
  unmaskedCardNumber: string;
  accountDetailsFile: string;
  accountDetailsData: AnyRecord;
  allowedOperations: unknown[];
  cvvCodeShown: boolean;
  cvvCode: string;
}

export const productPageInitialState: ProductPageState = {
  loading: false,
  loadingOp: true,
  product: {},
  operations: {},
  actualPayments: [],
  planPayments: [],
  wallet: null,
  showUnmaskedCard: false,
  unmaskedCardNumber: '',
  accountDetailsFile: '',
  accountDetailsData: {},
  allowedOperations: [],
  cvvCodeShown: false,
  cvvCode: MASKED_CVV,
};

/** The masked number with its asterisks replaced by the hidden part (appended when the mask has none). */
export function unmaskCardNumber(maskedNumber: string, hiddenPart: string): string {
  const at = maskedNumber.indexOf('*');
  const visible = maskedNumber.replace(/\*/g, '');
  const position = at < 0 ? visible.length : at;
  return visible.slice(0, position) + hiddenPart + visible.slice(position);
}

// Every details request hides the card number, the CVV and the last requisites file.
const detailsRequested: SliceHandler<ProductPageState> = (state) => ({
  ...state,
  loading: true,
  showUnmaskedCard: false,
  accountDetailsFile: '',
  accountDetailsData: {},
  cvvCodeShown: false,
  cvvCode: MASKED_CVV,
});

const detailsReceived =
  (productType: ProductKind): SliceHandler<ProductPageState> =>
  (state, action) => ({
    ...state,
    product: { ...recordOf(action.response), productType },
    showUnmaskedCard: false,
    loading: false,
  });

const detailsFailed: SliceHandler<ProductPageState> = (state) => {
  const product: ProductRecord = { id: -1, balance: 'Fetch Error' };
  if (state.product.productType !== undefined) product.productType = state.product.productType;
  return { ...state, loading: false, product };
};

const statementRequested: SliceHandler<ProductPageState> = (state) => ({ ...state, loadingOp: true });
const statementReceived: SliceHandler<ProductPageState> = (state, action) => ({
  ...state,
  operations: isRecord(action.operations) ? (action.operations as OperationsByDay) : {},
  order: listOf(action.order).filter((key): key is string => typeof key === 'string'),
  loadingOp: false,
});
const statementFailed: SliceHandler<ProductPageState> = (state) => ({ ...state, operations: {}, loadingOp: false });

export const productPage = createSliceReducer<ProductPageState>(() => productPageInitialState, {
  [ProductPage.GET_CARD_INFO_REQ]: detailsRequested,
  [ProductPage.GET_DEPOSIT_INFO_REQ]: detailsRequested,
  [ProductPage.GET_CREDIT_INFO_REQ]: detailsRequested,
  [ProductPage.GET_ACCOUNT_INFO_REQ]: detailsRequested,
  [ProductPage.ACCOUNT_DETAILS_REQ]: detailsRequested,
  [ProductPage.GET_CARD_INFO_SUC]: detailsReceived('cards'),
  [ProductPage.GET_DEPOSIT_INFO_SUC]: detailsReceived('deposits'),
  [ProductPage.GET_CREDIT_INFO_SUC]: detailsReceived('credits'),
  [ProductPage.GET_ACCOUNT_INFO_SUC]: detailsReceived('accounts'),
  [ProductPage.GET_CARD_INFO_FAI]: detailsFailed,
  [ProductPage.GET_DEPOSIT_INFO_FAI]: detailsFailed,
  [ProductPage.GET_CREDIT_INFO_FAI]: detailsFailed,
  [ProductPage.GET_ACCOUNT_INFO_FAI]: detailsFailed,
  [ProductPage.ACCOUNT_DETAILS_FAI]: (state) => ({ ...state, loading: false }),
  [ProductPage.ACCOUNT_DETAILS_SUC]: (state, action) => ({
    ...state,
    accountDetailsFile: textOf(action.accountDetailsFile),
    accountDetailsData: recordOf(action.accountDetailsData),
    loading: false,
  }),
  [ProductPage.GET_CARD_OP_REQ]: statementRequested,
  [ProductPage.GET_DEPOSIT_OP_REQ]: statementRequested,
  [ProductPage.GET_ACCOUNT_OP_REQ]: statementRequested,
  [ProductPage.GET_CREDIT_OP_REQ]: statementRequested,
  [ProductPage.GET_CARD_OP_SUC]: statementReceived,
  [ProductPage.GET_DEPOSIT_OP_SUC]: statementReceived,
  [ProductPage.GET_ACCOUNT_OP_SUC]: statementReceived,
  [ProductPage.GET_CREDIT_OP_SUC]: statementReceived,
  [ProductPage.GET_CARD_OP_FAI]: statementFailed,
  [ProductPage.GET_DEPOSIT_OP_FAI]: statementFailed,
  [ProductPage.GET_ACCOUNT_OP_FAI]: statementFailed,
  [ProductPage.GET_CREDIT_OP_FAI]: statementFailed,
  [ProductPage.GET_CREDIT_SCH_REQ]: (state) => ({ ...state, loadingSchedules: true }),
  [ProductPage.GET_CREDIT_SCH_SUC]: (state, action) => ({
    ...state,
    actualPayments: listOf(action.actualPayments),
    planPayments: listOf(action.planPayments),
    loadingSchedules: false,
  }),
  [ProductPage.GET_CREDIT_SCH_FAI]: (state) => ({
    ...state,
    actualPayments: [],
    planPayments: [],
    loadingSchedules: false,
  }),
  [ProductPage.GET_WALLETS_SUC]: (state, action) => ({
    ...state,
    wallet: isRecord(action.payload) ? { ...action.payload } : null,
  }),
  [CLEAR_WALLETS]: (state) => ({ ...state, wallet: null }),
  [ProductPage.GET_OPERATION_ACCESS_SUC]: (state, action) => ({ ...state, allowedOperations: listOf(action.payload) }),
  // Showing the full number hides the CVV.
  [ProductPage.GET_CARD2_PART_SUC]: (state, action) => ({
    ...state,
    unmaskedCardNumber: unmaskCardNumber(textOf(state.product.number), textOf(action.payload)),
    showUnmaskedCard: Boolean(action.showUnmaskedCard),
    cvvCodeShown: false,
    cvvCode: MASKED_CVV,
  }),
  // Showing the CVV hides the full number.
  [ProductPage.GET_CARD_CVV_SUC]: (state, action) => ({
    ...state,
    cvvCode: textOf(action.payload),
    cvvCodeShown: true,
    showUnmaskedCard: false,
    unmaskedCardNumber: '',
  }),
  [CLEAR_CVV_CODE]: (state) => ({ ...state, cvvCode: '', cvvCodeShown: false }),
  [ProductPage.SetDescriptionProduct_SUC]: (state, action) => ({
    ...state,
    product: { ...state.product, description: action.description },
  }),
  // The next client must not find the previous one's CVV or full card number; the rest stays.
  [LoginPageActionTypes.EXIT_SUC]: (state) => ({
    ...state,
    cvvCode: MASKED_CVV,
    cvvCodeShown: false,
    unmaskedCardNumber: '',
    showUnmaskedCard: false,
  }),
});
