import { StyleSheet, View } from 'react-native';
import { coreUiColor } from './coreUiColor';

export const CODE_LENGTH = 5;

export interface IndicatorsProps {
  /** How many dots are filled, 0 to 5. */
  selected: number;
}

/** The five dots over an access-code keypad; a typed digit turns its dot white. */
export function Indicators({ selected }: IndicatorsProps) {
  const colour = coreUiColor();
  return (
    <View style={styles.row} testID="code-indicators">
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const filled = index < selected;
        return (
          <View
            key={index}
            testID={filled ? 'code-dot-filled' : 'code-dot-empty'}
            style={[styles.dot, { borderColor: colour, backgroundColor: filled ? 'white' : colour }]}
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
