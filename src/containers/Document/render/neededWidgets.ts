// The widgets a field is drawn with, by its kind and options, and whether a whole form can be drawn with the
// widgets built so far.
import type { FormField, FormFields, FormLists } from '../model/formTypes';
import { drawnKind, getFieldOptions, isFewOptions, rowOptions } from './options';
import { fieldWidgets, type FieldWidgets } from './widgets';
import type { FieldWidgetName } from './widgetTypes';

/** The widgets of an editable field; none for the kinds the renderer draws itself or cannot draw at all. */
export function neededWidgets(field: FormField, lists: FormLists): FieldWidgetName[] {
  switch (drawnKind(field)) {
    case 'TextBox':
      return ['MaskedTextInput'];
    case 'TextBoxMoney':
      return ['MoneyInput'];
    case 'TextBoxNote':
      return ['TextBoxNoteInput'];
    case 'TextBoxFind':
      return ['TextBoxFindInput'];
    case 'ComboBoxListFind':
      return ['ListFindSelect'];
    case 'ComboBoxDropDownList':
      return [isFewOptions(rowOptions(lists, field.sid)) ? 'SegmentedChoice' : 'ModalDropDown'];
    case 'ComboBoxDropDown':
      return ['TaxablePeriodInput'];
    case 'ComboBoxMultiSelect':
      return isFewOptions(getFieldOptions(field, lists)) ? ['SegmentedChoice'] : ['SelectorBox', 'BottomCarousel'];
    case 'ComboBoxRegimePayment':
      return ['RegimePaymentChoice'];
    case 'DataGridView':
      return ['SelectorBox', 'MultiSelectGrid'];
    case 'Account':
      return ['SelectorBox', 'AccountRow', 'BottomCarousel'];
    case 'Phone':
      return ['PhoneInput'];
    case 'Contacts':
      return ['ContactsPhoneInput'];
    case 'Date':
      return ['DateField'];
    case 'ListDocs':
      return ['DocumentsToRead'];
    case 'AttachFile':
      return ['AttachedFilesList'];
    case 'ImageLogo':
      return ['AutoSizeImage'];
    case 'LinkLabel':
      return ['LinkLabelView'];
    case 'Label':
      return ['HtmlLabel'];
    default:
      return [];
  }
}

/** What a read-only field is drawn with: only the kinds whose widget shows the value as it is. */
function readOnlyWidgets(field: FormField): FieldWidgetName[] {
  switch (field.inputType) {
    case 'ListDocs':
      return ['DocumentsToRead'];
    case 'ImageLogo':
      return ['AutoSizeImage'];
    case 'LinkLabel':
      return ['LinkLabelView'];
    case 'Label':
      return ['HtmlLabel'];
    default:
      return [];
  }
}

/** Whether every field of the form finds its widgets among those built. */
export function isDrawable(
  fields: FormFields,
  lists: FormLists,
  readOnly: boolean,
  widgets: FieldWidgets = fieldWidgets,
): boolean {
  return Object.values(fields).every((field) =>
    (readOnly || field.readOnly ? readOnlyWidgets(field) : neededWidgets(field, lists)).every(
      (name) => widgets[name] !== undefined,
    ),
  );
}
