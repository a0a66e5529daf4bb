// The legacy page's rules: the header of the programmes active this month, the limit on the programmes chosen for
// next month, and the contract parameter that saves the choice.
import type { CashBackProgramme } from '../../core/replies/bonuses';
import type { ContractParameter } from '../../core/actions/payments';

export const LIMIT_TEXT = 'Максимальное число бонусных программ выбрано!';
export const NO_PROGRAMMES = 'Программ лояльности не найдено';
export const NEXT_MONTH_HEADER = 'Программы на следующий месяц';
export const CHOSEN_PROGRAMME = 'Выбранная программа';

/** "Действующая программа" for one, "Действующие программы" for more. */
export function activeHeader(count: number): string {
  const one = count === 1;
  return `Действующ${one ? 'ая' : 'ие'} программ${one ? 'а' : 'ы'}`;
}

/**
 * The list after a tap on the programme named `name`, or undefined when the limit refuses it. Every entry of that
 * name flips; the chosen ones are counted after the flip, so taking one off is refused too while more than the
 * maximum stay chosen, and without a maximum nothing can be chosen at all.
 */
export function toggledProgrammes(
  list: readonly CashBackProgramme[],
  name: string | undefined,
  max: number | undefined,
): CashBackProgramme[] | undefined {
  const copy = list.map((entry) => (entry.name === name ? { ...entry, active: !entry.active } : { ...entry }));
  const chosen = copy.filter((entry) => entry.active).length;
  return max !== undefined && chosen <= max ? copy : undefined;
}

/** The contract parameter with one row per chosen programme, in list order. */
export function chosenParameter(list: readonly CashBackProgramme[]): ContractParameter {
  return {
    name: CHOSEN_PROGRAMME,
    type: 'array',
    typeColumns: ['string'],
    value: list.filter((entry) => entry.active).map((entry) => [entry.name ?? '']),
  };
}
