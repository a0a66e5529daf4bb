import { View } from 'react-native';

export interface StrokeProps {
  /** Ends of the line in the drawing's own units. */
  from: readonly [number, number];
  to: readonly [number, number];
  /** Thickness in the drawing's units; the ends are rounded. */
  thickness: number;
  /** Pixels per drawing unit. */
  scale: number;
  color: string;
}

/** One straight line with rounded ends, for icons drawn from plain views. */
export function Stroke({ from, to, thickness, scale, color }: StrokeProps) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy) + thickness;
  const centreX = (from[0] + to[0]) / 2;
  const centreY = (from[1] + to[1]) / 2;
  return (
    <View
      style={{
        position: 'absolute',
        left: (centreX - length / 2) * scale,
        top: (centreY - thickness / 2) * scale,
        width: length * scale,
        height: thickness * scale,
        borderRadius: (thickness * scale) / 2,
        backgroundColor: color,
        transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
      }}
    />
  );
}
