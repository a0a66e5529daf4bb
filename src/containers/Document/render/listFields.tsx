// The field kinds that choose from a list, a lookup table or the client's accounts, and the phone and document
// kinds with an effect of their own. Each draws its widget, or the unusable-field text while that is not built.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { cutLabel } from '../../../lib/cutLabel';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { containsText } from '../../../documents/fields/banks/bankFilter';
import type { FormField, JsonScalar, JsonValue } from '../model/formTypes';
import { scalarText } from '../model/valueText';
import { TermsCaption, CONSENT_SIDS } from '../views/consent/TermsCaption';
import type { FieldDrawing } from './EditableField';
import { keyboardOf, listRows, readDocumentRows, readableDocuments, valueNamed } from './fieldValues';
import {
  getCardInputSelected,
  getFieldOptions,
  isFewOptions,
  rowOptions,
  selectedOption,
  type OptionSources,
} from './options';
import type { FieldRenderer } from './rendererTypes';
import type { AccountChoice, AccountRowProps, FieldOption } from './widgetTypes';
import { fieldWidgets as widgets } from './widgets';

/**
 * Each component here turns one `FieldDrawing` into the props of a widget taken from
 * `fieldWidgets`: caption, value, correctness mark and callbacks. Values go back through
 * `renderer.setFieldValueBySid`, in several kinds followed by the field's command. Lists with few
 * options share `Segmented`, and longer ones get a modal list or a selector frame built with
 * `frameOf`. `ContactsField` and `ListFindField` are linked through the renderer: one puts a bank
 * there and the other takes it.
 */
export const LOOKUP_LOADING_TEXT = 'Загрузка информации для поля...';
/** How much of an account's label its frame shows. */
const FRAME_LABEL_LENGTH = 25;

/**
 * A field without a value record, or whose record has no mark yet, counts as valid, so untouched
 * fields are not shown as wrong.
 */
const isValid = ({ value }: FieldDrawing) => value?.isCorrect ?? true;

/**
 * The value is handed over before the command starts; in the other order the command would begin
 * ahead of the write.
 */
function writeThenRun(renderer: FieldRenderer, field: FormField, value: JsonScalar) {
  renderer.setFieldValueBySid(field.sid, value);
  renderer.runCommand(field);
}

export function sourcesOf(renderer: FieldRenderer): OptionSources {
  const { values, listValues, accounts } = renderer.props;
  return { values, listValues, accounts };
}

/** A row's cell holds the search text as written, in any letter case; an empty cell or search lets it through. */
function matches(cell: string, search: string): boolean {
  return search === '' || cell === '' || containsText(cell, search);
}

type LookupRow = readonly JsonScalar[];

/**
 * Rows that are not arrays are dropped, but a nested array or object inside a row becomes an empty
 * string. Cells must keep their places because `pick` matches them to `table.fields` by index:
 * ["7", {}, "x"] becomes ["7", "", "x"].
 */
function lookupRows(values: readonly JsonValue[]): LookupRow[] {
  return values
    .filter(Array.isArray)
    .map((row: readonly JsonValue[]) =>
      row.map((cell) => (Array.isArray(cell) || (typeof cell === 'object' && cell !== null) ? '' : cell)),
    );
}

export function TextBoxFindField({ field, value, renderer }: FieldDrawing) {
  const Widget = widgets.TextBoxFindInput;
  const table =
    field.action !== undefined && Object.hasOwn(renderer.props.actions, field.action)
      ? renderer.props.actions[field.action]
      : undefined;
  // The loading text covers two cases: the lookup table named by `field.action` is not in
  // `actions`, or the field has no value record.
  if (!table || !value) return <TextRenderer style={styles.loading}>{LOOKUP_LOADING_TEXT}</TextRenderer>;
  const column = table.fields.indexOf(field.sid);
  const { fields } = renderer.props;
  // One chosen row can fill several fields, because the cell at position i belongs to the sid at
  // `table.fields[i]`. With fields A and B, the row ["1", null] writes "1" to A and an empty
  // string to B. Cells with no sid, or whose sid is not in this form, are skipped.
  const pick = (row: LookupRow) => {
    row.forEach((cell, at) => {
      const sid = table.fields[at];
      if (sid === undefined || !Object.hasOwn(fields, sid)) return;
      renderer.setFieldValueBySid(sid, cell === null ? '' : cell);
      renderer.runCommand(field);
    });
    renderer.focusInput(field.sid);
  };
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      name={field.name}
      text={field.text}
      value={scalarText(value.value)}
      data={lookupRows(table.values)}
      isValid={value.isCorrect}
      filter={(row, search) => matches(scalarText(row[column]), search)}
      itemRenderer={(row, at) => {
        // The first cell outside the search column is shown after the searched one, to tell
        // similar rows apart. With column 1, the row ["12", "Север"] reads "Север 12".
        const other = row.find((_cell, position) => position !== column);
        return (
          <Pressable key={at} style={styles.row} onPress={() => pick(row)}>
            <TextRenderer>{`${scalarText(row[column])} ${scalarText(other)}`}</TextRenderer>
          </Pressable>
        );
      }}
    />
  );
}

