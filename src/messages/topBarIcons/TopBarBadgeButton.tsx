// The round image button of the top bars with a red counter: personal offers, notifications.
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import { TOP_BAR_CIRCLE, TopBarPressArea } from './TopBarPressArea';

export interface TopBarBadgeButtonProps {
  count: number;
  icon: ImageSourcePropType;
  /** The press; both users hand their press handling over under this name. */
  openOffersList: () => void;
  /** What the button is called for screen readers and tests. */
  label: string;
}

/** A white circle 30 across with the image at 24 by 24. */
export function WhiteCircleImage({ icon }: { icon: ImageSourcePropType }) {
  return (
    <View style={styles.circle}>
      <Image source={icon} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

/** A white circle with the image and, when `count` is not 0, a red badge over its upper right. */
export function TopBarBadgeButton({ count, icon, openOffersList, label }: TopBarBadgeButtonProps) {
  return (
    <TopBarPressArea label={label} onPress={openOffersList}>
      <WhiteCircleImage icon={icon} />
      {count !== 0 ? (
        <View style={styles.badge} testID="top-bar-badge">
          <TextRenderer style={styles.badgeText} allowFontScaling={false}>
            {String(count)}
          </TextRenderer>
        </View>
      ) : null}
    </TopBarPressArea>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: TOP_BAR_CIRCLE,
    height: TOP_BAR_CIRCLE,
    borderRadius: TOP_BAR_CIRCLE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 3,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, lineHeight: 12, fontWeight: 'bold' },
});
