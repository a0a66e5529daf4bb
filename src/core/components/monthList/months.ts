// The months of the month-list calendars: from January 2010 to one month past the current one, each laid out
// Monday first; and which days of them the single-day choice offers.
import dayjs from 'dayjs';

export const FIRST_MONTH = new Date(2010, 0, 1);

export interface Month {
  /** "YYYY-MM". */
  key: string;
  year: number;
  month: number;
  /** Weeks of seven cells, Monday first; a cell outside the month is null. */
  weeks: (number | null)[][];
}

export function monthsUntilNext(now: Date): Month[] {
  const months: Month[] = [];
  const last = dayjs(now).startOf('month').add(1, 'month');
  for (let at = dayjs(FIRST_MONTH); !at.isAfter(last); at = at.add(1, 'month')) {
    const lead = (at.day() + 6) % 7;
    const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
    for (let d = 1; d <= at.daysInMonth(); d += 1) cells.push(d);
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks: (number | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    months.push({ key: at.format('YYYY-MM'), year: at.year(), month: at.month(), weeks });
  }
  return months;
}

export const isoDay = (day: Date): string => dayjs(day).format('YYYY-MM-DD');

const pad = (n: number) => String(n).padStart(2, '0');

/** The "YYYY-MM-DD" of a day cell of a month. */
export const isoOfCell = (month: Month, day: number): string => `${month.key}-${pad(day)}`;

/** A day may be chosen unless it lies after today or before the earliest day ("YYYY-MM-DD" texts compare in order). */
export function isSelectableDay(iso: string, today: string, earliest?: string): boolean {
  if (iso > today) return false;
  return earliest === undefined || earliest === '' || iso >= earliest;
}
