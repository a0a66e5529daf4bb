// The bottom sheet's content for the focused field: the toggle grid of a DataGridView field, or the carousel of the
// client's accounts or of a long option list.
import { Pressable, StyleSheet } from 'react-native';
import { TextRenderer } from '../../../core/components/TextRenderer';
import type { FormField, JsonScalar } from '../model/formTypes';
import { valueNamed } from './fieldValues';
import { accountRowProps, sourcesOf } from './listFields';
import { accountChoices, getCardInputSelectedIndex, getFieldOptions } from './options';
import type { FieldRenderer } from './rendererTypes';
import type { AccountChoice, FieldOption } from './widgetTypes';
import { fieldWidgets as widgets } from './widgets';

/** The carousel's item height. */
const ITEM_HEIGHT = 65;

/**
 * Tells the two item shapes apart by the presence of the key alone, so an account with an empty
 * number still counts as an account.
 */
function isAccount(item: FieldOption | AccountChoice): item is AccountChoice {
  return 'accountNumber' in item;
}

/**
 * `hideCarousel` and `nextField` are called only when an account row is pressed; the grid and the
 * plain options leave the sheet and the focus alone.
 */
export interface BottomSheetProps {
  field: FormField;
  renderer: FieldRenderer;
  hideCarousel: () => void;
  nextField: () => void;
}

export function BottomSheet({ field, renderer, hideCarousel, nextField }: BottomSheetProps) {
  const { props } = renderer;
  if (field.inputType === 'DataGridView') {
    const Grid = widgets.MultiSelectGrid;
    const held = valueNamed(props.values, field.sid)?.value;
    // The grid takes scalar codes only. Held codes of ["1", null, ["2"], {}] become ["1", null]:
    // null needs its own test because its `typeof` is also "object". A value that is not a list
    // gives no codes.
    const values: JsonScalar[] = Array.isArray(held)
      ? held.filter((code): code is JsonScalar => !Array.isArray(code) && (typeof code !== 'object' || code === null))
      : [];
    return (
      <Grid
        options={getFieldOptions(field, props.listValues)}
        values={values}
        onChange={(codes) => {
          // The new codes are written before the command is run, so the command never precedes the
          // change that caused it.
          renderer.setFieldValueBySid(field.sid, codes);
          renderer.runCommand(field);
        }}
      />
    );
  }
  const Carousel = widgets.BottomCarousel;
  const Row = widgets.AccountRow;
  const forAccounts = field.inputType === 'Account';
  // One `sources` value serves both the account choices and the selected index, so the two are
  // worked out from the same state.
  const sources = sourcesOf(renderer);
  const data: (FieldOption | AccountChoice)[] = forAccounts
    ? accountChoices(field, sources)
    : getFieldOptions(field, props.listValues);
  const write = (item: FieldOption | AccountChoice) => renderer.setFieldValueBySid(field.sid, item.value);
  return (
    <Carousel
      data={data}
      selectedIndex={getCardInputSelectedIndex(field, sources)}
      onSnapToItem={(position) => {
        // A position outside the data, as with an empty list, finds no item and writes nothing.
        // Snapping only writes the value; the field's command waits for a press.
        const item = data[position];
        if (item) write(item);
      }}
      renderItem={(item, position) =>
        isAccount(item) && Row ? (
          <Row
            key={position}
            {...accountRowProps(item, field)}
            onPress={() => {
              // The order is write, close, command, next field: the choice is stored before the
              // command runs, and focus moves on last. Without an `AccountRow` widget, accounts
              // are drawn as plain options and take the shorter path below.
              write(item);
              hideCarousel();
              renderer.runCommand(field);
              nextField();
            }}
          />
        ) : (
          <Pressable
            key={position}
            style={styles.option}
            onPress={() => {
              // A plain option writes and runs the command, but the sheet stays open on the same
              // field.
              write(item);
              renderer.runCommand(field);
            }}
          >
            <TextRenderer>{item.label}</TextRenderer>
          </Pressable>
        )
      }
    />
  );
}

/**
 * The fixed height applies to plain options only; account rows get no height from here.
 */
const styles = StyleSheet.create({
  option: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
