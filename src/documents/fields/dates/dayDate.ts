// Days as the form writes them, "DD.MM.YYYY", read into dates and written back; "01.01.2222" means no date.
export const NO_DATE = '01.01.2222';
export const INVALID_DATE = 'Invalid date';

const DAY = /^(\d{2})\.(\d{2})\.(\d{4})/;
const pad = (n: number) => String(n).padStart(2, '0');

/** A "DD.MM.YYYY" text as a date at midnight; a text that is no real day gives an invalid date. */
export function readDay(text: string): Date {
  const match = DAY.exec(text);
  if (!match) return new Date(Number.NaN);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : new Date(Number.NaN);
}

export const isValidDate = (date: Date): boolean => !Number.isNaN(date.getTime());

export function writeDay(date: Date): string {
  if (!isValidDate(date)) return INVALID_DATE;
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** A day given by its year, its month counted from 0, and its day. */
export function dayOf(year: number, month: number, day: number): string {
  return `${pad(day)}.${pad(month + 1)}.${year}`;
}

export const MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** After a day number: "10 июня". */
export const MONTHS_OF_DAY = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
