// A donut chart of weighted, coloured slices, drawn as vector paths.
import { unstable_createElement as createElement, View } from 'react-native';

export interface DonutSlice {
  value: number;
  color: string;
}

export interface DonutChartProps {
  slices: readonly DonutSlice[];
  /** Width and height in points. */
  size: number;
  /** The outer and inner radius as parts of the chart's size. */
  outerRadius: number;
  innerRadius: number;
  /** The slice drawn standing out a little. */
  activeIndex?: number;
  testID?: string;
}

/** How far the active slice reaches beyond the others, as a part of the chart's size. */
const ACTIVE_REACH = 0.04;
// A slice of the whole ring is drawn as a ring: an arc cannot start and end at the same point.
const WHOLE = 1 - 1e-9;

const point = (centre: number, radius: number, turn: number): string => {
  const angle = 2 * Math.PI * turn - Math.PI / 2;
  return `${(centre + radius * Math.cos(angle)).toFixed(3)} ${(centre + radius * Math.sin(angle)).toFixed(3)}`;
};

/** The outline of the part of a ring between two turns (0 at the top, clockwise). */
export function ringSector(centre: number, outer: number, inner: number, from: number, to: number): string {
  if (to - from >= WHOLE) {
    const circle = (r: number) =>
      `M ${point(centre, r, 0)} A ${r} ${r} 0 1 1 ${point(centre, r, 0.5)} A ${r} ${r} 0 1 1 ${point(centre, r, 0)} Z`;
    return `${circle(outer)} ${circle(inner)}`;
  }
  const large = to - from > 0.5 ? 1 : 0;
  return [
    `M ${point(centre, outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, to)}`,
    `L ${point(centre, inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, from)}`,
    'Z',
  ].join(' ');
}

/** Slices by their share of the sum, one after another from the top; a negative weight counts as none. */
export function donutPaths(props: Omit<DonutChartProps, 'testID'>): { d: string; color: string }[] {
  const { slices, size, outerRadius, innerRadius, activeIndex } = props;
  const weights = slices.map(({ value }) => (Number.isFinite(value) && value > 0 ? value : 0));
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return [];
  const centre = size / 2;
  const paths: { d: string; color: string }[] = [];
  let from = 0;
  slices.forEach(({ color }, index) => {
    const share = (weights[index] ?? 0) / sum;
    if (share === 0) return;
    const reach = index === activeIndex ? ACTIVE_REACH : 0;
    const outer = (size * (outerRadius + reach)) / 2;
    paths.push({ d: ringSector(centre, outer, (size * innerRadius) / 2, from, from + share), color });
    from += share;
  });
  return paths;
}

/** The chart; where the platform draws no vector paths, an empty square of its size. */
export function DonutChart({ testID, ...props }: DonutChartProps) {
  const { size } = props;
  const make = createElement;
  if (!make) return <View style={{ width: size, height: size }} testID={testID} />;
  const paths = donutPaths(props).map(({ d, color }, index) =>
    make('path', { key: index, d, fill: color, fillRule: 'evenodd' }),
  );
  return make(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${size} ${size}`, testID, role: 'img' },
    undefined,
    ...paths,
  );
}
