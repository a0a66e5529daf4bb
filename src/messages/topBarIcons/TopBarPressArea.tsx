// The press area of the top-bar icon buttons: as high as the top bar.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export const TOP_BAR_CIRCLE = 30;

export function TopBarPressArea({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.area} onPress={onPress} accessibilityRole="button" aria-label={label}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 44, minWidth: 40, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
});
