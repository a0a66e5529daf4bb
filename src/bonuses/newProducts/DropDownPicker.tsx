// A choice from a list: closed, a frame with the current choice and a down arrow; open, the list with "Выбрать".
// In "MULTI" several entries are ticked and their labels shown joined by ",".
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { isRecord } from '../../core/replies/read';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { FilterChoice } from './filterInput';

/**
 * Edits a draft of the choice and reports it only on confirmation. Opening copies the caller's
 * `value` into `ticked`, taps change `ticked` alone, and confirming looks the ticked values up in
 * `options` and passes the matches to `onChange`. Cancelling only closes the list. The caller owns
 * the real choice and must pass it back as `value` for the closed frame to show it.
 */
export const CONFIRM_CHOICE = 'Выбрать';

export interface DropDownPickerProps {
  options: readonly FilterChoice[];
  /**
   * In SINGLE mode this is the chosen entry itself, in MULTI an array of entries; a value of
   * another shape counts as nothing chosen.
   */
  value: unknown;
  mode?: 'SINGLE' | 'MULTI';
  /**
   * Called with one entry in SINGLE mode and with an array, possibly empty, in MULTI.
   */
  onChange: (chosen: FilterChoice | FilterChoice[]) => void;
  label?: string;
}

/**
 * Checks only that an item is a record, not that it has a label or value, despite the type it
 * claims.
 */
const chosenList = (value: unknown): FilterChoice[] =>
  Array.isArray(value) ? value.filter((item): item is FilterChoice => isRecord(item)) : [];

/** What the closed list shows. */
export function pickerText(value: unknown, mode: 'SINGLE' | 'MULTI'): string {
  // Entries labelled A and B give "A,B". An empty array falls through to the last return and gives
  // an empty text.
  if (mode === 'MULTI' && Array.isArray(value) && value.length > 0)
    return chosenList(value)
      .map((c) => c.label)
      .join(',');
  // The label is read from the value, not looked up in `options`, so a bare 'USD' shows nothing
  // while { value: 'USD', label: 'Доллары США' } shows its label.
  return isRecord(value) && typeof value.label === 'string' ? value.label : '';
}

export function DropDownPicker({ options, value, mode = 'SINGLE', onChange, label }: DropDownPickerProps) {
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState<unknown[]>([]);
  const colour = appConfig.color1 ?? '#1f5f99';

  const show = () => {
    // Filled afresh at each opening, which discards ticks left over from a cancelled round.
    // `ticked` holds the entries' raw values, and in SINGLE mode at most one.
    setTicked(mode === 'MULTI' ? chosenList(value).map((c) => c.value) : isRecord(value) ? [value.value] : []);
    setOpen(true);
  };
  // In SINGLE mode a tap replaces the tick, so tapping the chosen row again keeps it and a choice
  // cannot be cleared here. In MULTI it toggles: ['a', 'b'] with a tap on 'b' becomes ['a']. The
  // updater form lets quick taps build on each other.
  const tick = (choice: FilterChoice) =>
    setTicked((was) =>
      mode === 'SINGLE'
        ? [choice.value]
        : was.includes(choice.value)
          ? was.filter((v) => v !== choice.value)
          : [...was, choice.value],
    );
  const confirm = () => {
    setOpen(false);
    // Filtering `options` gives list order, not tap order: ticking c and then a yields [a, c]. A
    // ticked value that is no longer offered drops out, and options sharing one value come back
    // together.
    const chosen = options.filter((option) => ticked.includes(option.value));
    // An empty MULTI choice is reported, since it clears the field; in SINGLE mode confirming with
    // nothing ticked just closes the list.
    if (mode === 'MULTI') onChange(chosen);
    else if (chosen[0]) onChange(chosen[0]);
  };

  // `onRequestClose` covers the Android back button, which therefore acts as a cancel and keeps
  // the caller's choice.
  return (
    <>
      <Pressable style={styles.frame} onPress={show} accessibilityRole="button" aria-label={label}>
        <TextRenderer style={styles.text} numberOfLines={1}>
          {pickerText(value, mode)}
        </TextRenderer>
        <TextRenderer style={styles.arrow}>▾</TextRenderer>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet} testID="filter-choice-list">
          <View style={styles.bar}>
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" style={styles.barButton}>
              <TextRenderer style={styles.cancel}>Отмена</TextRenderer>
            </Pressable>
            <TextRenderer style={styles.title}>{label}</TextRenderer>
            <Pressable onPress={confirm} accessibilityRole="button" style={styles.barButton}>
              <TextRenderer style={[styles.confirm, { color: colour }]}>{CONFIRM_CHOICE}</TextRenderer>
            </Pressable>
          </View>
          <ScrollView>
            {options.map((option, index) => {
              // Compared by value and type, as `includes` does: 1 does not tick an option whose
              // value is '1', and object values match only by reference.
              const on = ticked.includes(option.value);
              return (
                <Pressable
                  key={`${String(option.value)}-${index}`}
                  style={styles.row}
                  onPress={() => tick(option)}
                  accessibilityRole={mode === 'MULTI' ? 'checkbox' : 'radio'}
                  aria-checked={on}
                >
                  <TextRenderer style={styles.rowText}>{option.label}</TextRenderer>
                  {on ? <TextRenderer style={[styles.mark, { color: colour }]}>✓</TextRenderer> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * `flex: 1` on the text, with its one-line limit, cuts long joined labels short instead of pushing
 * the arrow out of the frame.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  text: { flex: 1, fontSize: 15, color: '#262626' },
  arrow: { fontSize: 16, color: 'grey' },
  sheet: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  barButton: { paddingHorizontal: 14, height: 56, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '500' },
  cancel: { fontSize: 16, color: 'grey' },
  confirm: { fontSize: 16, fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  rowText: { flex: 1, fontSize: 16 },
  mark: { fontSize: 18 },
});
