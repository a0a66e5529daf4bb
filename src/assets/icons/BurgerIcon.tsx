/*
 * Stacks three equal bars in a box three quarters as high as it is wide.
 */
import { View } from 'react-native';

export interface BurgerIconProps {
  color?: string;
  size?: number;
}

/** Three bars of the menu button. */
export function BurgerIcon({ color = 'white', size = 24 }: BurgerIconProps) {
  // A bar is a tenth of the size, rounded, and at least 2 pixels high: 24 gives 2, 40 gives 4.
  const bar = { width: size, height: Math.max(2, Math.round(size / 10)), borderRadius: 1, backgroundColor: color };
  return (
    <View style={{ width: size, height: size * 0.75, justifyContent: 'space-between' }} testID="burger-icon">
      <View style={bar} />
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}
