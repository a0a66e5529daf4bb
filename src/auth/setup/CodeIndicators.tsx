/*
 * Draws the progress of an access-code entry as a row of dots. It keeps no state: the caller
 * passes the entry's length, and each render derives the dots from it.
 */
import { StyleSheet, View } from 'react-native';
import type { CodeSettingPageTheme } from '../../core/config/appConfig';
import { CODE_LENGTH } from '../../login-package/pages/Indicators';

export interface CodeIndicatorsProps {
  /** How many dots are filled: the length of the entry being typed. */
  selected: number;
  /**
   * May be partial or absent: a colour that is not given stays undefined in the style.
   */
  theme?: Partial<CodeSettingPageTheme>;
}

/** The five dots of the access-code setting, in the bank's colours. */
export function Indicators({ selected, theme = {} }: CodeIndicatorsProps) {
  return (
    <View style={styles.row} testID="code-indicators">
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        // With `selected` 2, the dots at index 0 and 1 are filled; a value above `CODE_LENGTH`
        // simply fills the whole row.
        const filled = index < selected;
        return (
          <View
            key={index}
            testID={filled ? 'code-dot-filled' : 'code-dot-empty'}
            style={[
              styles.dot,
              {
                borderColor: theme.indicatorBorderColor,
                backgroundColor: filled ? theme.indicatorFullBackgroundColor : theme.indicatorEmptyBackgroundColor,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * The radius is half the dot's side, which makes it a circle, so change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, marginHorizontal: 8 },
});
