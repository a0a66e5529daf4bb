// The filter panel: one row per type the filter offers, its icon in a white circle, its text, and a check mark
// while its points are on the map.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import checkIcon from './assets/check.png?no-inline';
import { TextRenderer } from '../../core/components/TextRenderer';
import { imageAddress } from '../../platform';
import { TYPE_TEXTS, typeIcon } from './mapPoints';
import { DragHandle } from './PointInfoPanel';

/**
 * `selectedTypes` may hold types that have no row here, such as "3"; they affect the map but show
 * nothing in this panel.
 */
export interface TypeFilterPanelProps {
  types: readonly string[];
  selectedTypes: readonly string[];
  onToggle: (type: string) => void;
}

/**
 * Keeps no state: a press only reports the type, and the check mark changes once the parent passes
 * a new selection. With types "1" and "2" and the selection "2", "3", the first row is unchecked
 * and the second checked.
 */
export function TypeFilterPanel({ types, selectedTypes, onToggle }: TypeFilterPanelProps) {
  return (
    <View testID="type-filter">
      <DragHandle />
      {types.map((type) => {
        const selected = selectedTypes.includes(type);
        // A type without a text is shown as its raw value, in the label and in the row alike, and
        // `typeIcon` gives it the icon of type "3".
        return (
          <Pressable
            key={type}
            style={styles.row}
            onPress={() => onToggle(type)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            aria-label={TYPE_TEXTS[type] ?? type}
          >
            <View style={styles.holder}>
              <Image source={{ uri: imageAddress(typeIcon(type)) }} style={styles.icon} />
            </View>
            <TextRenderer style={styles.text}>{TYPE_TEXTS[type] ?? type}</TextRenderer>
            {selected ? <Image source={{ uri: checkIcon }} style={styles.check} testID="type-checked" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of half the 40-point side makes the holder a circle, with 5 points left around the
 * 30-point icon. The text takes the free width, so the check mark sits at the right edge and the
 * text does not shift when it appears.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  holder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: 30, height: 30 },
  text: { flex: 1, fontSize: 16, color: '#262626' },
  check: { width: 24, height: 24 },
});
