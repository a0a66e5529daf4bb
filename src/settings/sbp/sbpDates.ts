// The day an SBP binding was made, from the bank's ISO 8601 time.
import dayjs from 'dayjs';

export function addedDay(timeCreate: string): string {
  const moment = dayjs(timeCreate);
  return moment.isValid() ? moment.format('DD.MM.YYYY') : '';
}
