// The client's bonus programmes, the older loyalty record, and the data of the dialog that converts bonuses.
import { actionTypes } from '../actionTypes';
import {
  loyaltyProgram,
  programsReply,
  spendBonusesReply,
  type BonusCategory,
  type BonusProduct,
  type BonusProgram,
  type CreditProduct,
  type DescriptionAddCardLink,
  type LoyaltyProgram,
  type ProgramsReply,
  type SpendBonusesReply,
} from '../replies/bonuses';
import { createSliceReducer, payloadOf, type SliceHandler } from './createSliceReducer';

export type { BonusCategory, BonusProduct, BonusProgram, CreditProduct, DescriptionAddCardLink, LoyaltyProgram };

const { BonusesPage, LoginPageActionTypes } = actionTypes;

/** Data of the dialog that converts bonuses into money. */
export type SpendBonusesData = { loading: boolean } & Partial<
  Pick<
    SpendBonusesReply,
    'count' | 'description' | 'fieldNameAmount' | 'fieldNameCredit' | 'nameBtn' | 'nameForm' | 'products' | 'withdraw'
  >
>;

/**
 * Two loading flags live here: the top-level one for the programmes and the loyalty record, and
 * one inside `modalSpendBonuses` for the dialog, so opening the dialog does not mark the page as
 * loading.
 */
export interface BonusesPageState {
  programs: BonusProgram[];
  products: BonusProduct[];
  descriptionAddCard: string;
  descriptionNonCard: string;
  /** {replacedText, url}, or empty. */
  descriptionAddCardLink: DescriptionAddCardLink;
  /** The older loyalty record: contract-form values with `cash`, `cashBack`, `activeProgramms`, `nextProgramms`. */
  bonuses: LoyaltyProgram | Record<string, never>;
  /**
   * Shared by the programme and loyalty requests: when both are under way, the first to end clears
   * it for both.
   */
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

/**
 * These creators fix the payload type for the code that dispatches. The handlers receive an
 * `UnknownAction`, so they check the payload against its schema again.
 */
export const programsReceived = (payload: ProgramsReply) => ({ type: BonusesPage.NEW_BONUSES_SUC, payload }) as const;
export const spendBonusesReceived = (payload: SpendBonusesReply) =>
  ({ type: BonusesPage.NEW_BONUSES_MODAL_SUC, payload }) as const;
export const loyaltyReceived = (payload: LoyaltyProgram) => ({ type: BonusesPage.BONUSES_SUC, payload }) as const;

/**
 * Only the flag changes, so the programmes and the loyalty record already loaded stay readable
 * during a reload.
 */
const loading: SliceHandler<BonusesPageState> = (state) => ({ ...state, loading: true });
const loaded: SliceHandler<BonusesPageState> = (state) => ({ ...state, loading: false });

export const bonusesPage = createSliceReducer<BonusesPageState>(() => bonusesPageInitialState, {
  // The whole record goes back to its start, so no programme, loyalty value or dialog data passes
  // to the next client.
  [LoginPageActionTypes.EXIT_SUC]: () => bonusesPageInitialState,
  [BonusesPage.NEW_BONUSES_REQ]: loading,
  [BonusesPage.NEW_BONUSES_SUC]: (state, action) => {
    const reply = payloadOf(action, programsReply);
    // A payload of another shape ends the loading but keeps the programmes and texts loaded
    // before.
    if (!reply) return { ...state, loading: false };
    // A text or link missing from the reply is emptied, not carried over: the new reply describes
    // the page completely.
    return {
      ...state,
      descriptionAddCard: reply.descriptionAddCard ?? '',
      descriptionNonCard: reply.descriptionNonCard ?? '',
      descriptionAddCardLink: reply.descriptionAddCardLink ?? {},
      programs: reply.programs,
      products: reply.products,
      loading: false,
    };
  },
  [BonusesPage.NEW_BONUSES_ERR]: loaded,
  [BonusesPage.BONUSES_REQ]: loading,
  [BonusesPage.BONUSES_SUC]: (state, action) => ({
    ...state,
    bonuses: payloadOf(action, loyaltyProgram) ?? state.bonuses,
    loading: false,
  }),
  [BonusesPage.BONUSES_FAI]: loaded,
  // Replaces the dialog record instead of spreading it, so amounts and texts of an earlier opening
  // cannot show while the new ones load. Even the initial `withdraw: 0` is gone until the reply
  // comes, so readers must allow for undefined.
  [BonusesPage.NEW_BONUSES_MODAL_REQ]: (state) => ({ ...state, modalSpendBonuses: { loading: true } }),
  [BonusesPage.NEW_BONUSES_MODAL_SUC]: (state, action) => {
    const reply = payloadOf(action, spendBonusesReply);
    if (!reply) return { ...state };
    const { count, description, fieldNameAmount, fieldNameCredit, nameBtn, nameForm, products, withdraw } = reply;
    // Built from the named fields alone; anything else in the reply stays out of the store.
    const modal: SpendBonusesData = {
      loading: false,
      count,
      description,
      fieldNameAmount,
      fieldNameCredit,
      nameBtn,
      nameForm,
      products,
      withdraw,
    };
    return { ...state, modalSpendBonuses: modal };
  },
});
