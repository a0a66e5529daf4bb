// The logo of an SBP member bank from the server's logo folder: a vector file as a 28 x 28 image, any other as a
// round 34 x 34 one. Drawn only through an image element, and only from a web address.
import { Image, StyleSheet } from 'react-native';
import { drawableAddress, memberLogoAddress } from './memberLogoAddress';

export function MemberLogo({ file, testID }: { file: string; testID?: string }) {
  const uri = file ? drawableAddress(memberLogoAddress(file)) : '';
  if (!uri) return null;
  const vector = file.includes('.svg');
  return (
    <Image
      source={{ uri }}
      style={vector ? styles.vector : styles.round}
      resizeMode="cover"
      testID={testID ?? (vector ? 'member-logo-svg' : 'member-logo-round')}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  vector: { width: 28, height: 28 },
  round: { width: 34, height: 34, borderRadius: 17 },
});
