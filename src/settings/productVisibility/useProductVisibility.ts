// The work of the product visibility screen: working copies of the four lists taken when it opens, the flags the
// client turns, and the save of only the changed ones through the visibility saga.
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../core/reducers';
import type { ListedAccount, ListedCard, ListedDeposit, ListedProduct } from '../../core/reducers/myBankPage';
import type { Credit } from '../../core/replies/products';
import { selectAccounts, selectCards, selectCredits, selectDeposits } from '../../core/reducers/myBankPageSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { PRODUCT_CODES, regimeVisible, type VisibilityChange } from './regimeVisibleSaga';

export interface ProductLists {
  cards: readonly ListedCard[];
  accounts: readonly ListedAccount[];
  deposits: readonly ListedDeposit[];
  credits: readonly Credit[];
}

type ListName = keyof ProductLists;
const LIST_ORDER: readonly ListName[] = ['cards', 'accounts', 'deposits', 'credits'];

export type SectionType = 'cards' | 'deposits' | 'credits';

const isHidden = (product: ListedProduct | undefined) => product?.hide === true;

/**
 * The changed products in the order of the save: cards, accounts, deposits, loans, each list in its order. A flag
 * is compared with the product of the same id in the store now, or, when the store no longer lists it, with the
 * flag the screen opened with.
 */
export function visibilityChanges(
  edited: ProductLists,
  opened: ProductLists,
  current: ProductLists,
): VisibilityChange[] {
  return LIST_ORDER.flatMap((list) =>
    (edited[list] as readonly ListedProduct[]).flatMap((product) => {
      if (product.id === undefined) return [];
      const byId = (products: readonly ListedProduct[]) => products.find((p) => p.id === product.id);
      const before = byId(current[list]) ?? byId(opened[list]);
      if (isHidden(before) === isHidden(product)) return [];
      return [{ id: product.id, hide: isHidden(product), code: PRODUCT_CODES[list] }];
    }),
  );
}

/** A row's change goes into its own list; in "Вклады и счета" an account wins over a deposit with the same id. */
export function withChange(lists: ProductLists, section: SectionType, changed: ListedProduct): ProductLists {
  const replace = <P extends ListedProduct>(products: readonly P[]): P[] =>
    products.map((p) => (p.id === changed.id ? { ...p, hide: changed.hide } : p));
  if (section === 'cards') return { ...lists, cards: replace(lists.cards) };
  if (section === 'credits') return { ...lists, credits: replace(lists.credits) };
  if (lists.accounts.some((account) => account.id === changed.id)) {
    return { ...lists, accounts: replace(lists.accounts) };
  }
  return { ...lists, deposits: replace(lists.deposits) };
}

const storeLists = (state: RootState): ProductLists => ({
  cards: selectCards(state),
  accounts: selectAccounts(state),
  deposits: selectDeposits(state),
  credits: selectCredits(state),
});

export function useProductVisibility(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Taken once: the copies are not refreshed from the store while the screen is open.
  const [opened] = useState(() => storeLists(store.getState()));
  const [lists, setLists] = useState(opened);
  const [expanded, setExpanded] = useState<Record<SectionType, boolean>>({
    cards: true,
    deposits: false,
    credits: false,
  });
  const [saving, setSaving] = useState(false);

  const toggle = (section: string) => {
    if (section === 'cards' || section === 'deposits' || section === 'credits') {
      setExpanded((flags) => ({ ...flags, [section]: !flags[section] }));
    }
  };

  const change = (section: SectionType) => (product: ListedProduct) =>
    setLists((now) => withChange(now, section, product));

  const save = () => {
    const changes = visibilityChanges(lists, opened, storeLists(store.getState()));
    if (changes.length === 0) return;
    setSaving(true);
    dispatch(
      regimeVisible(changes, () => {
        setSaving(false);
        Navigation.pop(componentId).catch((error: unknown) => logger.warn('The visibility screen stayed', error));
      }),
    );
  };

  return { lists, expanded, saving, toggle, change, save };
}
