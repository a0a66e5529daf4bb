// The options of a grid field as small square cells toggled on and off; the chosen codes form an array, a newly
// chosen code going to its end. It keeps no state: each press hands the new array to the caller.
import { Pressable, StyleSheet, View } from 'react-native';
import { scalarText } from '../../../containers/Document/model/valueText';
import type { MultiSelectGridProps } from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour } from '../caption/FieldCaption';

const doNothing = () => undefined;

export function MultiSelectGrid({ options = [], values = [], onChange = doNothing }: Partial<MultiSelectGridProps>) {
  const color1 = brandColour();
  return (
    <View style={styles.area} testID="multi-select-grid">
      {options.map((option, at) => {
        const chosen = values.includes(option.value);
        return (
          <Pressable
            key={`${at}:${scalarText(option.value)}`}
            accessibilityRole="checkbox"
            aria-checked={chosen}
            style={[styles.cell, chosen && { backgroundColor: color1 }]}
            onPress={() =>
              onChange(chosen ? values.filter((code) => code !== option.value) : [...values, option.value])
            }
          >
            <TextRenderer style={[styles.label, chosen && styles.chosenLabel]}>{option.label}</TextRenderer>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The rows stand in the middle of the panel that holds the grid.
  area: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: 8,
  },
  cell: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: '#fefefe',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, color: 'black', textAlign: 'center' },
  chosenLabel: { color: 'white' },
});
