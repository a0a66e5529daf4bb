import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type IconBuilder = (props: { color: string }) => ReactNode;

export interface IconFrameProps {
  borderColor: string;
  iconColor: string;
  iconLeft?: IconBuilder;
  iconRight?: IconBuilder;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Space between the field and each icon that is present. */
export function iconGaps(iconLeft: unknown, iconRight: unknown): TextStyle {
  return { marginLeft: iconLeft ? 10 : 0, marginRight: iconRight ? 10 : 0 };
}

/** The white rounded box of a one-line field with an optional icon at each end. */
export function IconFrame({ borderColor, iconColor, iconLeft, iconRight, style, testID, children }: IconFrameProps) {
  return (
    <View style={[styles.frame, { borderColor }, style]} testID={testID}>
      {iconLeft?.({ color: iconColor })}
      {children}
      {iconRight?.({ color: iconColor })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: 'white',
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
});
