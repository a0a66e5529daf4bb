// `renderInput`: one field of the current group drawn by its kind's widget. A kind without a widget, or whose widget
// is not built yet, shows the unusable-field text.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { persona } from '../../../platform';
import { FILE_LIST_SID, FilesInput } from '../views/attachments/FilesInput';
import { addFile, type FileTarget } from '../views/attachments/addFile';
import { rowFiles, withoutAddress } from '../views/attachments/fileRows';
import { FieldWebView } from '../views/webPage/FieldWebView';
import type { FormField, FormValue, JsonValue } from '../model/formTypes';
import { isList, scalarText } from '../model/valueText';
import { keyboardOf, listRows, noteOptions, today, valueNamed } from './fieldValues';
import {
  AccountField,
  ContactsField,
  DataGridViewField,
  DropDownListField,
  ListDocsField,
  ListFindField,
  MultiSelectField,
  TaxablePeriodField,
  TextBoxFindField,
} from './listFields';
import { drawnKind } from './options';
import type { FieldRenderer } from './rendererTypes';
import { SwitchRow, isSwitchedOn } from './SwitchRow';
import { UnusableField } from './UnusableField';
import { fieldWidgets as widgets } from './widgets';

/**
 * The single argument handed to the drawing functions below. `value` may be undefined, so they
 * read it as `value?.value`, and those that pass on validity count a field without an `isCorrect`
 * mark as valid.
 */
export interface FieldDrawing {
  field: FormField;
  value: FormValue | undefined;
  renderer: FieldRenderer;
}

/** The value as a text box shows it (a form value is a number, a text or a list, as the bank's form has it). */
export function textOf(value: FormValue | undefined): string {
  return scalarText(value?.value);
}

/** The attach target of a field: the document's files and rules, the field's value and its writer. */
export function fileTarget({ field, renderer }: FieldDrawing): FileTarget {
  const { props } = renderer;
  // `files` and `value` are functions so that addFile can read them at the moment it needs them,
  // while the rules are plain values copied when the target is built.
  return {
    sid: field.sid,
    files: () => props.files,
    rules: { maxUploadFileSize: props.maxUploadFileSize, allowedFiles: props.allowedFiles },
    // Looks the value up by sid among the form's values instead of using the `value` this drawing
    // was made with.
    value: () => valueNamed(props.values, field.sid)?.value,
    write: (rows) => renderer.setFieldValueBySid(field.sid, rows),
    handleFileAdd: props.handleFileAdd,
  };
}

/**
 * Starts addFile without waiting for it: `void` drops the promise, so the press handler returns at
 * once. `notify` goes straight to addFile; fileUpload passes false and filesList passes true.
 */
function attach(drawing: FieldDrawing, notify: boolean): void {
  void addFile(fileTarget(drawing), notify);
}

/** What every typed input of a field gets: caption, help, marks, its text and the three calls. */
function typedInput({ field, value, renderer }: FieldDrawing) {
  const { sid } = field;
  return {
    ref: renderer.inputRef(sid),
    name: field.name,
    text: field.text,
    isValid: value?.isCorrect ?? true,
    isFocused: renderer.currentFocus === sid,
    value: textOf(value),
    // Only stores the text. Running the field's command is the separate call below, left to the
    // widget to time, whereas date and toggle run it right after their write.
    onChangeText: (text: string) => renderer.setFieldValueBySid(sid, text),
    executeCommand: () => renderer.runCommand(field),
    onFocus: () => renderer.focus(sid),
  };
}

/**
 * A `maxSize` of 0 or a missing one becomes undefined, so the box gets no limit instead of a limit
 * of zero characters; 20 stays 20.
 */
function textBox(drawing: FieldDrawing): ReactNode {
  const Widget = widgets.MaskedTextInput;
  const { field } = drawing;
  return (
    <Widget
      {...typedInput(drawing)}
      mask={field.mask}
      maxLength={field.maxSize ? field.maxSize : undefined}
      placeholder=""
      keyboardType={keyboardOf(field)}
    />
  );
}

/**
 * `Round` wins over `round`, and 2 applies when neither is given. Because `??` skips only null and
 * undefined, a 0 from the form stays 0.
 */
function money(drawing: FieldDrawing): ReactNode {
  const Widget = widgets.MoneyInput;
  const { field } = drawing;
  return (
    <Widget
      {...typedInput(drawing)}
      round={field.Round ?? field.round ?? 2}
      keyboardType={persona().os === 'ios' ? 'decimal-pad' : 'numeric'}
      placeholder="9999.99"
    />
  );
}

