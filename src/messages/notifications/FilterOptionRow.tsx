// One row of the messages filter: its icon and title over a strip of equal segments, the chosen one filled.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import type { NotificationFilter } from '../../core/reducers/notifications';
import { TextRenderer } from '../../core/components/TextRenderer';
import { chooseOption, isChosen, rowOptions, type FilterRow } from './messagesFilter';

/**
 * The row keeps no choice of its own: what is filled comes from `filter`, and a press only reports
 * a new one, so the owner must pass that back for the row to change.
 */
export interface FilterOptionRowProps {
  row: FilterRow;
  icon: ImageSourcePropType;
  /** A small dot in the bank's colour over the icon. */
  iconDot?: boolean;
  /**
   * The whole filter, not just this row's value: `isChosen` and `chooseOption` pick out the part
   * that belongs to `row`.
   */
  filter: NotificationFilter;
  /**
   * Receives a complete filter built by `chooseOption`, ready to replace the current one, which is
   * why the dialog can pass its state setter here directly.
   */
  onChange: (filter: NotificationFilter) => void;
}

export function FilterOptionRow({ row, icon, iconDot, filter, onChange }: FilterOptionRowProps) {
  return (
    <View style={styles.row} testID={`filter-row-${row.filterName}`}>
      <View style={styles.titleLine}>
        <View>
          <Image source={icon} style={styles.icon} />
          {iconDot ? <View style={[styles.iconDot, { backgroundColor: appConfig.color1 }]} /> : null}
        </View>
        <TextRenderer style={styles.title}>{row.name}</TextRenderer>
      </View>
      <View style={[styles.strip, { borderColor: appConfig.color1 }]}>
        {rowOptions(row).map(([key, label], index) => {
          // One flag drives the checked state, the fill and the label colour, so what is announced
          // and what is drawn cannot differ.
          const chosen = isChosen(filter, row, key);
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChange(chooseOption(filter, row, key))}
              style={[
                styles.segment,
                index > 0 ? { borderLeftWidth: 1, borderLeftColor: appConfig.color1 } : null,
                chosen ? { backgroundColor: appConfig.color1 } : null,
              ]}
            >
              <TextRenderer style={[styles.label, chosen ? styles.chosenLabel : null]}>{label}</TextRenderer>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on each segment shares the strip's width equally whatever the number of options.
 * `overflow: 'hidden'` clips a filled end segment to the strip's rounded corners. Dividers are
 * left borders from the second segment on, since the strip's own border already closes the first.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 20, height: 20 },
  iconDot: { position: 'absolute', top: 0, right: -2, width: 6, height: 6, borderRadius: 3 },
  title: { marginLeft: 8, fontSize: 14, color: '#222' },
  strip: { height: 35, flexDirection: 'row', borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, color: 'black' },
  chosenLabel: { color: 'white' },
});
