/*
 * Exercises FormRenderer as a screen uses it: values and focus, read-only modes, passed and
 * current groups, the bottom sheet with the back key, and values rewritten on a first drawing. A
 * reply goes through documentForm to become form state, which is rendered either by Owner, feeding
 * every written map back in, or directly when a test needs a fixed form or a spy as the writer.
 * The group and few-options rules are also checked on plain data without rendering. Navigation and
 * the memory platform are shared between tests, so both are set up afresh before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import { documentForm, pressBack, resetNavigation } from '../../../test-kit';
import type { FormReply, FormValues } from '../model/formTypes';
import { FormRenderer } from './FormRenderer';
import { groupsBefore } from './groupLayout';
import { isFewOptions } from './options';
import type { FormRendererProps } from './rendererTypes';

let platform: MemoryPlatform;
beforeEach(() => {
  resetNavigation();
  platform = installMemoryPlatform();
});

/** The owner keeps the values, as the document screen does. */
function Owner({ reply, seen, ...props }: FormRendererProps & { reply: FormReply; seen?: FormValues[] }) {
  // The form is rebuilt on each render, but the state takes `form.values` only the first time;
  // after that the written maps are what counts.
  const form = documentForm(reply);
  const [values, setValues] = useState<FormValues>(form.values);
  // One map is recorded per render, so the first entry is the opening state and `seen.at(-1)` the
  // latest.
  seen?.push(values);
  // `values` and the writer come after both spreads, so neither the form nor a test's props can
  // replace the ones kept here.
  return <FormRenderer {...form} {...props} values={values} handleValuesChange={setValues} />;
}

/**
 * The order matters for the focus tests: a label stands first, and "Отчество" is hidden because
 * its condition wants 1 while "Признак" is 0. "Признак" is a value without a field.
 */
const twoTextBoxes: FormReply = {
  inputFields: [
    {
      group: 'Получатель',
      fields: [
        { sid: 'Подсказка', inputType: 'Label', name: 'Подсказка' },
        { sid: 'Имя', inputType: 'TextBox', name: 'Имя', comment: 'Как в паспорте' },
        { sid: 'Отчество', inputType: 'TextBox', name: 'Отчество', condition: '[Признак==1]' },
        { sid: 'Фамилия', inputType: 'TextBox', name: 'Фамилия' },
      ],
    },
  ],
  values: [
    { name: 'Имя', value: 'Иван' },
    { name: 'Фамилия', value: 'Петров' },
    { name: 'Признак', value: 0 },
  ],
};

/**
 * Climbs from the caption to the wrapper of its field and changes the first input or textarea
 * inside. It throws when the field is drawn read-only, so a test cannot pass without having typed
 * anything.
 */
function typeInto(caption: string, text: string) {
  const box = screen.getByText(caption).closest('[data-testid^="field-"]');
  const input = box?.querySelector('input, textarea');
  if (!input) throw new Error(`no input under ${caption}`);
  fireEvent.change(input, { target: { value: text } });
}

describe('values and focus', () => {
  // "Признак" has no field on the form, yet its 0 must survive a change made to "Фамилия".
  it('hands the owner the whole values map after a change, the other values kept', () => {
    const seen: FormValues[] = [];
    render(<Owner reply={twoTextBoxes} seen={seen} />);
    typeInto('Фамилия', 'Сидоров');
    const last = seen.at(-1);
    expect([last?.Фамилия?.value, last?.Имя?.value, last?.Признак?.value]).toEqual(['Сидоров', 'Иван', 0]);
  });

  // Comparing the whole list of calls also proves that the focus is given just once.
  it('gives the first focusable field of a new group the focus: no label, no field whose condition fails', () => {
    const onFieldFocus = vi.fn();
    render(<Owner reply={twoTextBoxes} onFieldFocus={onFieldFocus} />);
    expect(onFieldFocus.mock.calls).toEqual([['Имя']]);
  });

  it('does not draw a field whose condition fails, and draws the comment under an editable one', () => {
    render(<Owner reply={twoTextBoxes} />);
    expect(screen.queryByText('Отчество')).toBeNull();
    expect(screen.getByText('Как в паспорте')).toBeTruthy();
  });

  // The last column tells whether the field's comment stays visible: confirmation keeps it,
  // signing drops it.
  it.each<[string, FormRendererProps, boolean]>([
    ['signing', { isSign: true }, false],
    ['confirmation', { isConfirmation: true }, true],
  ])('in %s mode every field is read-only text, nothing takes the focus', (_mode, props, commentShown) => {
    const onFieldFocus = vi.fn();
    render(<Owner reply={twoTextBoxes} {...props} onFieldFocus={onFieldFocus} />);
    expect(document.querySelector('input, textarea')).toBeNull();
    // getByText does not match what an input holds, so the value has to be drawn as text.
    expect(screen.getByText('Петров')).toBeTruthy();
    expect(onFieldFocus).not.toHaveBeenCalled();
    expect(screen.queryByText('Как в паспорте') !== null).toBe(commentShown);
  });

  it('shows the waiting veil while loading', () => {
    render(<Owner reply={twoTextBoxes} isLoading />);
    expect(within(screen.getByTestId('form-loading')).getByText('Подождите')).toBeTruthy();
  });
});

