import { actionTypes } from '../actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';
import { type AnyRecord, isRecord, listOf, recordOf, textOf } from '../replies/read';

const { BonusesPage, LoginPageActionTypes } = actionTypes;

/** Data of the dialog that converts bonuses into money. */
export interface SpendBonusesData extends AnyRecord {
  loading: boolean;
  count?: unknown;
  description?: unknown;
  fieldNameAmount?: unknown;
  fieldNameCredit?: unknown;
  nameBtn?: unknown;
  nameForm?: unknown;
  products?: unknown;
  withdraw?: unknown;
}

export interface BonusesPageState {
  programs: unknown[];
  products: unknown[];
  descriptionAddCard: string;
  descriptionNonCard: string;
  /** {replacedText, url}, or empty. */
  descriptionAddCardLink: AnyRecord;
  /** The older loyalty record: contract-form values with `cash`, `cashBack`, `activeProgramms`, `nextProgramms`. */
  bonuses: AnyRecord;
  loading: boolean;
  modalSpendBonuses: SpendBonusesData;
}

export const bonusesPageInitialState: BonusesPageState = {
  programs: [],
  products: [],
  descriptionAddCard: '',
  descriptionNonCard: '',
  descriptionAddCardLink: {},
  bonuses: {},
  loading: false,
  modalSpendBonuses: { loading: true, withdraw: 0 },
};

const MODAL_FIELDS = [
  'count',
  'description',
  'fieldNameAmount',
  'fieldNameCredit',
  'nameBtn',
  'nameForm',
  'products',
  'withdraw',
] as const;

const loading: SliceHandler<BonusesPageState> = (state) => ({ ...state, loading: true });
const loaded: SliceHandler<BonusesPageState> = (state) => ({ ...state, loading: false });

export const bonusesPage = createSliceReducer<BonusesPageState>(() => bonusesPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => bonusesPageInitialState,
  [BonusesPage.NEW_BONUSES_REQ]: loading,
  [BonusesPage.NEW_BONUSES_SUC]: (state, action) => {
    const payload = recordOf(action.payload);
    return {
      ...state,
      descriptionAddCard: textOf(payload.descriptionAddCard),
      descriptionNonCard: textOf(payload.descriptionNonCard),
      descriptionAddCardLink: recordOf(payload.descriptionAddCardLink),
      programs: listOf(payload.programs),
      products: listOf(payload.products),
      loading: false,
    };
  },
  [BonusesPage.NEW_BONUSES_ERR]: loaded,
  [BonusesPage.BONUSES_REQ]: loading,
  [BonusesPage.BONUSES_SUC]: (state, action) => ({
    ...state,
    bonuses: isRecord(action.payload) ? { ...action.payload } : {},
    loading: false,
  }),
  [BonusesPage.BONUSES_FAI]: loaded,
  [BonusesPage.NEW_BONUSES_MODAL_REQ]: (state) => ({ ...state, modalSpendBonuses: { loading: true } }),
  [BonusesPage.NEW_BONUSES_MODAL_SUC]: (state, action) => {
    const payload = recordOf(action.payload);
    const modal: SpendBonusesData = { loading: false };
    for (const field of MODAL_FIELDS) modal[field] = payload[field];
    return { ...state, modalSpendBonuses: modal };
  },
});
