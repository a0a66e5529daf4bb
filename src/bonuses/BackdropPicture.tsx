// A server picture stretched under the whole of its card, as the bonus cards and tiles draw theirs.
import { StyleSheet, View } from 'react-native';
import { ServerImage } from '../core/components/ServerImage';

export function BackdropPicture({ address }: { address: string | undefined }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <ServerImage address={address ?? ''} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
