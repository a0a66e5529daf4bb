/*
 * Draws one form for each row of the table and checks that its single field does not fall back to
 * the unusable-field text. A row's overrides are merged into a field with sid `f`, `documentForm`
 * turns that into the props, and the real `FormRenderer` draws them over an in-memory platform.
 * Navigation and platform are set up anew before each test.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { documentForm, resetNavigation } from '../../../test-kit';
import type { FormReply, JsonValue } from '../model/formTypes';
import { FormRenderer } from './FormRenderer';
import { UNUSABLE_FIELD_TEXT } from './UnusableField';

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

/**
 * Five options as index and label pairs, [0, 'a'] to [4, 'e'], listed under the field's own sid
 * `f`.
 */
const many = { listValues: [{ name: 'f', value: ['a', 'b', 'c', 'd', 'e'].map((label, at) => [at, label]) }] };

// Every kind the bank can send is drawn by its widget, never by the unusable-field text.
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

it.each(kinds)('%s %j is drawn by its widget', (inputType, field, rest = {}) => {
  // The row's overrides are spread last, so 'Телефон' replaces the default name.
  const form = documentForm({
    inputFields: [{ group: 'g', fields: [{ sid: 'f', inputType, name: 'Поле', ...field }] }],
    ...rest,
  });
  render(<FormRenderer {...form} />);
  // `getByTestId` throws when the field is not drawn at all, so a missing field fails too.
  expect(within(screen.getByTestId('field-f')).queryByText(UNUSABLE_FIELD_TEXT)).toBeNull();
});