export function ListFindField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  const Widget = widgets.ListFindSelect;
  // A bank that a phone field handed over becomes this field's value, once.
  useEffect(() => {
    // The effect runs on mount and again when the `renderer` object or the sid changes, which is
    // when a waiting bank is noticed. Only the value is written here; a choice made by hand also
    // runs the command.
    const bank = renderer.takeBank();
    if (bank !== undefined) renderer.setFieldValueBySid(field.sid, bank);
  }, [renderer, field.sid]);
  // `isSbp` looks at the sid of the form, not at the sid of this field.
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      options={rowOptions(renderer.props.listValues, field.sid, true)}
      placeholder={field.name}
      fieldName={field.name}
      text={field.text}
      value={value?.value}
      isValid={isValid(drawing)}
      isSbp={renderer.props.sid.includes('SBP')}
      onChange={(chosen) => writeThenRun(renderer, field, chosen)}
      executeCommand={() => renderer.runCommand(field)}
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

interface SegmentedDrawing {
  drawing: FieldDrawing;
  /**
   * A node rather than a string, because consent lists pass a whole `TermsCaption` here.
   */
  name: ReactNode;
  options: FieldOption[];
  /** A multi-select field runs its command on a press; a single-choice list only stores the code. */
  runsCommand: boolean;
}

/** A few options as one segmented row: a press writes the option's code. */
function Segmented({ drawing, name, options, runsCommand }: SegmentedDrawing) {
  const { field, value, renderer } = drawing;
  const Widget = widgets.SegmentedChoice;
  // When the stored value fits no option, the row receives an empty string as its value.
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      name={name}
      options={options}
      value={selectedOption(field, options, value?.value)?.value ?? ''}
      isValid={isValid(drawing)}
      onPress={(option) =>
        runsCommand ? writeThenRun(renderer, field, option.value) : renderer.setFieldValueBySid(field.sid, option.value)
      }
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

export function DropDownListField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  const { props } = renderer;
  const options = rowOptions(props.listValues, field.sid);
  // The two shapes of this list behave differently: a segmented press only stores the code, while
  // a choice in the modal list also runs the field's command. The consent caption with its links
  // exists in the segmented shape alone; the modal list shows the plain name.
  if (isFewOptions(options)) {
    const name = CONSENT_SIDS.has(field.sid) ? (
      <TermsCaption caption={field.name ?? ''} linkInfo={props.linkInfo} linkContract={props.linkContract} />
    ) : (
      field.name
    );
    return <Segmented drawing={drawing} name={name} options={options} runsCommand={false} />;
  }
  const Widget = widgets.ModalDropDown;
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      fieldName={field.name}
      text={field.text}
      isValid={isValid(drawing)}
      options={options}
      value={value?.value}
      onChange={(chosen) => writeThenRun(renderer, field, chosen)}
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

/** A selector frame's own part: the field's caption and help, marks and focus; the caller adds what it shows. */
function frameOf({ field, renderer, value }: FieldDrawing) {
  return {
    ref: renderer.inputRef(field.sid),
    name: field.name,
    text: field.text,
    isValid: value?.isCorrect ?? true,
    isFocused: renderer.currentFocus === field.sid,
    // Taking the focus is what can bring up the bottom sheet, since `FormRenderer` opens it for
    // the focused field if its kind uses one.
    onFocus: () => renderer.focus(field.sid),
  };
}

export function MultiSelectField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  const options = getFieldOptions(field, renderer.props.listValues);
  if (isFewOptions(options)) {
    return <Segmented drawing={drawing} name={field.name} options={options} runsCommand />;
  }
  // The frame gets the label of the selected option and no callback for writing, so from here a
  // press can only move the focus.
  const Widget = widgets.SelectorBox;
  return (
    <Widget {...frameOf(drawing)} value={selectedOption(field, options, value?.value)?.label ?? ''} options={options} />
  );
}

/**
 * The default sort compares text and would put "10" before "2". Codes that are not numbers give
 * NaN, which the sort treats as equal.
 */
const byNumber = (a: JsonValue, b: JsonValue) => Number(a) - Number(b);

/** The codes of a DataGridView value in ascending numeric order. */
export function sortedCodes(rows: readonly JsonValue[]): JsonValue[] {
  // `sort` reorders in place, so it works on a copy; the rows passed in belong to the form's
  // values.
  return [...rows].sort(byNumber);
}

