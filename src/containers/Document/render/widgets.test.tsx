import { render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform';
import { documentForm, resetNavigation } from '../../../test-kit';
import type { JsonValue } from '../model/formTypes';
import { FormRenderer } from './FormRenderer';
import { UNUSABLE_FIELD_TEXT } from './UnusableField';
import { fieldWidgets } from './widgets';
import type { FieldWidgetName } from './widgetTypes';

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

// The kinds drawn by one widget each, with the widgets as they are today: a widget that is not built yet leaves
// its field with the unusable-field text, a built one never does.
const kinds: [kind: string, widget: FieldWidgetName, field?: Record<string, JsonValue>][] = [
  ['TextBox', 'MaskedTextInput'],
  ['TextBoxMoney', 'MoneyInput'],
  ['TextBoxNote', 'TextBoxNoteInput'],
  ['ComboBoxListFind', 'ListFindSelect'],
  ['ComboBoxDropDownList', 'SegmentedChoice'],
  ['ComboBoxDropDown', 'TaxablePeriodInput'],
  ['ComboBoxRegimePayment', 'RegimePaymentChoice'],
  ['DataGridView', 'SelectorBox'],
  ['Account', 'SelectorBox'],
  ['Phone', 'PhoneInput'],
  ['TextBox', 'ContactsPhoneInput', { name: 'Телефон' }],
  ['Date', 'DateField'],
  ['ListDocs', 'DocumentsToRead'],
  ['AttachFile', 'AttachedFilesList'],
  ['ImageLogo', 'AutoSizeImage'],
  ['LinkLabel', 'LinkLabelView'],
  ['Label', 'HtmlLabel'],
];

it.each(kinds)('%s with the widget %s as built today', (inputType, widget, field = {}) => {
  render(
    <FormRenderer
      {...documentForm({ inputFields: [{ group: 'g', fields: [{ sid: 'f', inputType, name: 'Поле', ...field }] }] })}
    />,
  );
  const unusable = within(screen.getByTestId('field-f')).queryByText(UNUSABLE_FIELD_TEXT) !== null;
  expect(unusable).toBe(fieldWidgets[widget] === undefined);
});
