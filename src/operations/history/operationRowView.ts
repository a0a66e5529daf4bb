// What a history row and a section header show: the row's fields read from the list reply, the date title, and the
// colours of the amount and the state.
import dayjs from 'dayjs';
import { dayTitle } from '../../core/format/dayTitle';
import type { OperationRecord } from '../../core/reducers/historyPage';
import { asNumber } from '../../core/replies/shapes';

export interface OperationView {
  id: number;
  sidDoc: string;
  kindDoc: string;
  stateCode: number;
  stateName: string;
  recipient: string;
  nameBank: string;
  bicBank: string;
  amount: number;
  currency: string;
  date: string;
}

export function operationView(row: OperationRecord): OperationView {
  return {
    id: asNumber(row.id),
    sidDoc: row.sidDoc ?? '',
    kindDoc: row.kindDoc ?? '',
    stateCode: asNumber(row.stateCode),
    stateName: row.stateName ?? '',
    recipient: row.recipient ?? '',
    nameBank: row.nameBank ?? '',
    bicBank: row.bicBank ?? '',
    amount: asNumber(row.amount),
    currency: row.currency ?? '',
    date: row.date ?? '',
  };
}

/** "Сегодня", "Вчера", or the date as "DD MMM YYYY" with the short Russian month. */
export function sectionTitle(date: string, now: Date): string {
  const day = parseDotted(date);
  return day ? dayTitle(day.toDate(), now) : date;
}

function parseDotted(date: string): dayjs.Dayjs | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(date);
  if (!match) return undefined;
  const [, d, m, y] = match;
  return dayjs(new Date(Number(y), Number(m) - 1, Number(d)));
}

export const amountColor = (amount: number): string => (amount < 0 ? 'red' : 'green');

export function stateColor(stateCode: number): string {
  if (stateCode === 101) return 'green';
  if (stateCode === 199 || stateCode === 45) return 'red';
  return '#9e9e9e';
}