describe('groups', () => {
  // The index counts groups across all pages, not pages: 3 points at D, so C is passed although it
  // shares a page with D.
  it('with the current index 3 of the pages [A, B] and [C, D, E], A, B and C are passed', () => {
    expect(
      groupsBefore(
        [
          ['A', 'B'],
          ['C', 'D', 'E'],
        ],
        3,
      ),
    ).toEqual(['A', 'B', 'C']);
    // A page may be a bare name or a list of names. Here A is 0, B is 1 and C is 2, so index 2
    // leaves A and B behind.
    expect(groupsBefore(['A', ['B', 'C']], 2)).toEqual(['A', 'B']);
    expect(groupsBefore([['A']], 0)).toEqual([]);
  });

  it('draws passed groups read-only and the current one editable; "ext#" groups and web-view forms have no title', () => {
    const reply: FormReply = {
      inputFields: [
        { group: 'Откуда', fields: [{ sid: 'a', inputType: 'TextBox', name: 'Счет' }] },
        { group: 'ext#Итог', fields: [{ sid: 'b', inputType: 'TextBox', name: 'Сумма' }] },
      ],
      values: [{ name: 'a', value: '4081' }],
    };
    // The second argument makes group 1 the current one, which leaves "Откуда" as the passed
    // group.
    const form = documentForm(reply, 1);
    const view = render(<FormRenderer {...form} />);
    expect(within(screen.getByTestId('passed-group')).getByText('4081')).toBeTruthy();
    // "Сумма" has no value, so its editable input is found by its empty content.
    expect(within(screen.getByTestId('current-group')).getByDisplayValue('')).toBeTruthy();
    expect(screen.getByText('Откуда')).toBeTruthy();
    expect(screen.queryByText('ext#Итог')).toBeNull();
    // The same form is drawn again with only `isWebView` added, so the title that was visible a
    // moment ago can vanish for no other reason.
    view.rerender(<FormRenderer {...form} isWebView />);
    expect(screen.queryByText('Откуда')).toBeNull();
  });

  // The address comes from the separate value "Адрес запроса", not from the value of the web-view
  // field. The text box after it must not be focused either.
  it('a group that starts with the web-page transfer shows the page of "Адрес запроса" and takes no focus', () => {
    const onFieldFocus = vi.fn();
    render(
      <Owner
        reply={{
          inputFields: [
            {
              group: 'g',
              fields: [
                { sid: 'Перевод через процессинг', inputType: 'webView' },
                { sid: 'Комментарий', inputType: 'TextBox' },
              ],
            },
          ],
          values: [{ name: 'Адрес запроса', value: 'https://pay.example/form' }],
        }}
        onFieldFocus={onFieldFocus}
      />,
    );
    expect(platform.webViews.shown()).toEqual(['https://pay.example/form']);
    expect(onFieldFocus).not.toHaveBeenCalled();
  });
});

describe('the few-options rule', () => {
  // Builds options by label length alone. The table fixes a limit per label of 36 divided by the
  // number of options: 36 for one, 18 for two, 12 for three and 9 for four. Five options are too
  // many even with labels of one character.
  const labels = (...lengths: number[]) => lengths.map((length) => ({ label: 'x'.repeat(length) }));
  it.each<[string, { label: string }[], boolean]>([
    ['no option', [], true],
    ['one of 36', labels(36), true],
    ['one of 37', labels(37), false],
    ['two of 18', labels(18, 18), true],
    ['two with one of 19', labels(18, 19), false],
    ['three of 12', labels(12, 12, 12), true],
    ['four of 9', labels(9, 9, 9, 9), true],
    ['four with one of 10', labels(9, 9, 9, 10), false],
    ['five of 1', labels(1, 1, 1, 1, 1), false],
  ])('%s', (_case, options, few) => {
    expect(isFewOptions(options)).toBe(few);
  });
});

