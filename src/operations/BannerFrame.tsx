// The frame both "Мой банк" banners share: a bordered touchable strip with the document icon, its count badge and
// two one-line texts.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../core/components/TextRenderer';
import documentIcon from './assets/document_outline.png';

/**
 * What the two banners differ in. The frame reads no store and opens nothing itself; the caller
 * supplies the number, the texts and the press.
 */
export interface BannerFrameProps {
  /**
   * Drawn as given, 0 included: unlike the top-bar badge, this one is not hidden, so a banner with
   * nothing to count must not render the frame.
   */
  count: number;
  /** The border and the heading's colour. */
  color: string;
  heading: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Set on the outer strip, while the counter inside has the fixed id "banner-count".
   */
  testID?: string;
}

/**
 * The whole bordered area is one button. Both texts stay on one line and may shrink to fit, so a
 * long heading does not make the strip higher.
 */
export function BannerFrame({ count, color, heading, subtitle, onPress, testID }: BannerFrameProps) {
  return (
    <View style={styles.strip} testID={testID}>
      <Pressable onPress={onPress} accessibilityRole="button" style={[styles.frame, { borderColor: color }]}>
        <View style={styles.iconBox}>
          <Image source={{ uri: documentIcon }} style={styles.icon} />
          <View style={styles.badge}>
            <TextRenderer style={styles.badgeText} testID="banner-count">
              {String(count)}
            </TextRenderer>
          </View>
        </View>
        <View style={styles.texts}>
          <TextRenderer style={[styles.heading, { color }]} numberOfLines={1} adjustsFontSizeToFit>
            {heading}
          </TextRenderer>
          <TextRenderer style={styles.subtitle} numberOfLines={1} adjustsFontSizeToFit>
            {subtitle}
          </TextRenderer>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge is placed absolutely in the lower right corner of the 38 by 36 icon box, which is
 * larger than the 30 by 30 icon, so the badge overhangs the icon. `minWidth` with the side padding
 * lets it widen for longer numbers. `flex: 1` gives the texts the rest of the row.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: 'white', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 8 },
  iconBox: { width: 38, height: 36, marginRight: 10 },
  icon: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11 },
  texts: { flex: 1 },
  heading: { fontSize: 13 },
  subtitle: { fontSize: 12, color: '#8a8a8a', marginTop: 2 },
});
