// `renderTextNode`: a field shown as filled in, in a group before the current one, as a read-only field, and in
// signing or confirmation mode: its caption in small grey and its value as the client reads it.
import { Image, StyleSheet, View } from 'react-native';
import { parseMoney } from '../../../core/format/formatUtils';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { imageAddress } from '../../../platform';
import { getCurrentCurrency } from '../model/getCurrentCurrency';
import { getTextBoxNoteText } from '../model/getTextBoxNoteText';
import type { FormValueData, JsonValue } from '../model/formTypes';
import { NO_RATE } from '../model/noteValues';
import { listText, scalarText } from '../model/valueText';
import { rowFiles } from '../views/attachments/fileRows';
import { displayKind, type FieldDrawing } from './EditableField';
import { listRows, valueNamed } from './fieldValues';
import { ListDocsField, sortedCodes } from './listFields';
import { getFieldOptions, isListKind } from './options';
import { SwitchRow } from './SwitchRow';

/**
 * `ReadOnlyField` picks a drawing by the field's `inputType`: nothing, a disabled switch, a
 * document list, a display kind, the payment regime row, or by default a caption over text. The
 * regime row and the default both take their text from `asText`. That function tries `decimalText`
 * first and falls back to `listValueText`, then swaps the result for an option label on list kinds
 * or splits it into note and rate on `TextBoxNote`.
 */
export const CAPTION_COLOUR = '#7e7e7e';
const AMOUNT = 'Документ.Сумма';
const REGIME_LOGO_SIZE = 30;

function decimalText({ value, renderer }: FieldDrawing): string | undefined {
  // `undefined` tells `asText` to read the value another way, so it must stay distinct from an
  // empty string. A decimal of 0 is not empty and is still formatted.
  if (value?.type !== 'decimal' || value.value === '' || value.value === undefined || value.value === null) {
    return undefined;
  }
  const { values, fields, listValues, accounts } = renderer.props;
  // The name on the value record decides, not the field's caption, and letter case matters:
  // "Процентная ставка" gives the percent sign. Other decimals take the currency worked out from
  // the whole form.
  const currency = (value.name ?? '').includes('Процент')
    ? '%'
    : getCurrentCurrency({ values, fields, listValues, accounts });
  // Spaces between digit groups are removed before parsing, so "1 234.5" goes in as "1234.5". An
  // empty result is shown as "0".
  return parseMoney(scalarText(value.value).replace(/\s/g, ''), currency) || '0';
}

function listValueText({ field, value }: FieldDrawing): string {
  const held: FormValueData | undefined = value?.value;
  if (!Array.isArray(held)) return scalarText(held);
  // The editable drawing sorts with the same function, so both show the codes in one order.
  if (field.inputType === 'DataGridView') return sortedCodes(held).map(scalarText).join(', ');
  if (field.inputType === 'AttachFile' || field.inputType === 'Grid' || field.inputType === 'array') {
    return rowFiles(held)
      .map((file) => file.name)
      .join(', ');
  }
  const rows: readonly JsonValue[] = held;
  return listText(rows);
}

/** The text a read-only field shows. */
export function asText(drawing: FieldDrawing): string {
  const { field, value, renderer } = drawing;
  const { values, listValues } = renderer.props;
  const text = decimalText(drawing) ?? listValueText(drawing);
  if (isListKind(field)) {
    // The match is strict, so the value and the option code must agree in type as well. A value
    // "3" with only option "1" in the list reads as empty, not as the bare code.
    return getFieldOptions(field, listValues).find((option) => option.value === value?.value)?.label ?? '';
  }
  if (field.inputType === 'TextBoxNote') {
    // Only the first "^" splits: "За услуги^В том числе НДС - 200.00" becomes the note "За услуги"
    // and the rate text after the mark. Without a mark the whole text is the note and `NO_RATE`
    // stands in for the rate.
    const mark = text.indexOf('^');
    const [note, rate] = mark < 0 ? [text, NO_RATE] : [text.slice(0, mark), text.slice(mark + 1)];
    return `${note} ${getTextBoxNoteText(rate, valueNamed(values, AMOUNT)?.value)}`;
  }
  return text;
}

function Caption({ text }: { text: string | undefined }) {
  return <TextRenderer style={styles.caption}>{text ?? ''}</TextRenderer>;
}

function RegimeDisplay({
  field,
  shown,
  rows,
}: {
  field: FieldDrawing['field'];
  shown: string;
  rows: ReturnType<typeof listRows>;
}) {
  // Codes are compared as text, so a row that begins with 1 and one that begins with "1" are both
  // found.
  const option = (code: number) => rows.find((row) => scalarText(row[0]) === String(code));
  const first = option(1);
  const second = option(2);
  // Both message box answers lead to the second option: "NO" as the cancel value shows row 2,
  // while the value "1" shows row 1. The check for empty text keeps an unanswered field from
  // matching an empty message box value. A value that fits neither way leaves the caption alone.
  const answered = shown !== '' && (shown === field.messageBoxValueOk || shown === field.messageBoxValueCancel);
  const logo = imageAddress(field.messageBoxLogo);
  return (
    <View style={styles.box}>
      <Caption text={field.name} />
      <View style={styles.regimeRow}>
        {first && shown === scalarText(first[0]) ? (
          <TextRenderer style={styles.value}>{scalarText(first[1])}</TextRenderer>
        ) : answered && second ? (
          <>
            <TextRenderer style={styles.value}>{scalarText(second[1])}</TextRenderer>
            {logo ? <Image source={{ uri: logo }} style={styles.regimeLogo} /> : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

export function ReadOnlyField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  switch (field.inputType) {
    case 'ScannerQR':
      // The wrapper from `Field` is still there, only empty.
      return null;
    case 'ToogleSwitch':
      // An empty comment falls back to the field name, so the switch keeps a label.
      return (
        <View style={styles.box}>
          <Caption text={field.name} />
          <SwitchRow caption={field.comment || (field.name ?? '')} value={value?.value} disabled />
        </View>
      );
    // `readOnly` is set after the spread and goes on to the same widget that the editable form
    // uses.
    case 'ListDocs':
      return <ListDocsField {...drawing} readOnly />;
    case 'ImageLogo':
    case 'LinkLabel':
    case 'Label':
      return displayKind(drawing);
    case 'ComboBoxRegimePayment':
      return (
        <RegimeDisplay field={field} shown={asText(drawing)} rows={listRows(renderer.props.listValues, field.sid)} />
      );
    default:
      return (
        <View style={styles.box}>
          <Caption text={field.name} />
          <TextRenderer style={styles.value}>{asText(drawing)}</TextRenderer>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  caption: { fontSize: 12, color: CAPTION_COLOUR, marginBottom: 2 },
  value: { fontSize: 15, fontWeight: 'bold', color: 'black', textAlign: 'left' },
  regimeRow: { flexDirection: 'row', alignItems: 'center' },
  regimeLogo: { width: REGIME_LOGO_SIZE, height: REGIME_LOGO_SIZE, marginLeft: 8 },
});
