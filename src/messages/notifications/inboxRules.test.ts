/*
 * Checks the inbox's pure decisions: when the list pages on, what a pull asks for, whether a
 * filter changed and which link a text holds. Each case hands in plain values and compares the
 * result, so no store, clock or drawing is needed. The filter cases spread the slice's initial
 * filter and change one field at a time.
 */
import { describe, expect, it } from 'vitest';
import { notificationsInitialState, type NotificationSection } from '../../core/reducers/notifications';
import { asksNextPage, checkFilterEquality, recordLink, refreshFilter } from './inboxRules';

/**
 * One section per count, with the day index as title: sectionsOf(4, 7) gives eleven entries, guids
 * "0-0" to "1-6".
 */
const sectionsOf = (...counts: number[]): NotificationSection[] =>
  counts.map((count, day) => ({
    title: day,
    data: Array.from({ length: count }, (_, i) => ({ guid: `${day}-${i}` })),
  }));

describe('the end of the list asks for the next page', () => {
  // The limit is strict and sums over days: 4 + 6 = 10 stays silent, 4 + 7 = 11 asks. The cases
  // with twenty entries set one guard each, so that guard alone explains the false.
  it.each([
    ['ten entries in all never page', sectionsOf(4, 6), false, false, false],
    ['eleven entries over two days do', sectionsOf(4, 7), false, false, true],
    ['not while a load runs', sectionsOf(20), true, false, false],
    ['not within the block after a load was asked', sectionsOf(20), false, true, false],
    ['an empty list does not', [], false, false, false],
  ])('%s', (_case, sections, isLoading, blocked, asks) => {
    expect(asksNextPage(sections, isLoading, blocked)).toBe(asks);
  });
});

describe('the pull', () => {
  it('asks every loaded page from the first row at once, the stored counter unchanged', () => {
    // Three pages of 20 become one request for 60 rows. The stored counter must stay 3, as the
    // next page is counted on from it.
    const stored = { ...notificationsInitialState.filter, numPages: 3 };
    expect(refreshFilter(stored)).toEqual({ ...stored, numPages: 1, pageRows: 60 });
    expect(stored.numPages).toBe(3);
  });
});

describe("the inbox's change test of the filter dialog's result", () => {
  const stored = { ...notificationsInitialState.filter, type: 'messages' };
  // An extra field already fails on the number of keys; the other unequal cases fail on a strict
  // value comparison.
  it.each([
    ['the same fields and values', { ...stored }, true],
    ['a field more (pageNum)', { ...stored, pageNum: 1 }, false],
    ['the text "-1" for the number -1', { ...stored, state: '-1' }, false],
    ['another direction', { ...stored, filter: 'incoming' }, false],
  ])('%s: equal %s', (_case, given, equal) => {
    expect(checkFilterEquality(given, stored)).toBe(equal);
  });
});

describe("a record's link", () => {
  it.each([
    ['none in a plain text', 'Покупка 250.00 ₽', undefined],
    ['up to the next white space', 'Подробнее: https://bank.test/a?b=1 сегодня', 'https://bank.test/a?b=1'],
    ['the first of two', 'http://one.test и https://two.test', 'http://one.test'],
    ['backslashes read as slashes', 'Оплата: https:\\\\bank.test\\sbp\\c2g\\abc', 'https://bank.test/sbp/c2g/abc'],
    ['inside markup, up to white space', '<p>См. https://bank.test/x</p>', 'https://bank.test/x</p>'],
    ['an empty one after the scheme', 'ссылка https:// пустая', 'https://'],
    ['no text at all', undefined, undefined],
  ])('%s', (_case, text, link) => {
    expect(recordLink(text)).toBe(link);
  });
});
