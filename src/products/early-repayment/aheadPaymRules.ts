// The early-repayment applications as the list shows them: the colour of each state, whether it can be cancelled,
// and the repayment date with the short Russian month.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import type { DocumentKindAccess } from '../../core/reducers/paymentsPage';

export const CANCEL_KIND = 'ZEV_LOAN_AHEAD_PAYM_CANCEL';
const WAITING = 'ожидает обработки';
const YELLOW = '#f4c721';

/** Exact texts only: any other state is drawn as the last row of the table and cannot be cancelled. */
const STATE_COLORS: Readonly<Record<string, string>> = {
  [WAITING]: YELLOW,
  обработано: 'green',
  аннулированно: 'red',
};

export const stateColor = (state: string): string =>
  Object.hasOwn(STATE_COLORS, state) ? STATE_COLORS[state]! : YELLOW;

/** The cancellation is offered for a waiting application when the configuration gives the cancel kind any access. */
export function mayCancel(configuration: DocumentKindAccess, state: string): boolean {
  const entry = Object.hasOwn(configuration, CANCEL_KIND) ? configuration[CANCEL_KIND] : undefined;
  return entry !== undefined && entry.access !== 0 && state === WAITING;
}

/** "DD.MM.YYYY" as "DD MMM YYYY" in Russian; a text of another form is shown as it came. */
export function repaymentDate(dotted: string): string {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(dotted);
  if (!match) return dotted;
  const [, d, m, y] = match;
  return dayjs(new Date(Number(y), Number(m) - 1, Number(d)))
    .locale('ru')
    .format('DD MMM YYYY');
}
