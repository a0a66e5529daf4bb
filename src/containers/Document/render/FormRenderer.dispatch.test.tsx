import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { documentForm, resetNavigation } from '../../../test-kit';
import type { FormReply, FormValues, JsonValue } from '../model/formTypes';
import { FormRenderer } from './FormRenderer';
import type { FormRendererProps } from './rendererTypes';
import { UNUSABLE_FIELD_TEXT } from './UnusableField';

// Every widget stands in as its name, so that the table sees which one a kind is drawn by; the props it was drawn
// with are kept for the cases that read them.
const drawn = vi.hoisted(() => new Map<string, Record<string, unknown>>());

vi.mock('./widgets', async (importOriginal) => {
  const original = await importOriginal<typeof import('./widgets')>();
  const standIn = (name: string) =>
    function StandIn(props: Record<string, unknown>) {
      drawn.set(name, props);
      const items = name === 'TextBoxFindInput' ? (props.data as readonly unknown[]) : [];
      const itemRenderer = props.itemRenderer as ((row: unknown, at: number) => ReactNode) | undefined;
      return (
        <View>
          <Text>{`widget:${name}`}</Text>
          {typeof props.name === 'object' ? (props.name as ReactNode) : null}
          {items.map((row, at) => itemRenderer?.(row, at))}
          {props.children as ReactNode}
        </View>
      );
    };
  // The frame pieces stay as they are.
  const kept = new Set(['BottomPanel', 'FormHeader']);
  return {
    ...original,
    fieldWidgets: Object.fromEntries(
      Object.entries(original.fieldWidgets).map(([name, widget]) => [name, kept.has(name) ? widget : standIn(name)]),
    ),
  };
});

const FIELD = 'Поле';

function reply(field: Record<string, JsonValue>, extra: Partial<FormReply> = {}): FormReply {
  return { inputFields: [{ group: 'Группа', fields: [{ sid: 'f', name: FIELD, ...field }] }], ...extra };
}

const rows = (...labels: string[]) => ({
  listValues: [{ name: 'f', value: labels.map((label, at) => [String(at), label]) }],
});
const FILES = 'Документ.Список файлов';

function draw(given: FormReply, props: FormRendererProps = {}) {
  const form = documentForm(given);
  return render(<FormRenderer {...form} {...props} />);
}

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
  drawn.clear();
});

