/*
 * Pins down the timing arithmetic with hand-made moments, no browser needed: how requests fall
 * into waves, and which long task a moment belongs to.
 */
import { describe, expect, it } from 'vitest';
import { groupWaves, startOfTaskHolding } from './measure';

const at = (list: [string, number][]) => list.map(([name, ms]) => ({ name, at: ms }));

describe('groupWaves', () => {
  it.each([
    ['nothing', [], []],
    [
      'a chain, each request after the answer to the one before',
      [
        ['code', 0],
        ['baseData', 52],
        ['contract', 104],
      ],
      [['code'], ['baseData'], ['contract']],
    ],
    [
      'requests sent together share a wave, in any order of arrival',
      [
        ['b', 3],
        ['a', 0],
        ['c', 49],
        ['next', 55],
      ],
      [['a', 'b', 'c'], ['next']],
    ],
    [
      // Five connections: requests held back leave one by one as answers free them, staggered within a wave.
      'a held-back request that leaves after an answer is one wave later, though others are still out',
      [
        ['first', 0],
        ['second', 10],
        ['held', 51],
        ['after held', 102],
      ],
      [['first', 'second'], ['held'], ['after held']],
    ],
  ] as [string, [string, number][], string[][]][])('%s', (_case, entries, waves) => {
    // With a delay of 50, "c" at 49 still shares the wave of "a", while "next" at 55 follows the
    // answer at 50. "held" at 51 follows "first" alone, as "second" is answered at 60.
    expect(groupWaves(at(entries), 50)).toEqual(waves);
  });
});

describe('startOfTaskHolding', () => {
  // The tasks span 100 to 160 and 300 to 380. Both ends count as inside, so 160 gives 100, while
  // 200 lies in neither and comes back unchanged.
  const tasks = [
    { start: 100, duration: 60 },
    { start: 300, duration: 80 },
  ];
  it.each([
    ['inside the second task', 350, 300],
    ['at the end of the first task', 160, 100],
    ['between the tasks', 200, 200],
    ['before any task', 50, 50],
  ])('a moment %s', (_case, at, start) => {
    expect(startOfTaskHolding(tasks, at)).toBe(start);
  });
});
