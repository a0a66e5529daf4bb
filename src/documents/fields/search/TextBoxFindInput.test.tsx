/*
 * Drives the search-in-list field through presses, its imperative handle and typed text, then
 * checks the rows listed and the callbacks made. Most cases mount it through one helper over three
 * sample rows and can redraw it with other rows, while two small helpers type into the search box
 * and read the list back. The editable case renders the field directly, because it needs different
 * props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import type { FieldInputHandle } from '../../../containers/Document/render/widgetTypes';
import { resetNavigation } from '../../../test-kit';
import { TextBoxFindInput } from './TextBoxFindInput';

type Row = readonly string[];
const ROWS: Row[] = [
  ['044525000', 'Демо Банк'],
  ['044525225', 'Банк (партнер)'],
  ['', 'Без кода'],
];

/**
 * Only the code cell is searched, never the bank name. '225' keeps 044525225 and also the row with
 * an empty code, which passes for whatever search.
 */
const filter = (row: Row, search: string) =>
  search === '' || row[0] === '' || (row[0] ?? '').toLowerCase().includes(search.toLowerCase());

/**
 * The ref and spies are created outside element, so a rerender reuses them and updates the mounted
 * field instead of starting a new one.
 */
function draw(data: Row[] = ROWS) {
  const ref = createRef<FieldInputHandle>();
  const onFocus = vi.fn<() => void>();
  const onBlur = vi.fn<() => void>();
  const element = (rows: Row[]) => (
    <TextBoxFindInput<Row>
      ref={ref}
      name="БИК"
      value=""
      data={rows}
      filter={filter}
      itemRenderer={(row) => <Text>{row.join(' ')}</Text>}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
  const view = render(element(data));
  return { ref, onFocus, onBlur, rerender: (rows: Row[]) => view.rerender(element(rows)) };
}

const search = (text: string) =>
  fireEvent.change(within(screen.getByTestId('find-list-search')).getByRole('textbox'), { target: { value: text } });
/**
 * textContent is read untrimmed, so the row without a code comes back as ' Без кода', with the
 * space left by join.
 */
const listed = () => screen.queryAllByText(/^(044|Без)|^ Без/).map((row) => row.textContent);

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

describe('the search-in-list field', () => {
  it('opens its list on a press, then calls onFocus; an empty search lists every row', () => {
    const { onFocus } = draw();
    fireEvent.click(screen.getByTestId('find-open'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(listed()).toHaveLength(3);
  });

  it('lists the rows its filter leaves, a row with an empty cell whatever the search', () => {
    draw();
    fireEvent.click(screen.getByTestId('find-open'));
    search('225');
    expect(listed()).toEqual(['044525225 Банк (партнер)', ' Без кода']);
  });

  it('focus() toggles the list; reopened, it has an empty search and every row', () => {
    const { ref } = draw();
    // Calling the handle directly bypasses fireEvent, so act is needed to flush the state change
    // before the next query.
    act(() => ref.current?.focus());
    search('225');
    act(() => ref.current?.focus());
    expect(screen.queryByTestId('find-list-search')).toBeNull();
    act(() => ref.current?.focus());
    expect(within(screen.getByTestId('find-list-search')).getByRole('textbox')).toHaveProperty('value', '');
    expect(listed()).toHaveLength(3);
  });

  it('blur() closes the list and then calls onBlur', () => {
    const { ref, onBlur } = draw();
    act(() => ref.current?.focus());
    act(() => ref.current?.blur?.());
    expect(screen.queryByTestId('find-list-search')).toBeNull();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('filters a new list with the search in the box', () => {
    const { rerender } = draw();
    fireEvent.click(screen.getByTestId('find-open'));
    // '000' occurs in 044525000 and in the added 044000000 but not in 044525225, so the final list
    // shows that the search text outlives the change of data.
    search('000');
    rerender([...ROWS, ['044000000', 'Новый банк']]);
    expect(listed()).toEqual(['044525000 Демо Банк', ' Без кода', '044000000 Новый банк']);
  });

  it('editable, hands every change of its text on and never opens the list by typing', () => {
    const onSubmit = vi.fn<(text: string) => void>();
    render(
      <TextBoxFindInput<Row> editable isContactsModal name="Телефон" itemRenderer={() => null} onSubmit={onSubmit} />,
    );
    // No value is passed, so the controlled input goes back to '' after each change, and both
    // events report their own full text.
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: '+7' } });
    fireEvent.change(input, { target: { value: '+7(9' } });
    expect(onSubmit.mock.calls).toEqual([['+7'], ['+7(9']]);
    expect(screen.queryByTestId('find-list-search')).toBeNull();
  });
});
