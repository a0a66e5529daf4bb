/*
 * Checks how the operation history grows page by page: rows are grouped into dated sections, and
 * an end marker closes the last one. Most cases build a first page with `page`, dispatch something
 * further and compare the sections, rows and count. Others drive `appendByDate` directly and hold
 * its result against grouping all rows at once. States are frozen before they are passed on, so
 * code that wrote into the previous state would throw.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { appendByDate, groupByDate, historyPage, type HistoryPageState } from './historyPage';
import { deepFreeze } from '../../test-kit';

const { HistoryPage } = actionTypes;
const op = (id: number, date: string) => ({ id, date });
/**
 * An undefined state passes through unfrozen, and the reducer then starts from its initial one.
 * The `count: 99` differs from every count expected below, so copying it from the action would
 * fail the tests.
 */
const page = (state: HistoryPageState | undefined, data: unknown[], clear: boolean) =>
  historyPage(state && deepFreeze(state), { type: HistoryPage.GET_OPERATIONS_SUC, clear, data, count: 99 });
const titles = (state: HistoryPageState) => state.sections.map((s) => [s.title, s.data.length]);

describe('history pages', () => {
  it('groups a first page by date and closes the last section with the end marker', () => {
    const first = page(undefined, [op(1, 'A'), op(2, 'A'), op(3, 'B')], true);
    expect(titles(first)).toEqual([
      ['A', 2],
      ['B', 2],
    ]);
    expect(first.sections[1]?.data[1]).toEqual({ end: true });
    // Three rows and the end marker make 4; the marker counts as an entry.
    expect(first.count).toBe(4);
  });

  it('adds a next page to the groups already there', () => {
    const first = page(undefined, [op(1, 'A'), op(2, 'A'), op(3, 'B')], true);
    const next = page(first, [op(4, 'A')], false);
    expect(titles(next)).toEqual([
      ['A', 3],
      ['B', 2],
    ]);
    expect(next.sections[1]?.data.at(-1)).toEqual({ end: true });
    expect(next.count).toBe(5);
    expect(next.data.map((o) => o.id)).toEqual([1, 2, 3, 4]);
  });

  // An empty cleared page has no marker either, hence 0 and not 1. After `CLEAR` the count stays
  // 2, the one row and its marker.
  it('an empty page with `clear` gives no sections and count 0; "CLEAR" keeps the count', () => {
    const first = page(undefined, [op(1, 'A')], true);
    expect(page(first, [], true)).toMatchObject({ sections: [], count: 0, data: [] });
    expect(historyPage(deepFreeze(first), { type: HistoryPage.CLEAR })).toMatchObject({
      data: [],
      sections: [],
      count: 2,
    });
  });

  it.each([
    ['a list of numbers', [7]],
    ['a row whose date is no text', [op(2, 'A'), { id: 3, date: 5 }]],
    ['no list', { documents: [] }],
  ])('a page of another shape keeps the rows loaded before: %s', (_case, data) => {
    const first = page(undefined, [op(1, 'A')], true);
    // `refreshing` is set first to show that a rejected page still ends the refresh. In the second
    // case one bad date rejects the whole page, its valid row included.
    const next = historyPage(deepFreeze({ ...first, refreshing: true }), {
      type: HistoryPage.GET_OPERATIONS_SUC,
      clear: false,
      data,
    });
    expect(next).toEqual({ ...first, refreshing: false });
  });

  it('a failed page keeps the operations loaded before', () => {
    const first = deepFreeze(page(undefined, [op(1, 'A')], true));
    const failed = historyPage(first, { type: HistoryPage.GET_OPERATIONS_FAI, response: {} });
    expect(failed.sections).toBe(first.sections);
  });

  // Pages as they come: each a list of dates, the ids counted on over all of them.
  it.each([
    [
      'a day running on into the next page',
      [
        ['A', 'A'],
        ['A', 'B'],
      ],
    ],
    ['a page of one new day', [['A', 'B'], ['C']]],
    [
      'a page back on an earlier day',
      [
        ['A', 'B', 'C'],
        ['A', 'D'],
      ],
    ],
    ['an empty page', [['A'], [], ['A', 'B']]],
    ['every row its own day', [['A', 'B'], ['C', 'D'], ['E']]],
  ])('appending keeps every row in its order and day: %s', (_case, pages) => {
    // The counter runs across all pages, so a lost, repeated or reordered row shows up by its id.
    let id = 0;
    const paged = pages.map((dates) => dates.map((date) => op((id += 1), date)));
    // The expected value comes from `groupByDate` over the flat list: adding `A, B` to `A, A` must
    // equal grouping `A, A, A, B` in one go.
    const appended = paged.reduce((sections, rows) => appendByDate(deepFreeze(sections), rows), groupByDate([]));
    expect(appended).toEqual(groupByDate(paged.flat()));
  });

  it('a page leaves the sections it adds nothing to as they were, and moves the end marker to the new last one', () => {
    const first = page(undefined, [op(1, 'A'), op(2, 'B'), op(3, 'C')], true);
    const next = page(first, [op(4, 'B'), op(5, 'D')], false);
    // `toBe` compares identity: the section for `A` gains no row and held no marker, so the same
    // object must come back.
    expect(next.sections[0]).toBe(first.sections[0]);
    expect(titles(next)).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 1],
      ['D', 2],
    ]);
    // `C` was last and held the marker; it loses it to `D`, whose two entries are row 5 and the
    // marker. Five rows and one marker give the count of 6.
    expect(next.sections[2]?.data).toEqual([op(3, 'C')]);
    expect(next.count).toBe(6);
  });
});
