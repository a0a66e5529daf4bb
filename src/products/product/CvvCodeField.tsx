// The CVV row's value: an eye that asks for the code and "***" or the code, copied by a long press while shown.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProductIcon } from './ProductIcon';
import { useCvvCode } from './useCvvCode';

export interface CvvCodeFieldProps {
  idCard: number | undefined;
  showMessagePopup: (text: string) => void;
}

export function CvvCodeField({ idCard, showMessagePopup }: CvvCodeFieldProps) {
  const { code, shown, onEyePressed, copyCode } = useCvvCode(idCard, showMessagePopup);
  return (
    <View style={styles.line}>
      <Pressable onPress={onEyePressed} accessibilityRole="button" testID="cvv-eye" style={styles.eye}>
        <ProductIcon name={shown ? 'eye' : 'eyeCrossed'} size={25} />
      </Pressable>
      <Pressable onLongPress={copyCode} disabled={!shown} testID="cvv-code">
        <Text style={styles.code}>{code}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  eye: { marginRight: 10 },
  code: { fontSize: 14, color: '#000000' },
});
