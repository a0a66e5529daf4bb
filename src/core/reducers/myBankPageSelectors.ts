// What the "Мой банк" tab and its sheets read of the store.
import type { RootState } from '../store';
import type { ControlOperation, DocumentListItem } from '../replies/documents';
import type { Credit } from '../replies/products';
import type { ListedAccount, ListedCard, ListedDeposit, MyBankPageState, ProductKind } from './myBankPage';

export const selectCards = (state: RootState): ListedCard[] => state.myBankPage.cards;
export const selectDeposits = (state: RootState): ListedDeposit[] => state.myBankPage.deposits;
export const selectCredits = (state: RootState): Credit[] => state.myBankPage.credits;
export const selectAccounts = (state: RootState): ListedAccount[] => state.myBankPage.accounts;

const LOADING_FLAGS: Record<ProductKind, keyof MyBankPageState> = {
  cards: 'cardsLoading',
  deposits: 'depositsLoading',
  credits: 'creditsLoading',
  accounts: 'accountsLoading',
};

/** Whether the list of the kind is loading. */
export const selectProductsLoading = (state: RootState, kind: ProductKind): boolean =>
  state.myBankPage[LOADING_FLAGS[kind]] === true;

export const selectDocsToSign = (state: RootState): DocumentListItem[] => state.myBankPage.docsToSign;
export const selectDocsToSignVisible = (state: RootState): boolean => state.myBankPage.docsToSignVisible;
export const selectDocsToApprove = (state: RootState): ControlOperation[] => state.myBankPage.docsToApprove;
export const selectDocsToApproveLoading = (state: RootState): boolean => state.myBankPage.docsToApproveLoading;
/** Flips whenever the shown products change; the sections reread their display settings then. */
export const selectProductsUpdate = (state: RootState): boolean => state.myBankPage.update;
export const selectSyncing = (state: RootState): boolean => state.myBankPage.sync;
/** The tab tells the client that push notifications are connected the next time it is shown. */
export const selectPushConnectedMessage = (state: RootState): boolean => state.myBankPage.showMessage;
