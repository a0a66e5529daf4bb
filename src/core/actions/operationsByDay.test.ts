// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_FORMAT, dayKey, groupOperationsByDay, LOAN_DATE_FORMAT } from './operationsByDay';

describe('day keys', () => {
  // February 2024 has 29 days, so the 31st lies two days past its end and becomes 2 March. The two
  // loan rows differ in time alone and give one key, because the key format has no time part. Text
  // that does not parse is returned unchanged.
  it.each([
    ['01.03.2024', DAY_FORMAT, '01 мар. 2024'],
    ['05.05.2024', DAY_FORMAT, '05 мая 2024'],
    ['31.12.2023', DAY_FORMAT, '31 дек. 2023'],
    ['05.03.2024T10:15:00.000', LOAN_DATE_FORMAT, '05 мар. 2024'],
    ['05.03.2024T23:59:59.999', LOAN_DATE_FORMAT, '05 мар. 2024'],
    // Read leniently: an impossible day rolls over rather than being lost.
    ['31.02.2024', DAY_FORMAT, '02 мар. 2024'],
    ['вчера', DAY_FORMAT, 'вчера'],
    [undefined, DAY_FORMAT, ''],
  ])('%j read as %s is "%s"', (date, format, key) => {
    expect(dayKey(date, format)).toBe(key);
  });
});

/**
 * `dateTrn` is unknown so that a case can pass a number where the server should send text.
 */
const row = (dateTrn: unknown, id: number) => ({ id, dateTrn });

describe('grouping a statement by day', () => {
  it.each([
    [
      'days in the order they first occur, rows of one day together',
      [row('01.03.2024', 1), row('02.03.2024', 2), row('01.03.2024', 3)],
      DAY_FORMAT,
      { '01 мар. 2024': [1, 3], '02 мар. 2024': [2] },
      ['01 мар. 2024', '02 мар. 2024'],
    ],
    [
      'times of one loan day never split it',
      [row('05.03.2024T10:15:00.000', 1), row('05.03.2024T18:00:00.000', 2), row('04.03.2024T09:00:00.000', 3)],
      LOAN_DATE_FORMAT,
      { '05 мар. 2024': [1, 2], '04 мар. 2024': [3] },
      ['05 мар. 2024', '04 мар. 2024'],
    ],
    ['no rows', [], DAY_FORMAT, {}, []],
    [
      'unreadable dates and odd rows keep a group of their own',
      [row('__proto__', 1), row(7, 2), 'x', row('01.03.2024', 4)],
      DAY_FORMAT,
      Object.fromEntries([
        ['__proto__', [1]],
        ['', [2, undefined]],
        ['01 мар. 2024', [4]],
      ]),
      ['__proto__', '', '01 мар. 2024'],
    ],
  ])('%s', (_case, rows, format, groups, order) => {
    // In the last case the number 7 and the bare text 'x' both yield an empty date text and share
    // one group; 'x' has no id, hence [2, undefined]. The expected groups are built from entries
    // because a `__proto__` key in an object literal would set the prototype.
    const byDay = groupOperationsByDay(rows, format);
    expect(byDay.order).toEqual(order);
    const ids = Object.fromEntries(
      Object.entries(byDay.operations).map(([key, list]) => [key, list.map((r) => (r as { id?: number }).id)]),
    );
    expect(ids).toEqual(groups);
    // A group keyed `__proto__` must be an own property and must not replace the prototype.
    expect(Object.getPrototypeOf(byDay.operations)).toBe(Object.prototype);
  });
});
