/*
 * Checks the path texts of donutPaths without rendering anything. The chart helper fixes the size
 * at 200 with radii 0.9 and 0.5, which puts the centre at 100, the outer arc at 90 and the inner
 * one at 50. Slices are recognised by their colour.
 */
import { describe, expect, it } from 'vitest';
import { donutPaths, type DonutSlice } from './DonutChart';

const chart = (slices: DonutSlice[]) => donutPaths({ slices, size: 200, outerRadius: 0.9, innerRadius: 0.5 });
const slice = (value: number, color = '#a00'): DonutSlice => ({ value, color });

describe('the donut', () => {
  it.each([
    ['no slices', [], []],
    ['weights that are all zero', [slice(0), slice(0)], []],
    ['a negative weight, which counts as none', [slice(-5, '#f00'), slice(5, '#0f0')], ['#0f0']],
    ['a slice of every weight above zero, in order', [slice(1, '#1'), slice(0, '#2'), slice(3, '#3')], ['#1', '#3']],
  ])('draws %s', (_case, slices, colours) => {
    expect(chart(slices).map((path) => path.color)).toEqual(colours);
  });

  it('draws the whole ring for a single slice: the outer and the inner circle', () => {
    const [ring] = chart([slice(100)]);
    // Each circle starts with its own M, so two of them mean two closed outlines.
    expect(ring?.d.match(/M/g)).toHaveLength(2);
  });

  it('a half takes one half of the ring, from the top clockwise to the bottom', () => {
    // Equal weights give the first slice the turns 0 to 0.5; exactly half does not set the
    // large-arc flag.
    const [first] = chart([slice(1), slice(1)]);
    expect(first?.d).toMatch(/^M 100\.000 10\.000 A 90 90 0 0 1 100\.000 190\.000 L 100\.000 150\.000 A 50 50 0 0 0/);
  });

  it('the active slice reaches further out than the others', () => {
    const paths = donutPaths({
      slices: [slice(1), slice(1)],
      size: 200,
      outerRadius: 0.9,
      innerRadius: 0.5,
      activeIndex: 0,
    });
    // 200 * (0.9 + 0.04) / 2 is 94, against 90 without the reach.
    expect(paths.map((path) => /A (\d+(\.\d+)?) /.exec(path.d)?.[1])).toEqual(['94', '90']);
  });
});
