// The bank's clock: a Russian bank keeps Moscow time whatever the zone of the machine it runs on, and every date and
// time it writes is read off this clock. Demo dates are days counted from the bank's today.

export const BANK_TIME_ZONE = 'Europe/Moscow';

export interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const BANK_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: BANK_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The bank's wall clock at a moment, field by field, each with its leading zeros. */
export function bankWallClock(at: Date): WallClock {
  const parts = BANK_CLOCK.formatToParts(at);
  const field = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
}

/** "YYYY-MM-DDTHH:mm:ss" of the bank's clock, without a zone, as "baseData" gives it. */
export function bankIsoDateTime(at: Date): string {
  const c = bankWallClock(at);
  return `${c.year}-${c.month}-${c.day}T${c.hour}:${c.minute}:${c.second}`;
}

/** "DD.MM.YYYY" of the bank's day at a moment. */
export function bankDate(at: Date): string {
  const c = bankWallClock(at);
  return `${c.day}.${c.month}.${c.year}`;
}

/** "DD.MM.YYYYTHH:mm:ss" of the bank's clock. */
export function bankDateTime(at: Date): string {
  const c = bankWallClock(at);
  return `${c.day}.${c.month}.${c.year}T${c.hour}:${c.minute}:${c.second}`;
}

/** How far the bank's clock runs ahead of UTC at a moment, in milliseconds. */
function bankOffset(at: Date): number {
  const c = bankWallClock(at);
  const wall = Date.UTC(+c.year, +c.month - 1, +c.day, +c.hour, +c.minute, +c.second);
  return wall - Math.floor(at.getTime() / 1000) * 1000;
}

/** The moment the bank's clock shows this wall time; days and months past their end roll over. */
export function bankMomentAt(year: number, month: number, day: number, time = '00:00:00'): Date {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  const wall = Date.UTC(year, month, day, h, m, s);
  return new Date(wall - bankOffset(new Date(wall)));
}

/** The bank's calendar day at a moment: year, month (0-based) and day. */
export function bankDay(at: Date): { year: number; month: number; day: number } {
  const c = bankWallClock(at);
  return { year: +c.year, month: +c.month - 1, day: +c.day };
}

/**
 * The moment `daysAgo` bank days before `now`'s bank day at the wall time "HH:mm:ss"; negative days lie ahead. What
 * happened today has happened by now: today's times are drawn into the part of the day gone, in their order.
 */
export function bankMoment(daysAgo: number, time = '12:00:00', now = new Date()): Date {
  const { year, month, day } = bankDay(now);
  const moment = bankMomentAt(year, month, day - daysAgo, time);
  if (daysAgo !== 0) return moment;
  const start = bankMomentAt(year, month, day).getTime();
  const gone = (now.getTime() - start) / 86_400_000;
  return new Date(start + Math.floor((moment.getTime() - start) * gone));
}

/** "DD.MM.YYYY" of the bank day `days` after today (before it when negative). */
export function dayFromToday(days: number, now = new Date()): string {
  return bankDate(bankMoment(-days, '12:00:00', now));
}

/** "DD.MM.YYYY" to the moment that bank day starts; none for "01.01.2222" (no date) or an unreadable text. */
export function bankDayStart(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '01.01.2222') return undefined;
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const day = bankMomentAt(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}
