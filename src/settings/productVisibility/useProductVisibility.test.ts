// Which flags the visibility screen sends and where a row's change goes.
import { describe, expect, it } from 'vitest';
import type { ListedAccount, ListedCard, ListedDeposit } from '../../core/reducers/myBankPage';
import type { Credit } from '../../core/replies/products';
import { visibilityChanges, withChange, type ProductLists } from './useProductVisibility';

/**
 * Products are visible unless the second argument says otherwise, so a `true` in the lists below
 * marks each hidden one.
 */
const card = (id: number, hide = false): ListedCard => ({ id, hide, logo: '' });
const account = (id: number, hide = false): ListedAccount => ({ id, hide, logo: '', productType: 'accounts' });
const deposit = (id: number, hide = false): ListedDeposit => ({ id, hide, logo: '', productType: 'deposits' });
const credit = (id: number, hide = false): Credit => ({ id, hide, logo: '' });

/**
 * Account 7 and deposit 7 share an id on purpose, so a lookup that strays out of its own list is
 * caught. Card 2 is the only product that opens hidden.
 */
const OPENED: ProductLists = {
  cards: [card(1), card(2, true)],
  accounts: [account(7)],
  deposits: [deposit(7), deposit(8)],
  credits: [credit(9)],
};

describe('the changes a save sends', () => {
  it('nothing changed sends nothing', () => {
    // The same lists serve as edited, opened and current, so each flag equals the one it is
    // compared with.
    expect(visibilityChanges(OPENED, OPENED, OPENED)).toEqual([]);
  });

  it('only the changed flags, cards, accounts, deposits and loans in turn, each with its code', () => {
    const edited: ProductLists = {
      cards: [card(1, true), card(2, false)],
      accounts: [account(7, true)],
      deposits: [deposit(7), deposit(8, true)],
      credits: [credit(9, true)],
    };
    // Deposit 7 is absent: its flag did not change, and the change of account 7 must not be taken
    // for its own. Card 2 shows the other direction, from hidden to visible.
    expect(visibilityChanges(edited, OPENED, OPENED)).toEqual([
      { id: 1, hide: true, code: 'PLCARD' },
      { id: 2, hide: false, code: 'PLCARD' },
      { id: 7, hide: true, code: 'OD' },
      { id: 8, hide: true, code: 'FDEP' },
      { id: 9, hide: true, code: 'LOAN' },
    ]);
  });

  it('compares with the store as it is now; a product the store no longer lists with its flag at opening', () => {
    const edited: ProductLists = { ...OPENED, cards: [card(1, true), card(2, false)] };
    // Card 1 was hidden elsewhere meanwhile; card 2 left the store's list.
    const current: ProductLists = { ...OPENED, cards: [card(1, true)] };
    // Card 1 is hidden both in the copy and in the store, so it is skipped although it opened
    // visible. Card 2 is missing from the store, so its opening flag `true` is used; the edited
    // `false` differs and is sent.
    expect(visibilityChanges(edited, OPENED, current)).toEqual([{ id: 2, hide: false, code: 'PLCARD' }]);
  });
});

describe('a row’s change', () => {
  it('in "Вклады и счета" goes to the account when an account and a deposit share the id', () => {
    // The section is "deposits" and the object is a deposit, yet only the id decides: account 7
    // exists, so it takes the flag and deposit 7 keeps `false`.
    const next = withChange(OPENED, 'deposits', deposit(7, true));
    expect([next.accounts[0]?.hide, next.deposits[0]?.hide]).toEqual([true, false]);
  });

  // Each reader looks at the position of the changed id. Deposit 8 has no account with its id, so
  // it reaches the deposits list.
  it.each([
    ['cards', card(2, false), (l: ProductLists) => l.cards[1]?.hide],
    ['deposits', deposit(8, true), (l: ProductLists) => l.deposits[1]?.hide],
    ['credits', credit(9, true), (l: ProductLists) => l.credits[0]?.hide],
  ] as const)('in "%s" replaces the product of its id', (section, changed, read) => {
    expect(read(withChange(OPENED, section, changed))).toBe(changed.hide);
  });
});
