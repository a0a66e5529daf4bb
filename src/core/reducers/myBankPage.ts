import { actionTypes } from '../actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';
import { type AnyRecord, listOf, numberOf, recordOf, recordsOf } from '../replies/read';

const { MyBankPage, ProductPage, LoginPageActionTypes } = actionTypes;

/** Flips `update`; sent after the client changes which products are shown. */
export const UPDATE = 'MyBank/Update';

export const myBankPageActionTypes = { UPDATE } as const;

/** A product record as the server sends it; the store reads `id`, `idParent`, `number`, `description`. */
export type ProductRecord = AnyRecord;

export type ProductKind = 'cards' | 'credits' | 'deposits' | 'accounts';

/** Server product codes to the kinds (and list names) they stand for. */
export const PRODUCT_KIND_BY_CODE: Readonly<Record<string, ProductKind>> = {
  PLCARD: 'cards',
  LOAN: 'credits',
  FDEP: 'deposits',
  OD: 'accounts',
};

export interface MyBankPageState {
  cards: ProductRecord[];
  deposits: ProductRecord[];
  accounts: ProductRecord[];
  credits: ProductRecord[];
  docsToSign: unknown[];
  /** Never set by this slice; readers always find null. */
  docFromPush: AnyRecord | null;
  docsToApprove: unknown[];
  docsToApproveLoading: boolean;
  docsToSignVisible: boolean;
  update: boolean;
  cardsLoading: boolean;
  depositsLoading: boolean;
  creditsLoading: boolean;
  accountsLoading: boolean;
  sync: boolean;
  showMessage: boolean;
}

export const myBankPageInitialState: MyBankPageState = {
  cards: [],
  deposits: [],
  accounts: [],
  credits: [],
  docsToSign: [],
  docFromPush: null,
  docsToApprove: [],
  docsToApproveLoading: false,
  docsToSignVisible: false,
  update: true,
  cardsLoading: true,
  depositsLoading: true,
  creditsLoading: true,
  accountsLoading: true,
  sync: false,
  showMessage: false,
};

/**
 * Main cards in reply order, each followed by its additional cards (flagged); an additional card whose main
 * card is missing goes to the front unflagged. A card with an invalid `idParent` is left out.
 */
export function orderCards(cards: unknown): ProductRecord[] {
  const all = recordsOf(cards);
  const list = all.filter((card) => numberOf(card.idParent) === 0);
  for (const card of all) {
    const parent = numberOf(card.idParent);
    if (!(parent > 0)) continue;
    const at = list.findIndex((c) => numberOf(c.id) === parent);
    if (at >= 0) list.splice(at + 1, 0, { ...card, isAdditionalCard: true });
    else list.unshift(card);
  }
  return list;
}

const withKind = (records: unknown, productType: ProductKind): ProductRecord[] =>
  recordsOf(records).map((record) => ({ ...record, productType }));

function setDescription(state: MyBankPageState, action: AnyRecord): MyBankPageState {
  const kind = typeof action.code === 'string' ? PRODUCT_KIND_BY_CODE[action.code] : undefined;
  if (!kind) return state;
  const list = state[kind];
  const id = numberOf(action.id);
  const at = list.findIndex((record) => numberOf(record.id) === id);
  if (at < 0) return state;
  const next = [...list];
  next[at] = { ...(list[at] as ProductRecord), description: action.description };
  return { ...state, [kind]: next };
}

type LoadingFlag = 'cardsLoading' | 'depositsLoading' | 'accountsLoading' | 'creditsLoading';

/** Request, success and failure of one product list; a failure keeps the list loaded before. */
function productListLoad(
  kind: ProductKind,
  flag: LoadingFlag,
  operation: 'GET_CARDS' | 'GET_DEPOSITS' | 'GET_ACCOUNTS' | 'GET_CREDITS',
  build: (list: unknown) => ProductRecord[],
): Record<string, SliceHandler<MyBankPageState>> {
  return {
    [MyBankPage[`${operation}_REQ`]]: (state) => ({ ...state, [flag]: true }),
    [MyBankPage[`${operation}_SUC`]]: (state, action) => ({
      ...state,
      [kind]: build(recordOf(action.response)[kind]),
      [flag]: false,
    }),
    [MyBankPage[`${operation}_FAI`]]: (state) => ({ ...state, [flag]: false }),
  };
}

export const myBankPage = createSliceReducer<MyBankPageState>(() => myBankPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => myBankPageInitialState,
  ...productListLoad('cards', 'cardsLoading', 'GET_CARDS', orderCards),
  ...productListLoad('deposits', 'depositsLoading', 'GET_DEPOSITS', (list) => withKind(list, 'deposits')),
  ...productListLoad('accounts', 'accountsLoading', 'GET_ACCOUNTS', (list) => withKind(list, 'accounts')),
  ...productListLoad('credits', 'creditsLoading', 'GET_CREDITS', recordsOf),
  [MyBankPage.GET_DOCS_SIGN_SUC]: (state, action) => ({
    ...state,
    docsToSign: listOf(recordOf(action.response).documents),
  }),
  [MyBankPage.SET_DOC_SIGN_VISIBLE]: (state, action) => ({ ...state, docsToSignVisible: Boolean(action.visible) }),
  [MyBankPage.GET_DOCS_APPROVE_REQ]: (state) => ({ ...state, docsToApproveLoading: true }),
  // A silent reload shows no indicator.
  [MyBankPage.GET_DOCS_APPROVE_REQ_SILENT]: (state) => ({ ...state, docsToApproveLoading: false }),
  [MyBankPage.GET_DOCS_APPROVE_SUC]: (state, action) => ({
    ...state,
    docsToApprove: listOf(recordOf(action.response).operations),
    docsToApproveLoading: false,
  }),
  [MyBankPage.GET_DOCS_APPROVE_FAI]: (state) => ({ ...state, docsToApproveLoading: false }),
  [MyBankPage.SYNC_REQ]: (state) => ({ ...state, sync: true }),
  [MyBankPage.SYNC_SUC]: (state) => ({ ...state, sync: false }),
  [MyBankPage.SYNC_FAI]: (state) => ({ ...state, sync: false }),
  [MyBankPage.SHOW_MSG]: (state) => ({ ...state, showMessage: true }),
  [MyBankPage.HIDE_MSG]: (state) => ({ ...state, showMessage: false }),
  [UPDATE]: (state) => ({ ...state, update: !state.update }),
  [ProductPage.SetDescriptionProduct_SUC]: (state, action) => setDescription(state, action),
});
