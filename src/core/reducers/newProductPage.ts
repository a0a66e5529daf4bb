import {
  emptyFormModel,
  type FormModel,
  type FormReply,
  type FormValue,
  parseFormDataBasic,
} from '../../containers/Document/parseFormDataBasic';
import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { isRecord, listOf, recordOf } from '../replies/read';

const { ProductsPage } = actionTypes;

/** The filter form of a product-offer screen: one page of groups, the first group current. */
export interface NewProductFormData extends Omit<FormModel, 'groups'> {
  groups: string[][];
  currentGroupIndex?: number;
}

export interface NewProductPageState {
  formData: NewProductFormData;
  cards: unknown[];
  credits: unknown[];
  deposits: unknown[];
}

export const newProductPageInitialState: NewProductPageState = {
  formData: { ...emptyFormModel(), groups: [] },
  cards: [],
  credits: [],
  deposits: [],
};

// The offer forms use the simple reader until the document engine's full reader takes its place here.
const readForm: (reply: FormReply) => FormModel = parseFormDataBasic;

/** The offers of one kind; an empty list for any kind but "cards", "credits" and "deposits". */
export function getProductsByKind(state: { newProductPage: NewProductPageState }, kind: string): unknown[] {
  const page = state.newProductPage;
  if (kind === 'cards') return page.cards;
  if (kind === 'credits') return page.credits;
  if (kind === 'deposits') return page.deposits;
  return [];
}

export const newProductPage = createSliceReducer<NewProductPageState>(() => newProductPageInitialState, {
  [ProductsPage.SUC_PARAM_CARD]: (state, action) => ({ ...state, cards: listOf(action.products) }),
  [ProductsPage.SUC_PARAM_CREDIT]: (state, action) => ({ ...state, credits: listOf(action.products) }),
  [ProductsPage.SUC_PARAM_DEPOSIT]: (state, action) => ({ ...state, deposits: listOf(action.products) }),
  [ProductsPage.SUC_PARAM_FIELDS]: (state, action) => {
    const model = readForm(recordOf(action.response));
    return { ...state, formData: { ...model, groups: [model.groups], currentGroupIndex: 0 } };
  },
  [ProductsPage.SET_FIELDS_VALUES]: (state, action) => ({
    ...state,
    formData: {
      ...state.formData,
      values: isRecord(action.values) ? (action.values as Record<string, FormValue>) : {},
    },
  }),
  [ProductsPage.CLEAR_FIELDS_VALUES]: (state) => {
    const values: Record<string, FormValue> = {};
    for (const [name, value] of Object.entries(state.formData.values)) values[name] = { ...value, value: '' };
    return { ...state, formData: { ...state.formData, values } };
  },
});
