/*
 * Draws the menu icon as a labelled button and lays an optional text badge over its corner;
 * presses go straight to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BurgerIcon } from '../../assets/icons/BurgerIcon';
import { TextRenderer } from './TextRenderer';

export interface MenuButtonProps {
  onPress: () => void;
  /** Text of the red badge on the icon's upper right; none hides it. */
  badge?: string;
}

export const MENU_LABEL = 'Меню';

/** The burger's touch area, 50 by 30. */
export function MenuButton({ onPress, badge }: MenuButtonProps) {
  // Only `undefined` hides the badge: an empty string still draws an empty red circle.
  return (
    <Pressable style={styles.area} onPress={onPress} accessibilityRole="button" aria-label={MENU_LABEL}>
      <View style={styles.icon}>
        <BurgerIcon color="white" size={24} />
        {badge !== undefined ? (
          <View style={styles.badge} testID="menu-badge">
            <TextRenderer style={styles.badgeText}>{badge}</TextRenderer>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge is 18 high and starts 9 above the icon, so its middle sits on the icon's top edge;
 * from left 14 it reaches at least 32, 8 past the 24-wide icon.
 */
const styles = StyleSheet.create({
  area: { width: 50, height: 30, justifyContent: 'center' },
  icon: { width: 24, height: 18 },
  badge: {
    position: 'absolute',
    top: -9,
    left: 14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, lineHeight: 14 },
});
