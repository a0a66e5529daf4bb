// The tappable header of a product section: its icon, its title, the arrow that turns as it opens, the spinner.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useAnimatedValue,
} from 'react-native';
import { ChevronIcon } from '../../core/components';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import cardIcon from './assets/card.png';

export interface SectionHeaderProps {
  title: string;
  /** The section's key, handed back on a tap. */
  type: string;
  onCollapse: (type: string) => void;
  icon?: ReactNode;
  loading?: boolean;
  /** The arrow points forward (the section is folded); down otherwise. */
  rotated?: boolean;
}

export const ARROW_TURN_MS = 250;
const FORWARD = 0;
const DOWN = 90;

/** A section's picture, drawn at the header's icon size. */
export function SectionIcon({ source }: { source: string }) {
  return <Image source={{ uri: source }} style={styles.icon} />;
}

export function SectionHeader({ title, type, onCollapse, icon, loading = true, rotated = false }: SectionHeaderProps) {
  // The first angle is set as it is; later changes turn the arrow.
  const angle = useAnimatedValue(rotated ? FORWARD : DOWN);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const turn = Animated.timing(angle, {
      toValue: rotated ? FORWARD : DOWN,
      duration: ARROW_TURN_MS,
      // The browser has no native driver; there the value drives the transform without redrawing the header.
      useNativeDriver: Platform.OS !== 'web',
    });
    turn.start();
    return () => turn.stop();
  }, [angle, rotated]);
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable
      onPress={() => onCollapse(type)}
      style={styles.header}
      accessibilityRole="button"
      accessibilityState={{ expanded: !rotated }}
      testID={`section-header-${type}`}
    >
      <View style={styles.iconBox}>{icon ?? <SectionIcon source={cardIcon} />}</View>
      <TextRenderer style={styles.title}>{title}</TextRenderer>
      <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]} testID="section-arrow">
        <ChevronIcon width={8} height={14} fill="#8a8a8a" />
      </Animated.View>
      {loading ? (
        <ActivityIndicator size="small" color={appConfig.color1} style={styles.spinner} testID="section-loading" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  iconBox: { width: 25, alignItems: 'center', marginRight: 12 },
  icon: { width: 25, height: 25 },
  title: { fontSize: 16, color: '#8a8a8a' },
  arrow: { marginLeft: 10, width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginLeft: 10 },
});
