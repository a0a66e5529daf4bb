// A product statement grouped by day, in the order the days first occur in the reply.
import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { isRecord } from '../replies/read';

dayjs.extend(customParseFormat);

export interface OperationsByDay<R = unknown> {
  order: string[];
  operations: Record<string, R[]>;
}

/** Cards, deposits and accounts date their rows by the day; loans add the time. */
export const DAY_FORMAT = 'DD.MM.YYYY';
export const LOAN_DATE_FORMAT = 'DD.MM.YYYY[T]HH:mm:ss.SSS';

/**
 * The day key of a row: its date as "DD MMM YYYY" with the Russian short month ("01 мар. 2024"), read leniently.
 * A date that cannot be read keys its own group by the text as it came.
 */
export function dayKey(dateTrn: unknown, format: string): string {
  const text = typeof dateTrn === 'string' ? dateTrn : '';
  const day = dayjs(text, format);
  return day.isValid() ? day.locale('ru').format('DD MMM YYYY') : text;
}

export function groupOperationsByDay<R>(rows: readonly R[], format: string): OperationsByDay<R> {
  // A Map keeps server texts such as "__proto__" ordinary keys.
  const days = new Map<string, R[]>();
  for (const row of rows) {
    const key = dayKey(isRecord(row) ? row.dateTrn : undefined, format);
    const day = days.get(key);
    if (day) day.push(row);
    else days.set(key, [row]);
  }
  return { order: [...days.keys()], operations: Object.fromEntries(days) };
}
