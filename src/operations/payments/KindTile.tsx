// One tile of the payments tab's grids: a server logo above a centred caption, a third of the window wide.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { persona } from '../../platform';
import { serverImageAddress } from '../../core/components/serverImage';

/** The captions follow the system font size up to this factor and are not scaled again. */
const MAX_FONT_SCALE = 1.4;

export const tileFontSize = (fontScale: number): number => 12 * Math.min(fontScale, MAX_FONT_SCALE);

export interface KindTileProps {
  title: string;
  logo: string;
  onPress: () => void;
  testID: string;
}

export function KindTile({ title, logo, onPress, testID }: KindTileProps) {
  const { width } = useWindowDimensions();
  const address = serverImageAddress(logo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { width: width / 3 }]}
    >
      {address === '' ? <View style={styles.logo} /> : <Image source={{ uri: address }} style={styles.logo} />}
      <Text allowFontScaling={false} style={[styles.title, { fontSize: tileFontSize(persona().fontScale) }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Tiles three to a row, wrapping. */
export function TileGrid({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { minHeight: 80, alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  logo: { width: 35, height: 35, marginBottom: 6 },
  title: { textAlign: 'center', color: '#333' },
});
