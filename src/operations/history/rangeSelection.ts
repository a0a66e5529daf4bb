// The date-range picker's model: the two-tap choice of a range over the months of the shared month list.
import dayjs from 'dayjs';
import { dotted } from './periodDates';

export { FIRST_MONTH, isoDay, monthsUntilNext, type Month } from '../../core/components/monthList/months';

export interface RangeState {
  from: string;
  to: string;
  /** "YYYY-MM-DD" of a pending first tap; empty when none. */
  selectedDay: string;
  /** Marked days as "YYYY-MM-DD". */
  marked: readonly string[];
}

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
