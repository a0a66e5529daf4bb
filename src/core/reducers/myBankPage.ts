// The "Мой банк" tab: the client's product lists, the documents waiting for signature or control, and the tab's flags.
import { actionTypes } from '../actionTypes';
import {
  listDocumentsOperation,
  controlOperationsOperation,
  type ControlOperation,
  type DocumentListItem,
} from '../replies/documents';
import {
  accountsOperation,
  cardsOperation,
  creditsOperation,
  depositsOperation,
  type Account,
  type Card,
  type Credit,
  type Deposit,
} from '../replies/products';
import { numberOf } from '../replies/read';
import type { ReplySchema } from '../request/operation';
import { createSliceReducer, fieldOf, type SliceHandler } from './createSliceReducer';

const { MyBankPage, ProductPage, LoginPageActionTypes } = actionTypes;

/** Flips `update`; sent after the client changes which products are shown. */
export const UPDATE = 'MyBank/Update';

export const myBankPageActionTypes = { UPDATE } as const;

export type ProductKind = 'cards' | 'credits' | 'deposits' | 'accounts';

/** Server product codes to the kinds (and list names) they stand for. */
export const PRODUCT_KIND_BY_CODE: Readonly<Record<string, ProductKind>> = {
  PLCARD: 'cards',
  LOAN: 'credits',
  FDEP: 'deposits',
  OD: 'accounts',
};

/** A card of the list; an additional card placed after its main card is flagged. */
export type ListedCard = Card & { isAdditionalCard?: true };
export type ListedDeposit = Deposit & { productType: 'deposits' };
export type ListedAccount = Account & { productType: 'accounts' };
/** A product of any of the four lists; only deposits and accounts carry their kind. */
export type ListedProduct = (ListedCard | ListedDeposit | ListedAccount | Credit) & {
  productType?: ProductKind;
  isAdditionalCard?: true;
};

