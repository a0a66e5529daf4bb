// The tappable row of the settings screens: a title, an optional second line and the arrow to the screen it opens.
import { Pressable, StyleSheet, View } from 'react-native';
import { ChevronIcon } from '../core/components';
import { TextRenderer } from '../core/components/TextRenderer';

export interface SettingsRowProps {
  text: string;
  description?: string;
  onPress: () => void;
  testID?: string;
}

export function SettingsRow({ text, description, onPress, testID }: SettingsRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <TextRenderer style={styles.title}>{text}</TextRenderer>
        {description ? <TextRenderer style={styles.description}>{description}</TextRenderer> : null}
      </View>
      <ChevronIcon width={8} height={14} fill="#9b9b9b" />
    </Pressable>
  );
}

/** An empty field of the settings screens must not read as if it held its placeholder. */
export const PLACEHOLDER = '#a0a0a0';

/** The thin line under every row and section of the settings screens. */
export const SETTINGS_BORDER = { borderBottomWidth: 1, borderBottomColor: '#e3e3e3' } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: 'white',
    ...SETTINGS_BORDER,
  },
  texts: { width: '85%', gap: 4 },
  title: { fontSize: 16, fontWeight: '500', color: 'black' },
  description: { fontSize: 12, color: '#7e7e7e' },
});
