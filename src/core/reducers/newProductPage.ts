import { emptyFormModel } from '../../containers/Document/model/emptyFormModel';
import type { FormModel, FormValue } from '../../containers/Document/model/formTypes';
import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { isRecord, listOf } from '../replies/read';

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

/** The form the action read from its reply; a reply whose form could not be read gives an empty form. */
function formOf(form: unknown): FormModel {
  return isRecord(form) && Array.isArray(form.groups) ? (form as unknown as FormModel) : emptyFormModel();
}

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
    const model = formOf(action.form);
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
