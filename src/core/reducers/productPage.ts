// The product on the product screen: its record, statement, payment schedule, wallets, permitted operations,
// requisites file, and the full card number or the CVV while one of them is shown.
import * as v from 'valibot';
import { isRecord } from '../../lib/records';
import { actionTypes } from '../actionTypes';
import {
  cardWalletsSchema,
  productOperationSchema,
  productRecordSchema,
  schedulePaymentSchema,
  type CardWallets,
  type ProductOperation,
  type ProductRecord,
  type SchedulePayment,
} from '../replies/products';
import { textOf } from '../replies/read';
import { requisitesFileSchema, type RequisitesFile } from '../replies/requisites';
import { createSliceReducer, fieldOf, payloadOf, type SliceHandler } from './createSliceReducer';
import type { ProductKind } from './myBankPage';

const { ProductPage, LoginPageActionTypes } = actionTypes;

export const CLEAR_CVV_CODE = 'tovrel/productPage/CLEAR_CVV_CODE';
/** Sent by the product screen when it closes. */
export const CLEAR_WALLETS = 'CLEAR_WALLETS';

export const productPageActionTypes = { CLEAR_CVV_CODE, CLEAR_WALLETS } as const;

export function clearCvvCode(): { type: typeof CLEAR_CVV_CODE } {
  return { type: CLEAR_CVV_CODE };
}

const MASKED_CVV = '***';

/** A statement grouped by day: day key to the day's rows. */
export type StatementDays = Record<string, ProductOperation[]>;

const dayRows = v.array(productOperationSchema);
// Checked in place: a day key may be any text of the bank, "__proto__" too, and must not be lost.
const statementDays = v.custom<StatementDays>(
  (value) => isRecord(value) && Object.values(value).every((rows) => v.is(dayRows, rows)),
  'a map of days',
);
const dayOrder = v.array(v.string());
const list = v.array(v.unknown());
const payments = v.array(schedulePaymentSchema);

/** The product on screen, with its kind; after a failed load {productType, id: -1, balance: "Fetch Error"}. */
export type ProductOnScreen = ProductRecord & { productType?: ProductKind };

export interface ProductPageState {
  loading: boolean;
  loadingOp: boolean;
  product: ProductOnScreen;
  operations: StatementDays;
  /** Day keys in display order; absent until the first statement. */
  order?: string[];
  actualPayments: SchedulePayment[];
  planPayments: SchedulePayment[];
  /** Absent until the first schedule request. */
  loadingSchedules?: boolean;
  wallet: CardWallets | null;
  showUnmaskedCard: boolean;
  unmaskedCardNumber: string;
  accountDetailsFile: string;
  /** Empty until a file arrives. */
  accountDetailsData: Partial<RequisitesFile>;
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

// A reply that is no product record leaves the product on screen.
const detailsReceived =
  (productType: ProductKind): SliceHandler<ProductPageState> =>
  (state, action) => {
    const product = fieldOf(action, 'response', productRecordSchema);
    return {
      ...state,
      product: product ? { ...product, productType } : state.product,
      showUnmaskedCard: false,
      loading: false,
    };
  };

const detailsFailed: SliceHandler<ProductPageState> = (state) => {
  const product: ProductOnScreen = { id: -1, balance: 'Fetch Error' };
  if (state.product.productType !== undefined) product.productType = state.product.productType;
  return { ...state, loading: false, product };
};

const statementRequested: SliceHandler<ProductPageState> = (state) => ({ ...state, loadingOp: true });
// The days and their order go together; a statement of another shape leaves the one held.
const statementReceived: SliceHandler<ProductPageState> = (state, action) => {
  const operations = fieldOf(action, 'operations', statementDays);
  const order = fieldOf(action, 'order', dayOrder);
  if (!operations || !order) return { ...state, loadingOp: false };
  return { ...state, operations, order, loadingOp: false };
};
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
    accountDetailsData: fieldOf(action, 'accountDetailsData', requisitesFileSchema) ?? state.accountDetailsData,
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
    actualPayments: fieldOf(action, 'actualPayments', payments) ?? state.actualPayments,
    planPayments: fieldOf(action, 'planPayments', payments) ?? state.planPayments,
    loadingSchedules: false,
  }),
  [ProductPage.GET_CREDIT_SCH_FAI]: (state) => ({
    ...state,
    actualPayments: [],
    planPayments: [],
    loadingSchedules: false,
  }),
  [ProductPage.GET_WALLETS_SUC]: (state, action) => {
    const wallet = payloadOf(action, cardWalletsSchema);
    return { ...state, wallet: wallet ? { ...wallet } : state.wallet };
  },
  [CLEAR_WALLETS]: (state) => ({ ...state, wallet: null }),
  [ProductPage.GET_OPERATION_ACCESS_SUC]: (state, action) => ({
    ...state,
    allowedOperations: payloadOf(action, list) ?? state.allowedOperations,
  }),
  // Showing the full number hides the CVV.
  [ProductPage.GET_CARD2_PART_SUC]: (state, action) => ({
    ...state,
    unmaskedCardNumber: unmaskCardNumber(state.product.number ?? '', textOf(action.payload)),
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
    product: { ...state.product, description: fieldOf(action, 'description', v.string()) },
  }),
  // The next client must not find the previous one's CVV, full card number or last requisites file (fetched
  // without a token); the rest stays.
  [LoginPageActionTypes.EXIT_SUC]: (state) => ({
    ...state,
    cvvCode: MASKED_CVV,
    cvvCodeShown: false,
    unmaskedCardNumber: '',
    showUnmaskedCard: false,
    accountDetailsFile: '',
    accountDetailsData: {},
  }),
});
