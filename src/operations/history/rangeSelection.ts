// The date-range picker's model: its months from January 2010 to next month, each laid out Monday first, and the
// two-tap choice of a range.
import dayjs from 'dayjs';
import { dotted } from './periodDates';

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

export interface RangeState {
  from: string;
  to: string;
  /** "YYYY-MM-DD" of a pending first tap; empty when none. */
  selectedDay: string;
  /** Marked days as "YYYY-MM-DD". */
  marked: readonly string[];
}

export const isoDay = (day: Date): string => dayjs(day).format('YYYY-MM-DD');

export function initialRange(now: Date): RangeState {
  return { from: dotted(dayjs(now).subtract(1, 'day').toDate()), to: dotted(now), selectedDay: '', marked: [] };
}

/** A tap on a selectable day "YYYY-MM-DD". */
export function tapDay(state: RangeState, day: string): RangeState {
  if (state.selectedDay === '') return { ...state, selectedDay: day, marked: [day] };
  if (state.selectedDay === day) return state;
  const pending = dayjs(state.selectedDay).startOf('day');
  const tapped = dayjs(day).startOf('day');
  const [start, end] = tapped.diff(pending, 'day') >= 1 ? [pending, tapped] : [tapped, pending];
  const marked: string[] = [];
  for (let at = start; !at.isAfter(end); at = at.add(1, 'day')) marked.push(at.format('YYYY-MM-DD'));
  return { from: dotted(start.toDate()), to: dotted(end.toDate()), selectedDay: '', marked };
}