describe('the bottom sheet and the back key', () => {
  // The sheet of this field is open right after the first drawing, without a press, and the tests
  // below rely on that.
  const grid: FormReply = {
    inputFields: [{ group: 'g', fields: [{ sid: 'Коды', inputType: 'DataGridView', name: 'Коды' }] }],
    listValues: [{ name: 'Коды', value: [['1', 'один']] }],
  };

  it('closes an open sheet and goes no further; a second press goes on to the screen', () => {
    render(<Owner reply={grid} />);
    expect(screen.getByTestId('bottom-panel')).toBeTruthy();
    let used = false;
    // `act` applies the state change before the next lines look for the panel. The result is
    // carried out through `used`: true means the form consumed the key.
    act(() => {
      used = pressBack();
    });
    expect(used).toBe(true);
    expect(screen.queryByTestId('bottom-panel')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('has no panel in signing mode, so the key goes on to the screen', () => {
    render(<Owner reply={grid} isSign />);
    expect(screen.queryByTestId('bottom-panel')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  // The sheet is still open at the unmount, so a listener left behind would consume the key and
  // return true.
  it('stops listening to the key when it closes', () => {
    const view = render(<Owner reply={grid} />);
    view.unmount();
    expect(pressBack()).toBe(false);
  });
});

describe('the switch', () => {
  it('is on for the text 1; turning it writes the number 0 and runs the command at once', () => {
    const seen: FormValues[] = [];
    const executeCommand = vi.fn();
    render(
      <Owner
        reply={{
          inputFields: [{ group: 'g', fields: [{ sid: 'Автоплатеж', inputType: 'ToogleSwitch', command: 'toggle' }] }],
          values: [{ name: 'Автоплатеж', value: '1' }],
        }}
        seen={seen}
        executeCommand={executeCommand}
      />,
    );
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProperty('checked', true);
    fireEvent.click(toggle);
    // toBe is strict here: the text "0" or false would fail, since the form must receive a number.
    expect(seen.at(-1)?.Автоплатеж?.value).toBe(0);
    expect(executeCommand).toHaveBeenCalledWith('toggle');
  });
});

describe('a value rewritten as a new reply is first drawn', () => {
  it('is written over the new reply’s values: a phone number drawn at once keeps the kind the reply named', () => {
    const opening = documentForm({
      inputFields: [{ group: 'Документ', fields: [{ sid: 'Имя', inputType: 'TextBox', name: 'Имя' }] }],
      values: [{ name: 'Код вида документа', value: 'getDocument' }],
    });
    // A repeated transfer: the bank's form comes with the recipient's number and its own kind.
    const repeated = documentForm({
      inputFields: [
        { group: 'Получатель', fields: [{ sid: 'Получатель.Телефон', inputType: 'Phone', name: 'Номер телефона' }] },
      ],
      values: [
        { name: 'Код вида документа', value: 'ZEV_TRANSFER_SBP' },
        { name: 'Получатель.Телефон', value: '79261234567' },
      ],
    });
    // The spy never feeds values back, so the renderer has to build its write from the props of
    // the latest reply.
    const handleValuesChange = vi.fn<(values: FormValues) => void>();
    const view = render(<FormRenderer {...opening} handleValuesChange={handleValuesChange} />);
    // Rerendering keeps the same component instance, so whatever it remembers of the opening form
    // is still there when the second reply arrives.
    view.rerender(<FormRenderer {...repeated} handleValuesChange={handleValuesChange} />);
    const written = handleValuesChange.mock.lastCall?.[0];
    // Drawing the phone field is enough to rewrite 79261234567 in its formatted form; nobody types
    // here.
    expect(written?.['Получатель.Телефон']?.value).toBe('+7 (926) 123-45-67');
    // A write built on the opening form's values would carry "getDocument" and lose the kind named
    // by the new reply.
    expect(written?.['Код вида документа']?.value).toBe('ZEV_TRANSFER_SBP');
  });
});
