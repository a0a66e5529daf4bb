import { render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform';
import { documentForm, resetNavigation } from '../../../test-kit';
import type { FormReply, JsonValue } from '../model/formTypes';
import { FormRenderer } from './FormRenderer';
import { isDrawable, neededWidgets } from './neededWidgets';
import { UNUSABLE_FIELD_TEXT } from './UnusableField';
import { fieldWidgets } from './widgets';

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

const many = { listValues: [{ name: 'f', value: ['a', 'b', 'c', 'd', 'e'].map((label, at) => [at, label]) }] };

// With the widgets as they are today: a field whose widgets are not all built shows the unusable-field text, and
// its form counts as one that cannot be drawn yet; a field whose widgets are built never shows it.
const kinds: [kind: string, field: Record<string, JsonValue>, rest?: Omit<FormReply, 'inputFields'>][] = [
  ['TextBox', {}],
  ['TextBoxMoney', {}],
  ['TextBoxNote', {}],
  ['ComboBoxListFind', {}],
  ['ComboBoxDropDownList', {}],
  ['ComboBoxDropDownList', {}, many],
  ['ComboBoxDropDown', {}],
  ['ComboBoxMultiSelect', {}],
  ['ComboBoxMultiSelect', {}, many],
  ['ComboBoxRegimePayment', {}],
  ['DataGridView', {}],
  ['Account', {}],
  ['Phone', {}],
  ['TextBox', { name: 'Телефон' }],
  ['Date', {}],
  ['ListDocs', {}],
  ['AttachFile', {}],
  ['ImageLogo', {}],
  ['LinkLabel', {}],
  ['Label', {}],
  ['ToogleSwitch', {}],
  ['webView', {}],
];

it.each(kinds)('%s %j with the widgets built today', (inputType, field, rest = {}) => {
  const form = documentForm({
    inputFields: [{ group: 'g', fields: [{ sid: 'f', inputType, name: 'Поле', ...field }] }],
    ...rest,
  });
  render(<FormRenderer {...form} />);
  const unusable = within(screen.getByTestId('field-f')).queryByText(UNUSABLE_FIELD_TEXT) !== null;
  const built = neededWidgets(form.fields.f!, form.listValues).every((name) => fieldWidgets[name] !== undefined);
  expect(unusable).toBe(!built);
  expect(isDrawable(form.fields, form.listValues, false)).toBe(built);
});
