// A full-screen list of options without search that slides in; the chosen one carries a check mark.
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { JsonScalar } from '../../../containers/Document/model/formTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import type { FieldOption } from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour } from '../caption/FieldCaption';

export const CHECK_MARK = '✓';

/**
 * The owner holds all the state: this list reports a choice or a cancel and stays on screen until
 * visible turns false.
 */
export interface ModalOptionListProps {
  visible: boolean;
  options: readonly FieldOption[];
  /** -1 for none. */
  selectedIndex: number;
  /**
   * Shown as the title of the bar; when missing, the title is empty and the cancel button keeps
   * its place.
   */
  fieldName?: string;
  /**
   * Receives the option's value as it is stored, not its label and not a text made from it.
   */
  onSelect: (code: JsonScalar) => void;
  /**
   * Called by the cancel button and by the modal's own close request, such as the Android back
   * button.
   */
  onCancel: () => void;
}

export function ModalOptionList({
  visible,
  options,
  selectedIndex,
  fieldName,
  onSelect,
  onCancel,
}: ModalOptionListProps) {
  // Nothing is mounted while hidden, so each opening builds the list afresh, scrolled to the top.
  // Hiding removes the modal outright.
  if (!visible) return null;
  const color1 = brandColour();
  return (
    <Modal animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.screen} testID="option-list">
        <View style={styles.bar}>
          <TextRenderer style={styles.title}>{fieldName ?? ''}</TextRenderer>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <TextRenderer style={[styles.cancelText, { color: color1 }]}>Отмена</TextRenderer>
          </Pressable>
        </View>
        <ScrollView>
          {options.map((option, at) => {
            // Chosen by position, not by value, so two options with the same code never both carry
            // the check. An index of -1 matches no row.
            const chosen = at === selectedIndex;
            // The position in the key keeps it unique even when two options share a code. The
            // mark's box is drawn in every row, with or without the check, so its width is
            // reserved and choosing does not change a row's layout.
            return (
              <Pressable
                key={`${at}:${scalarText(option.value)}`}
                accessibilityRole="menuitem"
                aria-selected={chosen}
                style={styles.row}
                onPress={() => onSelect(option.value)}
              >
                <View style={styles.mark}>
                  {chosen ? <TextRenderer style={{ color: color1 }}>{CHECK_MARK}</TextRenderer> : null}
                </View>
                <TextRenderer style={[styles.label, chosen && { color: color1 }]}>{option.label}</TextRenderer>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The title and the labels may shrink, so a long name wraps instead of pushing the cancel button
 * or the row's end off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E8E8E8',
  },
  title: { fontSize: 18, color: 'black', flexShrink: 1 },
  cancel: { paddingLeft: 12 },
  cancelText: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  mark: { width: 15 },
  label: { fontSize: 16, color: 'black', flexShrink: 1 },
});