export function DataGridViewField(drawing: FieldDrawing & { rows: JsonValue[] }) {
  const { field, rows, renderer } = drawing;
  const Widget = widgets.SelectorBox;
  const sorted = sortedCodes(rows);
  // Each position is compared with the original: 10, 2, 33 sorts to 2, 10, 33 and differs at once,
  // so it is written back. Once the form holds the sorted codes nothing differs and no further
  // write follows.
  const unsorted = sorted.some((code, at) => code !== rows[at]);
  // The form keeps the codes in ascending order from the first drawing on, and sends them so.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this test is what stops an
    // endless round of writing and drawing.
    if (unsorted) renderer.setFieldValueBySid(field.sid, sorted);
  });
  return (
    <Widget
      {...frameOf(drawing)}
      value={sorted.map(scalarText).join(', ')}
      options={getFieldOptions(field, renderer.props.listValues)}
    />
  );
}

/** An account's row: its contract's logo and numbers, the card's account number shown as the field asks. */
export function accountRowProps(choice: AccountChoice, field: FormField): AccountRowProps {
  return {
    logo: choice.value.logo,
    label: choice.label,
    accountNumber: choice.accountNumber,
    contractNumber: choice.value.contractNumber,
    code: choice.value.code,
    balance: choice.value.balance,
    currency: choice.value.currency,
    showAccountNumberOnCard: field.showAccountNumberOnCards ?? false,
  };
}

export function AccountField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  const Box = widgets.SelectorBox;
  const Row = widgets.AccountRow;
  const sources = sourcesOf(renderer);
  // The chosen account is found from the form's values, lists and accounts, not kept here. If none
  // is found, the frame shows the placeholder.
  const chosen = getCardInputSelected(field, sources);
  // The options are empty because the frame draws its account as a child. In that row `label`
  // comes after the spread, so the shortened label replaces the full one from `accountRowProps`.
  return (
    <Box {...frameOf(drawing)} value={scalarText(value?.value)} options={[]}>
      {chosen ? (
        <Row compact {...accountRowProps(chosen, field)} label={cutLabel(chosen.label, FRAME_LABEL_LENGTH)} />
      ) : (
        <TextRenderer style={styles.placeholder}>{field.placeholder ?? ''}</TextRenderer>
      )}
    </Box>
  );
}

export function TaxablePeriodField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  const Widget = widgets.TaxablePeriodInput;
  // The widget also depends on other entries of the form: the "ФТС" list, the recipient's account
  // and the bank's code. Dots are removed from the account first, so "401.01" arrives as "40101".
  const { values, listValues } = renderer.props;
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      name={field.name}
      text={field.text}
      accountsFts={listRows(listValues, 'ФТС')}
      account={scalarText(valueNamed(values, 'Получатель.Счет')?.value).replaceAll('.', '')}
      bic={scalarText(valueNamed(values, 'Банк получателя.БИК')?.value)}
      options={getFieldOptions(field, listValues)}
      isValid={isValid(drawing)}
      isFocused={renderer.currentFocus === field.sid}
      value={scalarText(value?.value)}
      onChange={(text) => renderer.setFieldValueBySid(field.sid, text)}
      executeCommand={() => renderer.runCommand(field)}
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

export function ContactsField(drawing: FieldDrawing) {
  const { field, value, renderer } = drawing;
  const Widget = widgets.ContactsPhoneInput;
  const { values } = renderer.props;
  // A change writes the phone text to this field and, if a bank came with it, leaves that bank
  // with the renderer for `ListFindField` to take. The command is not part of the change; the
  // widget gets it as a separate callback.
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      autoFocus={renderer.firstFocusable === field.sid}
      isFocused={renderer.currentFocus === field.sid}
      mask={field.mask}
      keyboardType={keyboardOf(field)}
      value={value?.value}
      isCorrect={isValid(drawing)}
      name={field.name}
      text={field.text}
      comment={field.comment}
      personalContact={valueNamed(values, 'Себе в другой банк')}
      regularContacts={valueNamed(values, 'Массив получателей')}
      showScanPhone={field.showScanPhone}
      onChange={(text, bank) => {
        renderer.setFieldValueBySid(field.sid, text);
        if (bank) renderer.putBank(bank);
      }}
      executeCommand={() => renderer.runCommand(field)}
      onClickNext={renderer.props.onClickNext}
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

export function ListDocsField(drawing: FieldDrawing & { readOnly: boolean }) {
  const { field, value, renderer, readOnly } = drawing;
  const Widget = widgets.DocumentsToRead;
  const { listValues } = renderer.props;
  // Showing a document writes the whole list of rows back, not just one date. With two documents
  // and no stored value, showing the second gives a first row with null as its third cell and a
  // second row with today's date there. Later dates are added to the stored rows, so earlier ones
  // remain.
  return (
    <Widget
      ref={renderer.inputRef(field.sid)}
      documents={readableDocuments(listValues, field.sid)}
      title={field.name}
      text={field.text}
      readOnly={readOnly}
      isCorrect={isValid(drawing)}
      onDocumentShown={(position) =>
        renderer.setFieldValueBySid(field.sid, readDocumentRows(listValues, field, value, position))
      }
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

const styles = StyleSheet.create({
  loading: { fontSize: 14, color: '#7e7e7e', marginBottom: 12 },
  row: { paddingVertical: 12 },
  placeholder: { fontSize: 15, color: '#ACACAC' },
});
