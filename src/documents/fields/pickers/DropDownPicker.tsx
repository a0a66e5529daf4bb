// A closed box showing the chosen option's label; a press opens the options as a list under it, and a pick closes
// the list and hands the option on.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scalarText } from '../../../containers/Document/model/valueText';
import type { FieldOption } from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour } from '../caption/FieldCaption';

export interface DropDownPickerProps {
  options: readonly FieldOption[];
  /** The chosen code, compared as text. */
  value: string;
  onSelect: (option: FieldOption) => void;
  onOpen?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  /** The small grey triangle after the label. */
  triangle?: boolean;
  testID?: string;
}

export function DropDownPicker({ options, value, onSelect, onOpen, boxStyle, triangle, testID }: DropDownPickerProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => scalarText(option.value) === value);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.box, boxStyle]}
        onPress={() => {
          onOpen?.();
          setOpen((was) => !was);
        }}
      >
        <TextRenderer style={styles.label} numberOfLines={1}>
          {chosen?.label ?? ''}
        </TextRenderer>
        {triangle ? <View style={styles.triangle} /> : null}
      </Pressable>
      {open ? (
        <View style={styles.list} testID={testID && `${testID}-list`}>
          {options.map((option, at) => {
            const picked = option === chosen;
            return (
              <Pressable
                key={`${at}:${scalarText(option.value)}`}
                accessibilityRole="menuitem"
                aria-selected={picked}
                style={styles.row}
                onPress={() => {
                  setOpen(false);
                  onSelect(option);
                }}
              >
                <TextRenderer style={[styles.rowText, picked && { color: brandColour() }]}>{option.label}</TextRenderer>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  label: { fontSize: 14, color: 'black', flexShrink: 1 },
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 6,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#8e8e8e',
  },
  list: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 6,
    marginTop: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  rowText: { fontSize: 14, color: 'black' },
});
