// The tab pill with an optional red counter: the inbox's two tabs, the exchange-rates screen's kinds of rate.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextRenderer } from './TextRenderer';
import { appConfig } from '../config/appConfig';

export interface PillTabButtonProps {
  title: string;
  isPressed: boolean;
  /** Called on every press, also while the pill is already pressed. */
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** A non-zero number shows as a red badge; an empty text or 0 shows none. */
  badgeLabel?: number | '';
  testID?: string;
}

export function PillTabButton({ title, isPressed, onPress, containerStyle, badgeLabel, testID }: PillTabButtonProps) {
  const badge = typeof badgeLabel === 'number' && badgeLabel !== 0 ? badgeLabel : null;
  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="tab"
        aria-selected={isPressed}
        onPress={onPress}
        testID={testID}
        style={[
          styles.pill,
          isPressed ? { backgroundColor: appConfig.color1, borderColor: appConfig.color1 } : styles.unpressed,
        ]}
      >
        <TextRenderer style={[styles.title, isPressed ? styles.pressedTitle : styles.unpressedTitle]} numberOfLines={1}>
          {title}
        </TextRenderer>
        {badge !== null ? (
          // Above the pill's top edge at 90 % of its width, drawn over the pill.
          <View style={styles.badge} testID="pill-tab-badge" pointerEvents="none">
            <TextRenderer style={styles.badgeText} allowFontScaling={false}>
              {String(badge)}
            </TextRenderer>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unpressed: { backgroundColor: 'white', borderColor: 'gray' },
  title: { fontSize: 14 },
  pressedTitle: { color: 'white' },
  unpressedTitle: { color: 'gray' },
  badge: {
    position: 'absolute',
    top: -5,
    left: '90%',
    zIndex: 1,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, lineHeight: 12, fontWeight: 'bold' },
});
