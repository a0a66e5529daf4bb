// A document state's icon: a ring in the state's colour around its sign.
import { StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../../../login-package/components/TextRenderer';
import type { StateIcon } from '../../../../operations/stateDecode';

const LOOKS: Record<StateIcon, { colour: string; sign: string }> = {
  created: { colour: '#7e7e7e', sign: '+' },
  signed: { colour: '#2e7d32', sign: '✎' },
  confirmed: { colour: '#2e7d32', sign: '✓' },
  partlySigned: { colour: '#f9a825', sign: '✎' },
  inProcessing: { colour: '#f9a825', sign: '…' },
  processed: { colour: '#2e7d32', sign: '✓' },
  revoked: { colour: '#7e7e7e', sign: '↺' },
  notAccepted: { colour: '#c62828', sign: '✕' },
  favourite: { colour: '#f9a825', sign: '★' },
};

export function StateIconView({ icon, size }: { icon: StateIcon; size: number }) {
  const { colour, sign } = LOOKS[icon];
  return (
    <View
      testID={`state-icon-${icon}`}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: colour }]}
    >
      <TextRenderer style={{ color: colour, fontSize: size / 2, lineHeight: size * 0.6 }}>{sign}</TextRenderer>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 3, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
