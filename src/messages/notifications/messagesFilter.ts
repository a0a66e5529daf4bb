// The filter of the messages tab: the cleared filter, the choices of each row, the dialog's height and date boxes,
// and the funnel's comparison with the cleared filter.
import type { NotificationFilter } from '../../core/reducers/notifications';

/** The cleared filter, with its nine fields; the slice's first filter lacks `pageNum`, so the funnel shows its dot. */
export const initialFilter: Readonly<NotificationFilter> = Object.freeze({
  type: 'messages',
  filter: 'all',
  dateFrom: '01.01.2222',
  dateTo: '01.01.2222',
  state: -1,
  priority: -1,
  pageRows: 20,
  numPages: 1,
  pageNum: 1,
});

/** "01.01.2222" stands for no date. */
export const NO_DATE = '01.01.2222';
export const EMPTY_DATE_BOX = '__.__.____';

export type FilterField = 'filter' | 'state' | 'priority';

export interface FilterRow {
  filterName: FilterField;
  name: string;
  /** Key to label, in the order shown. */
  values: Readonly<Record<string, string>>;
  shouldSortByKeyNumber?: boolean;
  /** Chosen, these keys also set the fields of `filterValsToNullify`. */
  filterNullifyConditionVals?: readonly string[];
  filterValsToNullify?: Readonly<Partial<Record<FilterField, string>>>;
}

export const DIRECTION_ROW: FilterRow = {
  filterName: 'filter',
  name: 'Направление',
  values: { all: 'Все', incoming: 'Входящие', sent: 'Исходящие' },
  filterNullifyConditionVals: ['all', 'sent'],
  filterValsToNullify: { state: '-1', priority: '-1' },
};

export const STATE_ROW: FilterRow = {
  filterName: 'state',
  name: 'Состояние',
  values: { '-1': 'Все', '0': 'Непрочитано', '1': 'Прочитано' },
  shouldSortByKeyNumber: true,
};

export const PRIORITY_ROW: FilterRow = {
  filterName: 'priority',
  name: 'Тип сообщения',
  values: { '-1': 'Все', '0': 'Обычные', '1': 'Важные' },
  shouldSortByKeyNumber: true,
};

/** The options of a row in their order: numeric rows by the value of their keys. */
export function rowOptions(row: FilterRow): [string, string][] {
  const options = Object.entries(row.values);
  return row.shouldSortByKeyNumber ? options.sort(([a], [b]) => Number(a) - Number(b)) : options;
}

/** Whether an option shows as chosen: compared as text, so -1 and "-1" both choose "Все". */
export const isChosen = (filter: NotificationFilter, row: FilterRow, key: string): boolean =>
  String(filter[row.filterName]) === key;

/** The working filter after a press on an option of the row. */
export function chooseOption(filter: NotificationFilter, row: FilterRow, key: string): NotificationFilter {
  const value = row.shouldSortByKeyNumber ? Number(key) : key;
  const nullified = row.filterNullifyConditionVals?.includes(key) ? row.filterValsToNullify : undefined;
  return { ...filter, [row.filterName]: value, ...nullified };
}

/** The incoming direction has two more rows. */
export const isIncoming = (filter: NotificationFilter): boolean => filter.filter === 'incoming';

export const dialogHeight = (filter: NotificationFilter): number => (isIncoming(filter) ? 450 : 250);

/** What a period box shows: the grey placeholder while its date is not set. */
export function dateBox(date: string): { text: string; empty: boolean } {
  return date === NO_DATE ? { text: EMPTY_DATE_BOX, empty: true } : { text: date, empty: false };
}

/** "DD.MM.YYYY" as "YYYY-MM-DD", for the calendar's marked day. */
export function isoOfDotted(date: string): string {
  const [day, month, year] = date.split('.');
  return `${year ?? ''}-${month ?? ''}-${day ?? ''}`;
}

/** "YYYY-MM-DD" as "DD.MM.YYYY", for the filter. */
export function dottedOfIso(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day ?? ''}.${month ?? ''}.${year ?? ''}`;
}

/**
 * The funnel's comparison of the store's filter with the cleared one: as many fields, and each field's decimal text
 * equal (1 equals "1"); it changes neither filter.
 */
export function equalsClearedFilter(filter: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(filter);
  return (
    keys.length === Object.keys(initialFilter).length &&
    keys.every((key) => Object.hasOwn(initialFilter, key) && String(filter[key]) === String(initialFilter[key]))
  );
}
