// The choice of the payment regimes screen: one method per payment kind, in the order the bank lists the kinds.
import type { PaymentRegimeEntry } from '../../core/replies/paymentRegimes';

export const NOT_SET = 'не установлен';

/** Kind to its chosen method; a kind without a choice reads "не установлен"; kinds not on offer are left out. */
export type RegimeChoice = readonly (readonly [kind: string, method: string])[];

export function buildChoice(types: readonly string[], current: readonly PaymentRegimeEntry[]): RegimeChoice {
  return types.map((kind) => [kind, current.find((entry) => entry.type === kind)?.regime || NOT_SET] as const);
}

export function choose(choice: RegimeChoice, kind: string, method: string): RegimeChoice {
  return choice.map(([k, m]) => [k, k === kind ? method : m] as const);
}
