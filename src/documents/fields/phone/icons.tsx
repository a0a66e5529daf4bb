// The small drawings of the phone fields: the contacts sign that opens the address book and the scanner sign of the
// camera button.
import { View } from 'react-native';

/** A person: a round head over the shoulders. */
export function ContactsIcon({ size = 30, color = '#bbb' }: { size?: number; color?: string }) {
  const head = size * 0.4;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} testID="contacts-icon">
      <View
        style={{ width: head, height: head, borderRadius: head / 2, backgroundColor: color, marginTop: size * 0.08 }}
      />
      <View
        style={{
          width: size * 0.76,
          height: size * 0.38,
          borderTopLeftRadius: size * 0.38,
          borderTopRightRadius: size * 0.38,
          backgroundColor: color,
          marginTop: size * 0.06,
        }}
      />
    </View>
  );
}

/** The corners of a viewfinder round a line. */
export function ScannerIcon({ size = 24, color }: { size?: number; color: string }) {
  const arm = size * 0.3;
  const line = 2;
  const corner = (top: boolean, left: boolean) => (
    <View
      style={{
        position: 'absolute',
        width: arm,
        height: arm,
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        borderColor: color,
        borderTopWidth: top ? line : 0,
        borderBottomWidth: top ? 0 : line,
        borderLeftWidth: left ? line : 0,
        borderRightWidth: left ? 0 : line,
      }}
    />
  );
  return (
    <View style={{ width: size, height: size }}>
      {corner(true, true)}
      {corner(true, false)}
      {corner(false, true)}
      {corner(false, false)}
      <View
        style={{ position: 'absolute', left: 3, right: 3, top: size / 2 - 1, height: line, backgroundColor: color }}
      />
    </View>
  );
}
