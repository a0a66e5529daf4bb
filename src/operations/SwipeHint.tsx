// The three grey lines under a list of swipe rows telling the client to swipe from the right edge, above the
// left-swipe picture.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import leftSwipe from './assets/leftSwipe.png';

export interface SwipeHintProps {
  /** The first line: what the swipe does operations on. */
  firstLine: string;
  style?: StyleProp<ViewStyle>;
  /** Space between the text and the picture. */
  imageGap?: number;
}

export function SwipeHint({ firstLine, style, imageGap = 8 }: SwipeHintProps) {
  return (
    <View style={[styles.hint, style]}>
      <Text style={styles.text}>{firstLine}</Text>
      <Text style={styles.text}>проведите пальцем</Text>
      <Text style={styles.text}>от правого края к левому</Text>
      <Image source={{ uri: leftSwipe }} style={[styles.image, { marginTop: imageGap }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', paddingVertical: 24 },
  text: { fontSize: 12, color: 'grey' },
  image: { width: 32, height: 32 },
});
