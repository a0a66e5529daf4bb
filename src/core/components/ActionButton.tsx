import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from './TextRenderer';
import { appConfig } from '../config/appConfig';

export interface ActionButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

export const DISABLED_COLOR = '#bbb';

const doNothing = () => undefined;

/** The full-width bar button in the bank's colour; grey and not touchable at all while disabled. */
export const ActionButton = memo(function ActionButton({
  title = '',
  onPress = doNothing,
  disabled = false,
  testID,
}: ActionButtonProps) {
  // A bank's long name stays inside the 50-high bar, cut after two lines, instead of spilling over the form.
  const label = (
    <TextRenderer style={styles.title} numberOfLines={2} ellipsizeMode="tail">
      {title}
    </TextRenderer>
  );
  if (disabled) {
    return (
      <View
        style={[styles.bar, { backgroundColor: DISABLED_COLOR }]}
        accessibilityRole="button"
        aria-disabled
        testID={testID}
      >
        {label}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.bar, { backgroundColor: appConfig.color1 }, pressed && styles.pressed]}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
    >
      {label}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  title: { color: 'white', fontSize: 16, textAlign: 'center' },
});
