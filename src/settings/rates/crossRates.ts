// How the rates screen writes the cross rates, and when it offers their tab.
import type { CrossRate } from '../../core/replies/publicData';
import { groupByKey } from '../drawers/groupRates';

export interface CrossRateGroup {
  name: string;
  rates: readonly CrossRate[];
}

/** Grouped by `name` in the order each name first occurs. */
export function groupCrossRates(rates: readonly CrossRate[]): CrossRateGroup[] {
  return groupByKey(rates, (rate) => rate.name).map(([name, list]) => ({ name, rates: list }));
}

/** Exactly four decimals after a point, no grouping: "С суммы" and "Курс". */
export function fourDecimals(value: number): string {
  return value.toFixed(4);
}

/** "За" as the plain number. */
export function plainNumber(value: number): string {
  return String(value);
}

/** The cross tab exists only with cross rates to show and the bank's switch on. */
export function showsCrossTab(groups: readonly CrossRateGroup[], showRateCross: boolean): boolean {
  return showRateCross && groups.length > 0;
}
