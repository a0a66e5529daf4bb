// The heading of a day in the lists grouped by day: relative to today for the last two days, a date otherwise.
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

/** "Сегодня", "Вчера", or the date as "DD MMM YYYY" with the short Russian month (also for the days of this week). */
export function dayTitle(day: Date | number, now: Date): string {
  const at = dayjs(day).startOf('day');
  const diff = at.diff(dayjs(now).startOf('day'), 'day');
  if (diff === 0) return 'Сегодня';
  if (diff === -1) return 'Вчера';
  return at.locale('ru').format('DD MMM YYYY');
}