export interface MyBankPageState {
  cards: ListedCard[];
  deposits: ListedDeposit[];
  accounts: ListedAccount[];
  credits: Credit[];
  docsToSign: DocumentListItem[];
  /** Never set by this slice; readers always find null. */
  docFromPush: DocumentListItem | null;
  docsToApprove: ControlOperation[];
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
export function orderCards(cards: readonly Card[]): ListedCard[] {
  const list: ListedCard[] = cards.filter((card) => card.idParent === 0);
  for (const card of cards) {
    const parent = card.idParent;
    if (typeof parent !== 'number' || !(parent > 0)) continue;
    const at = list.findIndex((c) => c.id === parent);
    if (at >= 0) list.splice(at + 1, 0, { ...card, isAdditionalCard: true });
    else list.unshift(card);
  }
  return list;
}

const withKind = <T, K extends ProductKind>(records: readonly T[], productType: K): (T & { productType: K })[] =>
  records.map((record) => ({ ...record, productType }));

/** The list with the description of the record `id` replaced; nothing when the list has no such record. */
function describedIn<T extends { id?: number }>(list: readonly T[], id: number, description: unknown): T[] | undefined {
  const at = list.findIndex((record) => record.id === id);
  const found = list[at];
  if (found === undefined) return undefined;
  const next = [...list];
  next[at] = { ...found, description };
  return next;
}

type ProductLists = Pick<MyBankPageState, ProductKind>;

/** The state with the kind's list replaced; the very same state when there is no new list. */
function withList<K extends ProductKind>(
  state: MyBankPageState,
  kind: K,
  list: ProductLists[K] | undefined,
): MyBankPageState {
  return list ? { ...state, [kind]: list } : state;
}

const DESCRIBED: { [K in ProductKind]: (state: MyBankPageState, id: number, description: unknown) => MyBankPageState } =
  {
    cards: (state, id, description) => withList(state, 'cards', describedIn(state.cards, id, description)),
    deposits: (state, id, description) => withList(state, 'deposits', describedIn(state.deposits, id, description)),
    accounts: (state, id, description) => withList(state, 'accounts', describedIn(state.accounts, id, description)),
    credits: (state, id, description) => withList(state, 'credits', describedIn(state.credits, id, description)),
  };

function setDescription(state: MyBankPageState, code: unknown, id: number, description: unknown): MyBankPageState {
  const kind =
    typeof code === 'string' && Object.hasOwn(PRODUCT_KIND_BY_CODE, code) ? PRODUCT_KIND_BY_CODE[code] : undefined;
  return kind ? DESCRIBED[kind](state, id, description) : state;
}

type LoadingFlag = 'cardsLoading' | 'depositsLoading' | 'accountsLoading' | 'creditsLoading';

/**
 * Request, success and failure of one product list; a failure keeps the list loaded before, and so does a success
 * whose reply is not the list's.
 */
function productListLoad<R>(
  flag: LoadingFlag,
  operation: 'GET_CARDS' | 'GET_DEPOSITS' | 'GET_ACCOUNTS' | 'GET_CREDITS',
  reply: ReplySchema<R>,
  take: (state: MyBankPageState, loaded: R) => MyBankPageState,
): Record<string, SliceHandler<MyBankPageState>> {
  return {
    [MyBankPage[`${operation}_REQ`]]: (state) => ({ ...state, [flag]: true }),
    [MyBankPage[`${operation}_SUC`]]: (state, action) => {
      const loaded = fieldOf(action, 'response', reply);
      return { ...(loaded === undefined ? state : take(state, loaded)), [flag]: false };
    },
    [MyBankPage[`${operation}_FAI`]]: (state) => ({ ...state, [flag]: false }),
  };
}

export const myBankPage = createSliceReducer<MyBankPageState>(() => myBankPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => myBankPageInitialState,
  ...productListLoad('cardsLoading', 'GET_CARDS', cardsOperation.reply, (state, { cards }) => ({
    ...state,
    cards: orderCards(cards),
  })),
  ...productListLoad('depositsLoading', 'GET_DEPOSITS', depositsOperation.reply, (state, { deposits }) => ({
    ...state,
    deposits: withKind(deposits, 'deposits'),
  })),
  ...productListLoad('accountsLoading', 'GET_ACCOUNTS', accountsOperation.reply, (state, { accounts }) => ({
    ...state,
    accounts: withKind(accounts, 'accounts'),
  })),
  // Loans are listed as the bank sends them.
  ...productListLoad('creditsLoading', 'GET_CREDITS', creditsOperation.reply, (state, { credits }) => ({
    ...state,
    credits,
  })),
  [MyBankPage.GET_DOCS_SIGN_SUC]: (state, action) => ({
    ...state,
    docsToSign: fieldOf(action, 'response', listDocumentsOperation.reply)?.documents ?? state.docsToSign,
  }),
  [MyBankPage.SET_DOC_SIGN_VISIBLE]: (state, action) => ({ ...state, docsToSignVisible: Boolean(action.visible) }),
  [MyBankPage.GET_DOCS_APPROVE_REQ]: (state) => ({ ...state, docsToApproveLoading: true }),
  // A silent reload shows no indicator.
  [MyBankPage.GET_DOCS_APPROVE_REQ_SILENT]: (state) => ({ ...state, docsToApproveLoading: false }),
  [MyBankPage.GET_DOCS_APPROVE_SUC]: (state, action) => ({
    ...state,
    docsToApprove: fieldOf(action, 'response', controlOperationsOperation.reply)?.operations ?? state.docsToApprove,
    docsToApproveLoading: false,
  }),
  [MyBankPage.GET_DOCS_APPROVE_FAI]: (state) => ({ ...state, docsToApproveLoading: false }),
  [MyBankPage.SYNC_REQ]: (state) => ({ ...state, sync: true }),
  [MyBankPage.SYNC_SUC]: (state) => ({ ...state, sync: false }),
  [MyBankPage.SYNC_FAI]: (state) => ({ ...state, sync: false }),
  [MyBankPage.SHOW_MSG]: (state) => ({ ...state, showMessage: true }),
  [MyBankPage.HIDE_MSG]: (state) => ({ ...state, showMessage: false }),
  [UPDATE]: (state) => ({ ...state, update: !state.update }),
  [ProductPage.SetDescriptionProduct_SUC]: (state, action) =>
    setDescription(state, action.code, numberOf(action.id), action.description),
});
