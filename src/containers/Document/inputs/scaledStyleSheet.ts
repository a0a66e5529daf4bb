// The document screen is laid out on a 360 × 640 design and scaled to the phone's window: style sizes are turned
// into window points by the viewport units `vw` and `vh` before the platform's style sheet is made.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { persona } from '../../../platform';

export const DESIGN_SIZE = { width: 360, height: 640 } as const;

/** A size of a scaled key: points, or a percentage of the design size. */
export type Size = number | `${number}%`;
export type ScaledStyle = ViewStyle & TextStyle;
/** A style as its callers write it; "round" makes a square of that side. */
export type ScalableStyle = ScaledStyle & { round?: Size };

export interface WindowSize {
  width: number;
  height: number;
}

const VERTICAL_KEYS = [
  'marginTop',
  'marginBottom',
  'marginVertical',
  'paddingTop',
  'paddingBottom',
  'paddingVertical',
  'top',
  'bottom',
  'height',
] as const satisfies readonly (keyof ScaledStyle)[];
// Borders, radii and the all-round padding and margin follow the width.
const HORIZONTAL_KEYS = [
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'paddingRight',
  'paddingLeft',
  'paddingHorizontal',
  'left',
  'right',
  'width',
  'borderWidth',
  'borderRadius',
  'shadowRadius',
  'padding',
  'margin',
] as const satisfies readonly (keyof ScaledStyle)[];

const PERCENT = /^[\d.]+%$/;

function isSize(value: unknown): value is Size {
  return typeof value === 'number' || (typeof value === 'string' && PERCENT.test(value));
}

/**
 * A design size in window points, rounded up. A percentage is first taken of the design size, by its leading whole
 * number only ("12.5%" counts as 12 %).
 */
export function viewPortCalc(size: Size, designSize: number, windowSize: number): number {
  if (typeof size === 'number') return Math.ceil((size * windowSize) / designSize);
  const whole = Number(/^\d*/.exec(size)?.[0] ?? '');
  // Whole numbers multiplied before the one division, so that a whole result stays whole.
  return Math.ceil((whole * designSize * windowSize) / (100 * designSize));
}

export interface Viewport {
  vw: (size: Size) => number;
  vh: (size: Size) => number;
  /** The style with its sizes in window points; nested values (an offset pair) stay as they are. */
  scale: (style: ScalableStyle) => ScaledStyle;
}

/** The viewport units of a window. */
export function makeViewport(window: WindowSize): Viewport {
  const vw = (size: Size) => viewPortCalc(size, DESIGN_SIZE.width, window.width);
  const vh = (size: Size) => viewPortCalc(size, DESIGN_SIZE.height, window.height);
  return {
    vw,
    vh,
    scale: (style) => {
      const { round, ...rest } = style;
      const scaled: ScaledStyle = { ...rest };
      for (const key of VERTICAL_KEYS) {
        const size = scaled[key];
        if (isSize(size)) scaled[key] = vh(size);
      }
      for (const key of HORIZONTAL_KEYS) {
        const size = scaled[key];
        if (isSize(size)) scaled[key] = vw(size);
      }
      if (round !== undefined) scaled.width = scaled.height = vh(round);
      return scaled;
    },
  };
}

// The window as it was when the first style set was scaled; a later rotation or resize keeps it.
let viewport: Viewport | undefined;

function current(): Viewport {
  return (viewport ??= makeViewport(persona().window));
}

export const vw = (size: Size): number => current().vw(size);
export const vh = (size: Size): number => current().vh(size);

/** The platform's style sheet of the styles, their sizes scaled to the window. */
export function createScaledStyleSheet<K extends string>(styles: Record<K, ScalableStyle>): Record<K, ScaledStyle> {
  const { scale } = current();
  // Filled below with every name of `styles`.
  const scaled = {} as Record<K, ScaledStyle>;
  for (const name in styles) scaled[name] = scale(styles[name]);
  return StyleSheet.create(scaled);
}

/** A style set scaled on its first drawing, once: modules load before the platform is installed. */
export function lazyScaledStyleSheet<K extends string>(styles: Record<K, ScalableStyle>): () => Record<K, ScaledStyle> {
  let sheet: Record<K, ScaledStyle> | undefined;
  return () => (sheet ??= createScaledStyleSheet(styles));
}
