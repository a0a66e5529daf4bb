/*
 * Draws the lost-connection text over a spinner on a layer stretched across its parent. The
 * operating system is read from the platform at each render and picks only the layer's background.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../components/TextRenderer';
import { persona } from '../../platform';

export const NO_NETWORK_TEXT = 'Интернет соединение недоступно..';

/** The no-network overlay: covers everything until the app dismisses it when the connection returns. */
export function BlankScreen() {
  const layer = persona().os === 'ios' ? styles.iosLayer : styles.androidLayer;
  return (
    <View testID="blank-screen" style={[styles.cover, layer]}>
      <TextRenderer style={styles.text}>{NO_NETWORK_TEXT}</TextRenderer>
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * Pinned to all four edges, the cover takes no room in the layout. What lies beneath shows faintly
 * through the Android white and fully on iOS.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  androidLayer: { backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  iosLayer: { backgroundColor: 'transparent' },
  text: { fontWeight: '500', fontSize: 20, textAlign: 'center', marginBottom: 16 },
});
