/*
 * These tests read the text of read-only fields through the whole `FormRenderer` in signing mode,
 * not through `ReadOnlyField` alone. `shown` builds a form with one field, renders it and returns
 * the text inside that field's wrapper. The table compares that text for many kinds of field, and
 * the last two tests go on to look at the rendered image and switch. Expected texts begin with the
 * caption "Поле" joined directly to the value, because `textContent` puts nothing between
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { documentForm, resetNavigation } from '../../../test-kit';
import type { FormReply, JsonValue } from '../model/formTypes';
import { FormRenderer } from './FormRenderer';

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

/**
 * The case's own keys are spread after the defaults, so a case can replace the sid or the name,
 * and `isSign` comes last so that the form cannot undo it. `getByTestId` throws when the wrapper
 * is absent, so an empty result means the field was reached but drew no text.
 */
function shown(field: Record<string, JsonValue>, rest: Omit<FormReply, 'inputFields'> = {}): string {
  const sid = typeof field.sid === 'string' ? field.sid : 'f';
  const form = documentForm({ inputFields: [{ group: 'g', fields: [{ sid, name: 'Поле', ...field }] }], ...rest });
  render(<FormRenderer {...form} isSign />);
  return screen.getByTestId(`field-${sid}`).textContent ?? '';
}

/**
 * The name "f" has to equal the default sid in `shown`, or the field would find no value.
 */
const value = (entry: Record<string, JsonValue>) => ({ values: [{ name: 'f', ...entry }] });

// Each row holds the title, the field, the rest of the reply and the whole expected text. The
// `DataGridView` row uses 10, 2, 33 because sorting as text would leave that order as it is, while
// numeric order gives 2, 10, 33. The two regime rows write the option codes once as numbers and
// once as text, since both must be found.
it.each<[string, Record<string, JsonValue>, Omit<FormReply, 'inputFields'>, string]>([
  [
    'a decimal whose value name holds "Процент" reads with the percent sign',
    { sid: 'Процентная ставка', inputType: 'TextBox' },
    { values: [{ name: 'Процентная ставка', type: 'decimal', value: '1 234.5' }] },
    'Поле1 234.50 %',
  ],
  [
    'a decimal amount reads with the document currency sign',
    { inputType: 'TextBoxMoney' },
    {
      values: [
        { name: 'f', type: 'decimal', value: '1 234.5' },
        { name: 'Код валюты договора', value: 'RUB' },
      ],
    },
    'Поле1 234.50 ₽',
  ],
  [
    'a list kind reads its chosen option label',
    { inputType: 'ComboBoxDropDownList' },
    {
      ...value({ value: '2' }),
      listValues: [
        {
          name: 'f',
          value: [
            ['1', 'Один'],
            ['2', 'Два'],
          ],
        },
      ],
    },
    'ПолеДва',
  ],
  [
    'a list value without its option reads empty',
    { inputType: 'ComboBoxMultiSelect' },
    { ...value({ value: '3' }), listValues: [{ name: 'f', value: [['1', 'Один']] }] },
    'Поле',
  ],
  [
    'a note reads its text and its VAT',
    { inputType: 'TextBoxNote' },
    {
      values: [
        { name: 'Документ.Сумма', value: 1000 },
        { name: 'f', value: 'За услуги^В том числе НДС - 200.00' },
      ],
    },
    'ПолеЗа услуги В том числе НДС - 200.00',
  ],
  ['a note without a rate reads no VAT', { inputType: 'TextBox' }, value({ value: 'Без НДС' }), 'ПолеБез НДС'],
  [
    'DataGridView codes read in ascending order',
    { inputType: 'DataGridView' },
    value({ type: 'array', value: ['10', '2', '33'] }),
    'Поле2, 10, 33',
  ],
  [
    'a regime answered with its cancel value reads the second option',
    { inputType: 'ComboBoxRegimePayment', messageBoxValueOk: 'OK', messageBoxValueCancel: 'NO' },
    {
      ...value({ value: 'NO' }),
      listValues: [
        {
          name: 'f',
          value: [
            [1, 'Сейчас'],
            [2, 'Позже'],
          ],
        },
      ],
    },
    'ПолеПозже',
  ],
  [
    'a regime of the first option reads the first',
    { inputType: 'ComboBoxRegimePayment', messageBoxValueOk: 'OK', messageBoxValueCancel: 'NO' },
    {
      ...value({ value: '1' }),
      listValues: [
        {
          name: 'f',
          value: [
            ['1', 'Сейчас'],
            ['2', 'Позже'],
          ],
        },
      ],
    },
    'ПолеСейчас',
  ],
  ['a QR scanner reads nothing', { inputType: 'ScannerQR' }, {}, ''],
])('%s', (_case, field, rest, text) => {
  expect(shown(field, rest)).toBe(text);
});

it('the regime logo stands beside the second option', () => {
  // The value "NO" equals the cancel value, which leads to the second option, the only one drawn
  // with a logo. The returned text is not needed here, only the rendering.
  shown(
    {
      inputType: 'ComboBoxRegimePayment',
      messageBoxValueOk: 'OK',
      messageBoxValueCancel: 'NO',
      messageBoxLogo: 'https://bank.example/regime.png',
    },
    {
      ...value({ value: 'NO' }),
      listValues: [
        {
          name: 'f',
          value: [
            [1, 'Сейчас'],
            [2, 'Позже'],
          ],
        },
      ],
    },
  );
  expect(document.querySelector('img')?.getAttribute('src')).toBe('https://bank.example/regime.png');
});

it('a switch shows its comment beside a disabled switch', () => {
  // The comment takes the place of the field name beside the switch, and signing mode adds no
  // comment line under it, so "Подключить" appears just once.
  expect(shown({ inputType: 'ToogleSwitch', comment: 'Подключить' }, value({ value: 1 }))).toBe('ПолеПодключить');
  expect(screen.getByRole('switch')).toHaveProperty('disabled', true);
});