describe('the dispatch from field kind to widget', () => {
  const table: [string, string, FormReply, FormRendererProps?][] = [
    ['TextBox', 'widget:MaskedTextInput', reply({ inputType: 'TextBox' })],
    ['TextBoxMoney', 'widget:MoneyInput', reply({ inputType: 'TextBoxMoney' })],
    ['TextBoxNote', 'widget:TextBoxNoteInput', reply({ inputType: 'TextBoxNote' })],
    [
      'TextBoxFind with its table',
      'widget:TextBoxFindInput',
      reply({ inputType: 'TextBoxFind', action: 'a' }),
      {
        actions: { a: { fields: ['f'], names: [], values: [] } },
      },
    ],
    [
      'TextBoxFind before its table',
      'Загрузка информации для поля...',
      reply({ inputType: 'TextBoxFind', action: 'a' }),
    ],
    ['ComboBoxListFind', 'widget:ListFindSelect', reply({ inputType: 'ComboBoxListFind' })],
    [
      'ComboBoxDropDownList, four labels of 9',
      'widget:SegmentedChoice',
      reply({ inputType: 'ComboBoxDropDownList' }, rows('123456789', 'b', 'c', 'd')),
    ],
    [
      'ComboBoxDropDownList, one label of 10 in four',
      'widget:ModalDropDown',
      reply({ inputType: 'ComboBoxDropDownList' }, rows('1234567890', 'b', 'c', 'd')),
    ],
    [
      'ComboBoxDropDownList, five labels',
      'widget:ModalDropDown',
      reply({ inputType: 'ComboBoxDropDownList' }, rows('a', 'b', 'c', 'd', 'e')),
    ],
    ['ComboBoxDropDownList without a list', 'widget:SegmentedChoice', reply({ inputType: 'ComboBoxDropDownList' })],
    ['ComboBoxDropDown', 'widget:TaxablePeriodInput', reply({ inputType: 'ComboBoxDropDown' })],
    [
      'ComboBoxMultiSelect, two labels of 18',
      'widget:SegmentedChoice',
      reply({ inputType: 'ComboBoxMultiSelect' }, rows('a'.repeat(18), 'b')),
    ],
    [
      'ComboBoxMultiSelect, a label of 19 in two',
      'widget:SelectorBox',
      reply({ inputType: 'ComboBoxMultiSelect' }, rows('a'.repeat(19), 'b')),
    ],
    ['ComboBoxRegimePayment', 'widget:RegimePaymentChoice', reply({ inputType: 'ComboBoxRegimePayment' })],
    ['DataGridView', 'widget:SelectorBox', reply({ inputType: 'DataGridView' })],
    ['Account', 'widget:SelectorBox', reply({ inputType: 'CardAccount' })],
    ['Phone', 'widget:PhoneInput', reply({ inputType: 'Phone', name: 'Номер телефона' })],
    [
      'a text box captioned as a phone',
      'widget:ContactsPhoneInput',
      reply({ inputType: 'TextBox', name: 'Телефон получателя' }),
    ],
    ['a switch captioned as a phone', 'Телефон', reply({ inputType: 'ToogleSwitch', name: 'Телефон' })],
    ['Date', 'widget:DateField', reply({ inputType: 'Date' })],
    ['DateTime', 'DateTime', reply({ inputType: 'DateTime' })],
    ['ToogleSwitch', FIELD, reply({ inputType: 'ToogleSwitch' })],
    ['ListDocs', 'widget:DocumentsToRead', reply({ inputType: 'ListDocs' })],
    ['AttachFile', 'widget:AttachedFilesList', reply({ inputType: 'AttachFile' })],
    ['Grid of the files list', 'Ни одного файла не выбрано', reply({ inputType: 'Grid', sid: FILES })],
    ['array of the files list', 'Ни одного файла не выбрано', reply({ inputType: 'array', sid: FILES })],
    ['Grid of another sid', UNUSABLE_FIELD_TEXT, reply({ inputType: 'Grid' })],
    ['array of another sid', UNUSABLE_FIELD_TEXT, reply({ inputType: 'array' })],
    ['ImageLogo', 'widget:AutoSizeImage', reply({ inputType: 'ImageLogo' })],
    ['LinkLabel', 'widget:LinkLabelView', reply({ inputType: 'LinkLabel' })],
    ['Label', 'widget:HtmlLabel', reply({ inputType: 'Label' })],
    [
      'webView',
      'https://bank.example/page',
      reply({ inputType: 'webView' }, { values: [{ name: 'f', value: 'https://bank.example/page' }] }),
    ],
    ['ScannerQR', UNUSABLE_FIELD_TEXT, reply({ inputType: 'ScannerQR' })],
    ['a kind the app does not know', UNUSABLE_FIELD_TEXT, reply({ inputType: 'Slider' })],
    ['a field with a broken attribute', UNUSABLE_FIELD_TEXT, reply({ inputType: 'TextBox', maxSize: 'many' })],
  ];

  it.each(table)('%s draws %s', (_kind, shows, given, props) => {
    draw(given, props);
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('draws nothing for an ImageLogo field with hideLogos, nor for a hidden field', () => {
    draw(
      {
        inputFields: [
          {
            group: 'g',
            fields: [
              { sid: 'a', inputType: 'ImageLogo' },
              { sid: 'b', inputType: 'TextBox', hide: true },
            ],
          },
        ],
      },
      { hideLogos: true },
    );
    expect(screen.getByTestId('field-a').textContent).toBe('');
    expect(screen.queryByTestId('field-b')).toBeNull();
  });

  it('draws the consent field with the terms caption as its title', () => {
    draw(
      {
        inputFields: [
          {
            group: 'g',
            fields: [
              {
                sid: 'Согласен с условиями',
                inputType: 'ComboBoxDropDownList',
                name: 'Согласен с условиями и тарифами банка',
              },
            ],
          },
        ],
        listValues: [
          {
            name: 'Согласен с условиями',
            value: [
              [0, 'Нет'],
              [1, 'Да'],
            ],
          },
        ],
      },
      { linkInfo: 'https://bank.example/info', linkContract: 'https://bank.example/tariffs' },
    );
    expect(screen.getByTestId('terms-caption').textContent).toBe('Согласен с условиями и тарифами банка');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['условиями', 'тарифами']);
  });
});

describe('values written by the widgets', () => {
  it.each([
    ['a single-choice list only stores the code', 'ComboBoxDropDownList', []],
    ['a multi-select field stores it and runs its command', 'ComboBoxMultiSelect', [['pick']]],
  ])('a press on a segment: %s', (_case, inputType, commands) => {
    const handleValuesChange = vi.fn<(values: FormValues) => void>();
    const executeCommand = vi.fn();
    draw(reply({ inputType, command: 'pick' }, rows('Да', 'Нет')), { handleValuesChange, executeCommand });
    const onPress = drawn.get('SegmentedChoice')?.onPress as (option: { value: string; label: string }) => void;
    act(() => onPress({ value: '1', label: 'Нет' }));
    expect(handleValuesChange.mock.calls.at(-1)?.[0].f?.value).toBe('1');
    expect(executeCommand.mock.calls).toEqual(commands);
  });

  it('a lookup row writes each column that is a field of the form, runs the command after each, and closes the list', () => {
    const handleValuesChange = vi.fn<(values: FormValues) => void>();
    const executeCommand = vi.fn();
    const form = documentForm({
      inputFields: [
        {
          group: 'g',
          fields: [
            { sid: 'Б', inputType: 'TextBox' },
            { sid: 'А', inputType: 'TextBoxFind', action: 'find', command: 'lookup' },
          ],
        },
      ],
    });
    render(
      <FormRenderer
        {...form}
        actions={{ find: { fields: ['Б', 'А', 'В'], names: [], values: [['x', 'y', 'z']] } }}
        handleValuesChange={handleValuesChange}
        executeCommand={executeCommand}
      />,
    );
    fireEvent.click(screen.getByText('y x'));
    // The owner never answered in between: the second map still holds the first write.
    const last = handleValuesChange.mock.calls.at(-1)?.[0];
    expect([last?.Б?.value, last?.А?.value, last?.В]).toEqual(['x', 'y', undefined]);
    expect(executeCommand.mock.calls).toEqual([['lookup'], ['lookup']]);
  });

  it('a DataGridView value of the codes 10, 2 and 33 shows 2, 10, 33 and is kept sorted in the form', () => {
    const handleValuesChange = vi.fn<(values: FormValues) => void>();
    draw(reply({ inputType: 'DataGridView' }, { values: [{ name: 'f', type: 'array', value: ['10', '2', '33'] }] }), {
      handleValuesChange,
    });
    expect(drawn.get('SelectorBox')?.value).toBe('2, 10, 33');
    expect(handleValuesChange.mock.calls.at(-1)?.[0].f?.value).toEqual(['2', '10', '33']);
  });

  it('a card whose label has 30 characters shows its first 25 and "..." in the field', () => {
    const label = 'Карта с очень длинным именем!';
    draw(
      reply(
        { inputType: 'Account' },
        {
          values: [{ name: 'f', value: 'CARD-1' }],
          listValues: [{ name: 'f', value: [['40817810000000000002', 'CARD-1']] }],
        },
      ),
      {
        accounts: [
          {
            label: `${label}!`,
            contractNumber: 'CARD-1',
            accountNumber: '40817810000000000002',
            balance: 10,
            currency: 'RUB',
            logo: 'card.png',
            type: 'item',
            value: {
              description: label,
              contractNumber: 'CARD-1',
              accountNumber: '40817810000000000002',
              balance: 10,
              currency: 'RUB',
              logo: '',
              code: 'PLCARD',
            },
          },
        ],
      },
    );
    expect(`${label}!`).toHaveLength(30);
    expect(drawn.get('AccountRow')?.label).toBe(`${label.slice(0, 25)}...`);
  });

  it('a regular recipient picked in a phone field puts its bank into the bank list, which is then valid', () => {
    const form = documentForm({
      inputFields: [
        {
          group: 'g',
          fields: [
            { sid: 'Телефон', inputType: 'Phone' },
            { sid: 'Банк', inputType: 'ComboBoxListFind' },
          ],
        },
      ],
      values: [{ name: 'Банк', value: 'vtb', isCorrect: false }],
    });
    const seen: FormValues[] = [];
    function Owner() {
      const [values, setValues] = useState<FormValues>(form.values);
      seen.push(values);
      return <FormRenderer {...form} values={values} handleValuesChange={setValues} />;
    }
    render(<Owner />);
    const onChangeText = drawn.get('PhoneInput')?.onChangeText as (text: string, bank?: string) => void;
    act(() => onChangeText('+79001234567', 'sberbank'));
    expect(seen.at(-1)?.Банк).toMatchObject({ value: 'sberbank', isCorrect: true });
    expect(seen.at(-1)?.Телефон?.value).toBe('+79001234567');
    // Taken once: a later drawing keeps the value.
    act(() => onChangeText('+79001234568'));
    expect(seen.at(-1)?.Банк?.value).toBe('sberbank');
  });
});
