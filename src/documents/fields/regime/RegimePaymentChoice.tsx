// The payment regime of a document: two buttons side by side, the second confirmed in a dialog whose two answers
// both choose it and differ only in the value stored. No server command runs.
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { FormField, FormListRow, FormValueData, JsonScalar } from '../../../containers/Document/model/formTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { imageAddress, persona } from '../../../platform';
import { brandColour, FieldCaption } from '../caption/FieldCaption';

/**
 * Rows in listValues are read by position: cell 0 is the code, cell 1 the caption. Rows whose code
 * is neither 1 nor 2 are ignored.
 */
export interface RegimePaymentChoiceProps {
  field: FormField;
  value: FormValueData | undefined;
  listValues?: readonly FormListRow[];
  onChangeValue: (value: JsonScalar) => void;
}

/** The first row whose code reads as the number given. */
const optionOf = (rows: readonly FormListRow[], code: number) => rows.find((row) => Number(row[0]) === code);

/**
 * The only state held here is whether the dialog is open. Which button looks chosen is worked out
 * from value on each render, so a press shows as chosen only once the caller passes the new value
 * back.
 */
export function RegimePaymentChoice({ field, value, listValues = [], onChangeValue }: RegimePaymentChoiceProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // The lookup converts the cell with Number, so '1' and 1 both match. If a row is absent the
  // result is undefined and that button is not drawn.
  const first = optionOf(listValues, 1);
  const second = optionOf(listValues, 2);
  const { messageBoxValueOk = '', messageBoxValueCancel = '', messageBoxText = '', messageBoxComment = '' } = field;
  // Strict equality with the raw cell, unlike the numeric lookup: a cell holding '1' matches the
  // value '1' but not the number 1. The undefined check must come first, because first[0] would
  // throw without a row.
  const firstChosen = first !== undefined && value === first[0];
  // Either dialog answer counts as the second choice. With 'A' for one answer and 'B' for the
  // other, both values light the same button.
  const secondChosen = value === messageBoxValueOk || value === messageBoxValueCancel;
  const logo = imageAddress(field.messageBoxLogo);
  const color1 = brandColour();

  // A plain function that returns elements, not a component, so it must not call hooks. The chosen
  // button is disabled, so pressing it again reports nothing; for the second button this also
  // means the dialog cannot be reopened to swap one answer for the other until the value has
  // changed.
  const button = (label: string, chosen: boolean, onPress: () => void, testID: string, withLogo: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      disabled={chosen}
      onPress={onPress}
      style={[styles.button, { borderColor: color1 }, chosen && { backgroundColor: color1 }]}
    >
      <TextRenderer style={[styles.buttonText, { color: chosen ? 'white' : color1 }]}>{label}</TextRenderer>
      {withLogo && logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
    </Pressable>
  );
  // Both dialog buttons end here, so the one labelled as a cancel also stores its own value
  // instead of keeping the previous one.
  const answer = (stored: string) => {
    setDialogOpen(false);
    onChangeValue(stored);
  };
  // The dialog takes 80% of the window width and its square logo 30% of the dialog: a window 400
  // wide gives a dialog of 320 and a logo of 96.
  const dialogWidth = persona().window.width * 0.8;

  // The first button reports its raw code cell at once, or '' when that cell is null or undefined.
  // The second reports nothing itself and only opens the dialog. The Modal is mounted only while
  // dialogOpen is true, which is why its visible prop is constant.
  return (
    <View style={styles.field} testID={`regime-${field.sid}`}>
      <FieldCaption name={field.name} text={field.text} bold />
      <View style={styles.row}>
        {first
          ? button(scalarText(first[1]), firstChosen, () => onChangeValue(first[0] ?? ''), 'regime-first', false)
          : null}
        {second ? button(scalarText(second[1]), secondChosen, () => setDialogOpen(true), 'regime-second', true) : null}
      </View>
      {dialogOpen ? (
        <Modal transparent animationType="fade" visible>
          <View style={styles.dim}>
            <View style={[styles.dialog, { width: dialogWidth }]} testID="regime-dialog">
              {logo ? (
                <Image
                  source={{ uri: logo }}
                  style={{ width: dialogWidth * 0.3, height: dialogWidth * 0.3 }}
                  resizeMode="contain"
                />
              ) : null}
              <TextRenderer style={styles.dialogTitle}>{messageBoxText}</TextRenderer>
              <TextRenderer style={styles.dialogText}>{messageBoxComment}</TextRenderer>
              <View style={[styles.row, styles.answers]}>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.answer, { borderColor: color1 }]}
                  onPress={() => answer(messageBoxValueCancel)}
                >
                  <TextRenderer style={{ color: color1 }}>Отменить</TextRenderer>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={[styles.answer, { borderColor: color1, backgroundColor: color1 }]}
                  onPress={() => answer(messageBoxValueOk)}
                >
                  <TextRenderer style={styles.okText}>ОК</TextRenderer>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The row style serves both the two choice buttons and the dialog answers. The dialog centres its
 * children, so answers adds a stretch; without it the row would shrink to its content and the
 * flex: 1 answers would have no full width to share.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  answers: { alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 30,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
  logo: { width: 30, height: 30, marginLeft: 6 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 16, alignItems: 'center', gap: 10 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  dialogText: { fontSize: 14, textAlign: 'center', color: 'black' },
  answer: { flex: 1, height: 35, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  okText: { color: 'white' },
});
