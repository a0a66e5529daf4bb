// Date arithmetic of the statement period: the week and month ending today, and the "DD.MM.YYYY" text of a day.
import dayjs from 'dayjs';

export const DOTTED = 'DD.MM.YYYY';

export interface Period {
  dateFrom: string;
  dateTo: string;
}

export const dotted = (day: Date): string => dayjs(day).format(DOTTED);

/** Eight calendar days counting today. */
export function weekPeriod(now: Date): Period {
  return { dateFrom: dotted(dayjs(now).subtract(7, 'day').toDate()), dateTo: dotted(now) };
}

/** From the same day of the previous month, or that month's last day when it is shorter, to today. */
export function monthPeriod(now: Date): Period {
  return { dateFrom: dotted(dayjs(now).subtract(1, 'month').toDate()), dateTo: dotted(now) };
}