function note(drawing: FieldDrawing): ReactNode {
  const Widget = widgets.TextBoxNoteInput;
  const { field, renderer } = drawing;
  return (
    <Widget
      {...typedInput(drawing)}
      mask={field.mask}
      maxLength={field.maxSize}
      options={noteOptions(renderer.props.listValues, field.sid)}
    />
  );
}

/**
 * The widget gets the raw stored value, not its text form, and a choice is only stored: no command
 * is run here.
 */
function regime({ field, value, renderer }: FieldDrawing): ReactNode {
  const Widget = widgets.RegimePaymentChoice;
  return (
    <Widget
      field={field}
      value={value?.value}
      listValues={listRows(renderer.props.listValues, field.sid)}
      onChangeValue={(chosen) => renderer.setFieldValueBySid(field.sid, chosen)}
    />
  );
}

/**
 * Besides its own value the phone widget needs two other entries of the form, the regular
 * recipients and the personal contact. They are found by their exact names, not by this field's
 * sid, so those strings must match the names in the bank's form.
 */
function phone({ field, value, renderer }: FieldDrawing): ReactNode {
  const Widget = widgets.PhoneInput;
  const { values } = renderer.props;
  return (
    <Widget
      name={field.name}
      text={field.text}
      comment={field.comment}
      value={value?.value}
      isValid={value?.isCorrect ?? true}
      showScanPhone={field.showScanPhone}
      regularContacts={valueNamed(values, 'Массив получателей')}
      personalContact={valueNamed(values, 'Себе в другой банк')}
      onChangeText={(text, bank) => {
        renderer.setFieldValueBySid(field.sid, text);
        // `bank` arrives only with some changes. Given "+79001234567" and "sberbank", the number
        // is stored and the bank is put as well; a later "+79001234568" without a bank leaves the
        // earlier bank as it is.
        if (bank) renderer.putBank(bank);
      }}
      executeCommand={() => renderer.runCommand(field)}
      onClickNext={renderer.props.onClickNext}
    />
  );
}

/**
 * An empty text falls back to today through `||`, as the date offered by the picker. Nothing is
 * written to the form for it until the widget calls `onDone`.
 */
function date({ field, value, renderer }: FieldDrawing): ReactNode {
  const Widget = widgets.DateField;
  const { sid } = field;
  return (
    <Widget
      ref={renderer.inputRef(sid)}
      name={field.name}
      text={field.text}
      isValid={value?.isCorrect ?? true}
      chosenDate={textOf(value) || today()}
      onDone={(chosen) => {
        // The write precedes the command, so the command is issued only after the new date has
        // been handed to the form.
        renderer.setFieldValueBySid(sid, chosen);
        renderer.runCommand(field);
      }}
      onFocus={() => renderer.focus(sid)}
    />
  );
}

function toggle({ field, value, renderer }: FieldDrawing): ReactNode {
  return (
    <SwitchRow
      caption={field.name ?? ''}
      text={field.text}
      value={value?.value}
      testID={`switch-${field.sid}`}
      onToggle={() => {
        // Writes the numbers 0 and 1 whatever type was stored before: the text "1" counts as on,
        // so a press turns it into the number 0.
        renderer.setFieldValueBySid(field.sid, isSwitchedOn(value?.value) ? 0 : 1);
        renderer.runCommand(field);
      }}
    />
  );
}

/**
 * Here the files live in the field's own value, unlike in filesList, where they belong to the
 * document. Missing size limits are passed to the widget as 0.
 */
function fileUpload(drawing: FieldDrawing): ReactNode {
  const Widget = widgets.AttachedFilesList;
  const { field, value, renderer } = drawing;
  const files = rowFiles(value?.value);
  return (
    <Widget
      name={field.name}
      text={field.text}
      files={files}
      readOnly={false}
      isValid={value?.isCorrect ?? true}
      maxSize={field.maxSize ?? 0}
      minSize={field.minSize ?? 0}
      addFile={() => attach(drawing, false)}
      removeFile={(position) => {
        // The position refers to the `files` array computed for this drawing. It only serves to
        // find the file; the removal goes by the file's address in the stored value, and a
        // position outside the array changes nothing.
        const file = files[position];
        if (file) renderer.setFieldValueBySid(field.sid, withoutAddress(value?.value, file.uri));
      }}
      onFocus={() => renderer.focus(field.sid)}
    />
  );
}

