import { StyleSheet, View } from 'react-native';
import type { CodeSettingPageTheme } from '../../core/config/appConfig';
import { coreUiColor } from '../../core/coreUiColor';

export const CODE_LENGTH = 5;

export type IndicatorsTheme = Pick<
  CodeSettingPageTheme,
  'indicatorBorderColor' | 'indicatorEmptyBackgroundColor' | 'indicatorFullBackgroundColor'
>;

export interface IndicatorsProps {
  /** How many dots are filled, 0 to 5. */
  selected: number;
  /** The setup page's colours; without them the rings are in the package colour and a typed digit turns white. */
  theme?: Partial<IndicatorsTheme>;
}

/** The five dots over an access-code keypad. */
export function Indicators({ selected, theme = {} }: IndicatorsProps) {
  const colour = coreUiColor();
  const border = theme.indicatorBorderColor ?? colour;
  const full = theme.indicatorFullBackgroundColor ?? 'white';
  const empty = theme.indicatorEmptyBackgroundColor ?? colour;
  return (
    <View style={styles.row} testID="code-indicators">
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const filled = index < selected;
        return (
          <View
            key={index}
            testID={filled ? 'code-dot-filled' : 'code-dot-empty'}
            style={[styles.dot, { borderColor: border, backgroundColor: filled ? full : empty }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, marginHorizontal: 8 },
});
