// Small drawings for the registration fields, made of plain views so that they need no image files.
import { View } from 'react-native';
import type { IconProps } from '../../login-package/pages/icons';

/** A card: a rounded body with a stripe. */
export function CardIcon({ color, size = 20 }: IconProps) {
  return (
    <View
      testID="icon-card"
      style={{ width: size, height: size * 0.7, borderRadius: 3, borderWidth: 2, borderColor: color, paddingTop: 3 }}
    >
      <View style={{ height: 2, backgroundColor: color }} />
    </View>
  );
}

/** A handset seen from the front. */
export function PhoneIcon({ color, size = 20 }: IconProps) {
  return (
    <View
      testID="icon-phone"
      style={{ width: size * 0.55, height: size, borderRadius: 3, borderWidth: 2, borderColor: color }}
    />
  );
}

/** A calendar leaf with its top bar. */
export function CalendarIcon({ color, size = 20 }: IconProps) {
  return (
    <View
      testID="icon-calendar"
      style={{ width: size, height: size * 0.9, borderRadius: 2, borderWidth: 2, borderColor: color }}
    >
      <View style={{ height: 4, backgroundColor: color }} />
    </View>
  );
}
