// The demo bank dates its data from its own today: the days the browser tests expect, written as the app writes them.
import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { dayFromToday } from '../../demo-bank/bankClock';

dayjs.extend(customParseFormat);

/** The bank's day `days` after today (before it when negative), "DD.MM.YYYY" or in the app's Russian pattern. */
export function demoDay(days: number, pattern = 'DD.MM.YYYY'): string {
  return dayjs(dayFromToday(days), 'DD.MM.YYYY', true).locale('ru').format(pattern);
}

/** A card's "MM/YY" expiry `months` months after this month. */
export function demoExpiry(months: number): string {
  return dayjs(dayFromToday(0), 'DD.MM.YYYY', true).add(months, 'month').format('MM/YY');
}
