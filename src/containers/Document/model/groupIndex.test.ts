/*
 * Checks that group names and indexes over all pages map to each other, with misses giving -1 or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { getGroupIdxByName, getGroupNameByIndex } from './groupIndex';

/**
 * Counted through, the places are A 0, B 1, C 2, A 3, D 4; the repeated A is found at 0 only.
 */
const PAGES = [['A', 'B'], ['C'], ['A', 'D']];

describe('groups over pages', () => {
  it.each([
    ['A', 0],
    ['C', 2],
    ['D', 4],
    ['Z', -1],
  ])('%s has the index %i, counted from its first place', (name, index) => {
    expect(getGroupIdxByName(PAGES, name)).toBe(index);
  });

  it.each([
    [0, 'A'],
    [2, 'C'],
    [3, 'A'],
    [5, undefined],
  ])('the index %i names %s', (index, name) => {
    expect(getGroupNameByIndex(PAGES, index)).toBe(name);
  });

  it('counts a page given as one name as a page of one', () => {
    expect(getGroupNameByIndex(['A', ['B', 'C']], 1)).toBe('B');
    expect(getGroupIdxByName(['A', ['B', 'C']], 'C')).toBe(2);
  });
});