/**
 * Only the field with FILE_LIST_SID shows the document's files; a Grid or array with another sid
 * has no widget. Removal goes by position to the owner's handler, and no field value is written
 * here.
 */
function filesList(drawing: FieldDrawing): ReactNode {
  const { field, renderer } = drawing;
  if (field.sid !== FILE_LIST_SID) return <UnusableField />;
  return (
    <FilesInput
      field={field}
      files={renderer.props.files}
      onAttach={() => attach(drawing, true)}
      onRemove={(position) => renderer.props.handleFileRemoveByIdx(position)}
    />
  );
}

/**
 * The value is used as the image address. With `hideLogos` the field draws nothing at all, not
 * even the centring box.
 */
function logo({ value, renderer }: FieldDrawing): ReactNode {
  if (renderer.props.hideLogos) return null;
  const Widget = widgets.AutoSizeImage;
  return (
    <View style={{ width: '100%', alignItems: 'center' }}>
      <Widget source={{ uri: textOf(value) }} />
    </View>
  );
}

function linkLabel({ field, value, renderer }: FieldDrawing): ReactNode {
  const Widget = widgets.LinkLabelView;
  return (
    <Widget
      value={textOf(value)}
      listValues={listRows(renderer.props.listValues, field.sid)}
      name={field.name}
      hideName={field.hideName}
    />
  );
}

function label({ field, value }: FieldDrawing): ReactNode {
  const Widget = widgets.HtmlLabel;
  return <Widget value={textOf(value)} name={field.name} />;
}

/**
 * Copies the list, so that reordering the rows does not touch the array held in the form's values.
 * A missing or single value gives an empty list, not a list of one.
 */
const asRows = (value: FormValue | undefined): JsonValue[] => (isList(value?.value) ? [...value.value] : []);

/** The drawings of the kinds whose widget only shows a value, as editable and read-only display both use them. */
export function displayKind(drawing: FieldDrawing): ReactNode {
  // Anything other than a logo or a link is drawn as a label, so a caller has to choose beforehand
  // which kinds it sends here.
  switch (drawing.field.inputType) {
    case 'ImageLogo':
      return logo(drawing);
    case 'LinkLabel':
      return linkLabel(drawing);
    default:
      return label(drawing);
  }
}

/** The editable input of a field whose kind has one. */
export function editableInput(drawing: FieldDrawing): ReactNode {
  const { field, value } = drawing;
  // Goes by `drawnKind`, not by `inputType` as displayKind does, because the caption can matter
  // too: a TextBox named "Телефон получателя" gets the contacts input, while a switch named
  // "Телефон" stays a switch.
  switch (drawnKind(field)) {
    case 'TextBox':
      return textBox(drawing);
    case 'TextBoxMoney':
      return money(drawing);
    case 'TextBoxNote':
      return note(drawing);
    case 'TextBoxFind':
      return <TextBoxFindField {...drawing} />;
    case 'ComboBoxListFind':
      return <ListFindField {...drawing} />;
    case 'ComboBoxDropDownList':
      return <DropDownListField {...drawing} />;
    case 'ComboBoxDropDown':
      return <TaxablePeriodField {...drawing} />;
    case 'ComboBoxMultiSelect':
      return <MultiSelectField {...drawing} />;
    case 'ComboBoxRegimePayment':
      return regime(drawing);
    case 'DataGridView':
      return <DataGridViewField {...drawing} rows={asRows(value)} />;
    case 'Account':
      return <AccountField {...drawing} />;
    case 'Phone':
      return phone(drawing);
    case 'Contacts':
      return <ContactsField {...drawing} />;
    case 'Date':
      return date(drawing);
    case 'DateTime':
      return <Text>DateTime</Text>;
    case 'ToogleSwitch':
      return toggle(drawing);
    case 'ListDocs':
      return <ListDocsField {...drawing} readOnly={false} />;
    case 'AttachFile':
      return fileUpload(drawing);
    case 'Grid':
    case 'array':
      return filesList(drawing);
    case 'ImageLogo':
    case 'LinkLabel':
    case 'Label':
      return displayKind(drawing);
    case 'webView':
      // The page address is the field's own value, read as text.
      return <FieldWebView address={textOf(value)} />;
    default:
      return <UnusableField />;
  }
}
