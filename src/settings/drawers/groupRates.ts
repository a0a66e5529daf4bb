// The rates of the logged-out drawer in their groups, and how a rate is written.
import type { BankRate } from '../../core/replies/publicData';

export interface RateGroup {
  type: string;
  rates: readonly BankRate[];
}

/** Groups by a key in the order each key first occurs; within a group the entries keep their order. */
export function groupByKey<T>(entries: readonly T[], keyOf: (entry: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups];
}

/** Groups by `type` in the order each type first occurs; within a group the rates keep their order. */
export function groupRates(rates: readonly BankRate[]): RateGroup[] {
  return groupByKey(rates, (rate) => rate.type).map(([type, list]) => ({ type, rates: list }));
}

export interface RatesLayout {
  /** The first group's heading, or null when there is no rate. */
  heading: string | null;
  /** Always shown: the first two rates of the first group. */
  shown: readonly BankRate[];
  /** Behind "все валюты": the first group's further rates, then every further group. */
  more: { rest: readonly BankRate[]; groups: readonly RateGroup[] };
  /** Whether "все валюты" is offered. */
  hasMore: boolean;
}

const ALWAYS_SHOWN = 2;

export function ratesLayout(rates: readonly BankRate[]): RatesLayout {
  const [first, ...further] = groupRates(rates);
  if (!first) return { heading: null, shown: [], more: { rest: [], groups: [] }, hasMore: false };
  const rest = first.rates.slice(ALWAYS_SHOWN);
  return {
    heading: first.type,
    shown: first.rates.slice(0, ALWAYS_SHOWN),
    more: { rest, groups: further },
    hasMore: rest.length > 0 || further.length > 0,
  };
}

/** Exactly two decimals after a point, no grouping. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** Two decimals after a point, no grouping, the rouble sign right after. */
export function formatRate(value: number): string {
  return `${twoDecimals(value)}₽`;
}
