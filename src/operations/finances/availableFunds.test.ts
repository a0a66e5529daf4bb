/*
 * Checks `availableFunds` as a pure function: products go in, and rows, colours, slices and a
 * total come out. Three builders make complete products in which a case overrides just the fields
 * it is about, and `funds` supplies the remaining inputs. The first group covers which products
 * count and how they rank, the second the note and amount of a single row.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '../../core/colorPalette';
import type { ListedAccount, ListedCard, ListedDeposit } from '../../core/reducers/myBankPage';
import { availableFunds, type FundsInputs } from './availableFunds';

/**
 * The defaults describe a card that counts under either setting: type 0 and a parent id that
 * matches no card here.
 */
const card = (id: number, balanceRub: number, fields: Partial<ListedCard> = {}): ListedCard => ({
  id,
  idParent: 0,
  logo: '',
  type: 0,
  description: `Карта ${id}`,
  balance: balanceRub,
  balanceRub,
  currency: 'RUB',
  ...fields,
});
/**
 * The default end date is the one `noteOf` treats as no date, so a plain deposit gets an empty
 * note.
 */
const deposit = (id: number, balanceRub: number, fields: Partial<ListedDeposit> = {}): ListedDeposit => ({
  id,
  logo: '',
  productType: 'deposits',
  description: `Вклад ${id}`,
  balance: balanceRub,
  balanceRub,
  currency: 'RUB',
  dateFinish: '01.01.2222',
  ...fields,
});
const account = (id: number, balanceRub: number, fields: Partial<ListedAccount> = {}): ListedAccount => ({
  id,
  logo: '',
  productType: 'accounts',
  description: `Счет ${id}`,
  account: `40817810000000000${id}`,
  balance: balanceRub,
  balanceRub,
  currency: 'RUB',
  ...fields,
});

/**
 * Credit money counts unless a case says otherwise, since `inputs` is spread last.
 */
const funds = (inputs: Partial<FundsInputs>) =>
  availableFunds({ cards: [], deposits: [], accounts: [], isCredit: true, palette: colors, ...inputs });
const names = (rows: { description: string }[]) => rows.map((row) => row.description);

describe('the products that count', () => {
  const cards = [card(1, 100), card(2, 500, { type: 1, description: 'Кредитная' }), card(3, 300)];
  const deposits = [deposit(10, 400)];

  // Colours follow one ranking across cards and deposits. With credit it runs 500, 400, 300, 100,
  // so the deposit takes colors[1] and the cards get 0, 2 and 3. Without it the deposit leads with
  // 400 and the cards move to 1 and 2.
  it.each([
    [true, ['Кредитная', 'Карта 3', 'Карта 1'], 1300, [colors[0], colors[2], colors[3]]],
    [false, ['Карта 3', 'Карта 1'], 800, [colors[1], colors[2]]],
  ])('with credit money %s: the cards, the total and the colour ranking', (isCredit, listed, total, cardColours) => {
    const result = funds({ cards, deposits, isCredit });
    expect(names(result.cards)).toEqual(listed);
    expect(result.allMoney).toBe(total);
    expect(result.cards.map((row) => row.color)).toEqual(cardColours);
    // Slices keep the listed order, cards before deposits, and not the order of the ranking.
    expect(result.slices).toEqual(
      [...result.cards, ...result.deposits].map(({ balanceRub: value, color }) => ({ value, color })),
    );
  });

  it('turning credit money off and on again gives the same colours', () => {
    const on = funds({ cards, deposits });
    // The result is dropped on purpose: the call is there to show that it leaves nothing behind
    // that changes the next one.
    funds({ cards, deposits, isCredit: false });
    expect(funds({ cards, deposits })).toEqual(on);
  });

  // Cards 2 and 3 name card 1 as parent and are left out because it is in the list; parent 99 is
  // not, so card 4 stays.
  it('lists a main card once for its additional cards, and an additional card of someone else on its own', () => {
    const result = funds({
      cards: [
        card(1, 100),
        card(2, 100, { idParent: 1 }),
        card(3, 100, { idParent: 1 }),
        card(4, 50, { idParent: 99 }),
      ],
    });
    expect(names(result.cards)).toEqual(['Карта 1', 'Карта 4']);
  });

  it('counts a card in dollars by its roubles and shows its own amount in dollars', () => {
    const result = funds({ cards: [card(1, 1000), card(2, 9000, { balance: 100, currency: 'USD' })] });
    expect(result.cards[0]).toMatchObject({ description: 'Карта 2', amount: 100, currency: 'USD' });
    expect(result.allMoney).toBe(10000);
  });

  // The sort is stable, so ties are settled by the order of joining: cards, deposits, accounts.
  it('ranks a card before a deposit and accounts after deposits when the balances are equal', () => {
    const result = funds({ cards: [card(1, 200)], deposits: [deposit(10, 200)], accounts: [account(20, 200)] });
    expect(names(result.deposits)).toEqual(['Вклад 10', 'Счет 20']);
    expect([...result.cards, ...result.deposits].map((row) => row.color)).toEqual(colors.slice(0, 3));
  });

  it('a negative balance shows without its sign and lowers the total', () => {
    const result = funds({ cards: [card(1, -300)], deposits: [deposit(10, 1000)] });
    expect(result.cards[0]?.amount).toBe(300);
    expect(result.allMoney).toBe(700);
  });

  it('with no products the total is 0 and there are no slices', () => {
    expect(funds({})).toEqual({ cards: [], deposits: [], slices: [], allMoney: 0 });
  });
});

describe('the line under a product name', () => {
  // The rows follow the order of the checks in `noteOf`. The first has both a note and an end
  // date, and the note wins; an empty note counts as none, so the account falls through to its
  // number.
  it.each([
    ['a note of its own', deposit(1, 1, { information: 'Пополняемый', dateFinish: '01.02.2025' }), 'Пополняемый'],
    ['an account with an empty note: its number', account(2, 1, { information: '' }), '408178100000000002'],
    ['a deposit with an end date', deposit(3, 1, { dateFinish: '01.02.2025' }), 'до 01 февр. 2025'],
    ['a deposit without an end date or a note', deposit(4, 1), ''],
  ])('%s', (_case, product, note) => {
    // Accounts are listed after deposits in the same array, so with a single product either kind
    // is found at `deposits[0]`.
    const result = funds(product.productType === 'accounts' ? { accounts: [product] } : { deposits: [product] });
    expect(result.deposits[0]?.note).toBe(note);
  });

  // A zero balance is falsy, so the amount falls back to `sumContract`; `balanceRub` stays 0 and
  // the contract sum does not enter the total.
  it('a deposit whose balance is 0 shows its contract sum', () => {
    expect(funds({ deposits: [deposit(1, 0, { balance: 0, sumContract: 5000 })] }).deposits[0]?.amount).toBe(5000);
  });
});
