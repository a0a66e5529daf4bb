// One field of the filter by its kind: an amount, segments for a short list, a drop-down list for a longer one or for
// several choices; a "TextBox" or any other kind draws nothing at all.
import { StyleSheet, View } from 'react-native';
import type { CategoryFilterParam } from '../../core/replies/newProducts';
import { MaskedTextInput } from '../../containers/Document/inputs/MaskedTextInput';
import { SegmentedChoice } from '../../documents/fields/choice/SegmentedChoice';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';
import { DropDownPicker } from './DropDownPicker';
import { amountMaxLength, choicesOf, normalisedAmount, sidOf } from './filterInput';

/**
 * Chooses the input control for a filter field and reports edits through one `onChange(field,
 * value)`; the value itself is kept by the caller. FilterField first rejects kinds outside DRAWN,
 * then draws the caption and leaves the control to Widget. The shape of the reported value depends
 * on the control, so the caller must handle a text, a number, a single entry and a list of
 * entries.
 */
export const AMOUNT_PLACEHOLDER = '9999.99';
/**
 * Three choices still fit as segments, the fourth switches to the drop-down; an empty list also
 * goes to the segments.
 */
const SEGMENTS_BELOW = 4;

/** A list value as the segments compare it: a text or a number as it is. */
const scalar = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);

export interface FilterFieldProps {
  field: CategoryFilterParam;
  /**
   * An amount is a text, segments give a bare text or number, the drop-down a whole FilterChoice,
   * and the multiple choice an array of them.
   */
  value: unknown;
  onChange: (field: CategoryFilterParam, value: unknown) => void;
}

function Widget({ field, value, onChange }: FilterFieldProps) {
  switch (field.inputType) {
    case 'TextBoxMoney': {
      // Only a text is shown: a number stored here would appear as an empty field.
      const text = typeof value === 'string' ? value : '';
      return (
        <MaskedTextInput
          name=""
          value={text}
          placeholder={AMOUNT_PLACEHOLDER}
          keyboardType={persona().os === 'ios' ? 'decimal-pad' : 'numeric'}
          {...(amountMaxLength(text) === undefined ? {} : { maxLength: amountMaxLength(text) })}
          onChangeText={(typed) => {
            // An undefined result means the typed text is not acceptable as an amount; nothing is
            // reported then, so the caller's value stays at the last accepted one.
            const amount = normalisedAmount(typed);
            if (amount !== undefined) onChange(field, amount);
          }}
          testID={`filter-${sidOf(field)}`}
        />
      );
    }
    case 'ComboBoxDropDownList': {
      const choices = choicesOf(field);
      if (choices.length < SEGMENTS_BELOW) {
        // Options and current value go through the same `scalar`, otherwise the chosen segment
        // would not match. An object value is compared, and reported, as its JSON text, and an
        // undefined one as an empty text.
        return (
          <SegmentedChoice
            options={choices.map((choice) => ({ value: scalar(choice.value), label: choice.label }))}
            value={scalar(value)}
            onPress={(option) => onChange(field, option.value)}
            testID={`filter-${sidOf(field)}`}
          />
        );
      }
      // Unlike the segments, this reports the entry with its label, which the closed picker needs
      // in order to show the choice.
      return (
        <DropDownPicker
          options={choices}
          value={value}
          onChange={(chosen) => onChange(field, chosen)}
          label={field.name}
        />
      );
    }
    case 'ComboBoxMultiSelect':
      return (
        <DropDownPicker
          options={choicesOf(field)}
          value={value}
          mode="MULTI"
          onChange={(chosen) => onChange(field, chosen)}
          label={field.name}
        />
      );
    default:
      return null;
  }
}

/**
 * Must list the same kinds as the cases in Widget: a kind missing here is never drawn, and one
 * listed here without a case would show a caption with nothing under it.
 */
const DRAWN = new Set(['TextBoxMoney', 'ComboBoxDropDownList', 'ComboBoxMultiSelect']);

export function FilterField(props: FilterFieldProps) {
  // Checked before the wrapper is drawn, so a field of another kind leaves neither a caption nor
  // an empty margin.
  if (!DRAWN.has(props.field.inputType ?? '')) return null;
  return (
    <View style={styles.field} testID={`filter-field-${sidOf(props.field)}`}>
      <TextRenderer style={styles.label}>{props.field.name}</TextRenderer>
      <Widget {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, color: '#555', marginBottom: 6 },
});
