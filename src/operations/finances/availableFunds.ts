// Where the client's money is: the cards, deposits and accounts that count, ordered by their balance in roubles,
// each with its colour, and the donut slices and total they make.
import { dayKey, DAY_FORMAT } from '../../core/actions/operationsByDay';
import type { ListedAccount, ListedCard, ListedDeposit, ProductKind } from '../../core/reducers/myBankPage';
import { asNumber } from '../../core/replies/shapes';
import { paletteColour } from './chartPalette';
import type { DonutSlice } from './DonutChart';

export interface FundsRow {
  key: string;
  description: string;
  /** The line under the name: the product's note, an account's number or the end date; empty when none applies. */
  note: string;
  /** The balance in the product's own currency, without its sign. */
  amount: number;
  currency: string;
  balanceRub: number;
  color: string;
}

export interface AvailableFunds {
  cards: FundsRow[];
  /** The deposits, then the accounts. */
  deposits: FundsRow[];
  slices: DonutSlice[];
  /** The signed sum of the listed balances in roubles. */
  allMoney: number;
}

export interface FundsInputs {
  cards: readonly ListedCard[];
  deposits: readonly ListedDeposit[];
  accounts: readonly ListedAccount[];
  /** Credit cards count too. */
  isCredit: boolean;
  palette: readonly string[];
}

type Product = ListedCard | ListedDeposit | ListedAccount;

const kindOf = (product: Product): ProductKind => ('productType' in product ? product.productType : 'cards');

const NO_DATE = '01.01.2222';

function noteOf(product: Product): string {
  const information = product.information ?? '';
  if (information) return information;
  const account = product.account ?? '';
  if (kindOf(product) === 'accounts' && account) return account;
  const dateFinish = product.dateFinish ?? '';
  if (dateFinish && dateFinish !== NO_DATE) return `до ${dayKey(dateFinish, DAY_FORMAT)}`;
  return '';
}

function rowOf(product: Product, index: number): Omit<FundsRow, 'color'> {
  const own = asNumber(product.balance) || asNumber(product.sumContract);
  return {
    key: `${kindOf(product)}-${product.id ?? ''}-${index}`,
    description: product.description ?? '',
    note: noteOf(product),
    amount: Math.abs(own),
    currency: product.currency ?? '',
    balanceRub: asNumber(product.balanceRub),
  };
}

// Array sorting is stable, so equal balances keep the order they came in.
const byBalance = <T extends { balanceRub: number }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.balanceRub - a.balanceRub);

/**
 * The cards that count (credit cards only with `isCredit`; an additional card only when its main card is not
 * among the client's cards), then the deposits and accounts. Colours follow the ranking of all of them by balance.
 */
export function availableFunds({ cards, deposits, accounts, isCredit, palette }: FundsInputs): AvailableFunds {
  const cardIds = new Set(cards.map((card) => card.id));
  const kept = cards.filter(
    (card) =>
      (isCredit || asNumber(card.type, NaN) === 0) &&
      !(typeof card.idParent === 'number' && cardIds.has(card.idParent)),
  );
  const cardRows = byBalance(kept.map(rowOf));
  const depositRows = byBalance([...deposits, ...accounts].map(rowOf));
  const ranking = byBalance([...cardRows, ...depositRows]);
  const colour = new Map(ranking.map((row, position) => [row, paletteColour(palette, position)]));
  const coloured = (row: Omit<FundsRow, 'color'>): FundsRow => ({ ...row, color: colour.get(row) ?? '#ddd' });
  const listed = { cards: cardRows.map(coloured), deposits: depositRows.map(coloured) };
  const all = [...listed.cards, ...listed.deposits];
  return {
    ...listed,
    slices: all.map(({ balanceRub, color }) => ({ value: balanceRub, color })),
    allMoney: all.reduce((sum, row) => sum + row.balanceRub, 0),
  };
}
