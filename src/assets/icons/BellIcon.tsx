/*
 * Draws a bell from four absolutely placed views laid out on a 24-unit grid, with one factor
 * turning grid units into pixels.
 */
import { View } from 'react-native';

export interface BellIconProps {
  color: string;
  size?: number;
}

/** A bell in outline: the dome, its rim, the knob on top and the clapper under it, drawn from plain views. */
export function BellIcon({ color, size = 24 }: BellIconProps) {
  // Pixels per grid unit: size 48 gives 2, so the dome's 14 by 13.5 units become 28 by 27 pixels.
  const unit = size / 24;
  // The outline is 1.6 units wide but at least 1 pixel, so a small bell keeps its lines: at size
  // 12 the unit is 0.5 and the 0.8 is raised to 1. The rim takes the same value as its height.
  const line = Math.max(1, 1.6 * unit);
  return (
    <View style={{ width: size, height: size }} testID="bell-icon">
      <View
        style={{
          position: 'absolute',
          left: 10.5 * unit,
          top: 1.5 * unit,
          width: 3 * unit,
          height: 3 * unit,
          borderRadius: 1.5 * unit,
          borderWidth: line,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 5 * unit,
          top: 4 * unit,
          width: 14 * unit,
          height: 13.5 * unit,
          borderTopLeftRadius: 7 * unit,
          borderTopRightRadius: 7 * unit,
          borderWidth: line,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 2.5 * unit,
          top: 17 * unit,
          width: 19 * unit,
          height: line,
          borderRadius: line / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 9.5 * unit,
          top: 18.5 * unit,
          width: 5 * unit,
          height: 3.5 * unit,
          borderBottomLeftRadius: 2.5 * unit,
          borderBottomRightRadius: 2.5 * unit,
          borderWidth: line,
          borderTopWidth: 0,
          borderColor: color,
        }}
      />
    </View>
  );
}
