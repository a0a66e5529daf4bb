/*
 * Draws a ring from a bordered view and a handle from Stroke, both on a 16-unit grid.
 */
import { View } from 'react-native';
import { Stroke } from './Stroke';

export interface SearchIconProps {
  color: string;
  size?: number;
}

/** A magnifier: a ring with a short handle to the lower right. */
export function SearchIcon({ color, size = 16 }: SearchIconProps) {
  const scale = size / 16;
  // The ring spans units 1 to 12, so its centre is 6.5 and the handle's start at 10.5, 10.5 meets
  // its lower right edge.
  const ring = 11 * scale;
  return (
    <View style={{ width: size, height: size }} testID="search-icon">
      <View
        style={{
          position: 'absolute',
          left: scale,
          top: scale,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: Math.max(1.5, 1.8 * scale),
          borderColor: color,
        }}
      />
      <Stroke from={[10.5, 10.5]} to={[14.5, 14.5]} thickness={2} scale={scale} color={color} />
    </View>
  );
}
