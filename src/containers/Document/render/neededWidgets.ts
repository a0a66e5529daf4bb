// The widgets a field is drawn with, by its kind and options, and whether a whole form can be drawn with the
// widgets built so far.
import type { FormField, FormFields, FormLists } from '../model/formTypes';
import { drawnKind, getFieldOptions, isFewOptions, rowOptions } from './options';
import { fieldWidgets } from './widgets';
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

// The kinds whose widget shows the value as it is, read-only as well.
const DISPLAY_KINDS: ReadonlySet<string> = new Set(['ListDocs', 'ImageLogo', 'LinkLabel', 'Label']);

/** Whether every field of the form finds its widgets among those built; a read-only field is mostly plain text. */
export function isDrawable(fields: FormFields, lists: FormLists, readOnly: boolean): boolean {
  return Object.values(fields).every((field) => {
    const shownAsText = (readOnly || field.readOnly) && !DISPLAY_KINDS.has(field.inputType);
    return shownAsText || neededWidgets(field, lists).every((name) => fieldWidgets[name] !== undefined);
  });
}
