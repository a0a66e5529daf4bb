// Server dates into the form's own "DD.MM.YYYY". Hand-read with two patterns instead of a date library: a form
// may carry hundreds of dates and this runs on every reply.

/** The date that means none; kept as it is. */
export const NO_DATE = '01.01.2222';
export const INVALID_DATE = 'Invalid date';

// YYYY-MM-DD, then optionally "T" or a blank and hh:mm:ss, with a fraction of 3 to 5 digits after "T" only.
const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:(T| )(\d{2}):(\d{2}):(\d{2})(\.\d{3,5})?)?$/;
// DD.MM.YYYY, optionally with THH:mm:ss; or MM.YYYY alone.
const DAY_FORM = /^(?:(\d{2})\.)?(\d{2})\.(\d{4})(T(\d{2}):(\d{2}):(\d{2}))?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(month: number, year: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1]!;
}

function dayOf(day: number, month: number, year: number): string | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysIn(month, year)) return undefined;
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${String(year).padStart(4, '0')}`;
}

function timeFits(hours: string | undefined, minutes: string | undefined, seconds: string | undefined): boolean {
  if (hours === undefined) return true;
  return Number(hours) < 24 && Number(minutes) < 60 && Number(seconds) < 60;
}

/** The day of a server date value as "DD.MM.YYYY"; "Invalid date" for a value in none of the known forms. */
export function serverDay(value: unknown): string {
  if (typeof value !== 'string') return INVALID_DATE;
  if (value === NO_DATE) return value;
  const iso = ISO_FORM.exec(value);
  if (iso) {
    const [, year, month, day, separator, hours, minutes, seconds, fraction] = iso;
    if (separator === ' ' && fraction !== undefined) return INVALID_DATE;
    if (!timeFits(hours, minutes, seconds)) return INVALID_DATE;
    return dayOf(Number(day), Number(month), Number(year)) ?? INVALID_DATE;
  }
  const dotted = DAY_FORM.exec(value);
  if (dotted) {
    const [, day, month, year, time, hours, minutes, seconds] = dotted;
    if (day === undefined && time !== undefined) return INVALID_DATE;
    if (!timeFits(hours, minutes, seconds)) return INVALID_DATE;
    return dayOf(day === undefined ? 1 : Number(day), Number(month), Number(year)) ?? INVALID_DATE;
  }
  return INVALID_DATE;
}
