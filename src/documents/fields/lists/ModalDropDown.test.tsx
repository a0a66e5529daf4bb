/*
 * Checks the drop-down first against the shared contract for field widgets, then for its own
 * behaviour: what the frame shows, which option is marked, and what choosing, cancelling, focusing
 * and blurring do. Tests open the list by pressing the frame or through the ref, then look for
 * rows inside the list only, since the chosen label also stands in the frame.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldInputHandle } from '../../../containers/Document/render/widgetTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, rgb, type FieldWidgetProps } from '../../../test-kit';
import { ModalDropDown, type ModalDropDownProps } from './ModalDropDown';
import { CHECK_MARK } from './ModalOptionList';

const BRAND = '#1f5f99';
/**
 * The codes follow the position: "00" is Москва, "02" is Казань and "04" is Пермь.
 */
const OPTIONS = ['Москва', 'Тверь', 'Казань', 'Самара', 'Пермь'].map((label, at) => ({ value: `0${at}`, label }));

// The renderer stores the chosen code and runs the field's command at once.
fieldWidgetContract('ModalDropDown', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <ModalDropDown
      testID="drop"
      fieldName={name}
      options={OPTIONS}
      value={value}
      isValid={isValid}
      onChange={(code) => {
        onChange(String(code));
        executeCommand();
      }}
    />
  ),
  value: '01',
  shows: 'Тверь',
  // A change takes two presses, one to open the list and one on the option.
  change: (view) => {
    fireEvent.click(view.getByTestId('drop'));
    fireEvent.click(within(view.getByTestId('option-list')).getByText('Пермь'));
  },
  frame: (view) => view.getByTestId('drop'),
  invalidFrame: '#cc4444',
  redText: false,
  commandDelayMs: 0,
});

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { color1: BRAND } });
});

/**
 * The given props are spread last, so a test can replace any default here, including the callbacks
 * that are returned.
 */
function drawn(props: ModalDropDownProps) {
  const onChange = vi.fn();
  const onFocus = vi.fn();
  const ref = { current: null as FieldInputHandle | null };
  render(
    <ModalDropDown
      testID="drop"
      fieldName="Отделение"
      options={OPTIONS}
      onChange={onChange}
      onFocus={onFocus}
      ref={ref}
      {...props}
    />,
  );
  return { onChange, onFocus, ref };
}

const list = () => screen.getByTestId('option-list');
const frameColour = () => getComputedStyle(screen.getByTestId('drop')).borderTopColor;

describe('the drop-down list', () => {
  // The caption is part of the frame's text, so each expected text begins with the field name. The
  // code "99" matches no option and falls back to the placeholder, just as an undefined value
  // does.
  it.each<[string, ModalDropDownProps, string]>([
    ['nothing chosen', { value: undefined, placeholder: 'Выберите' }, 'Выберите'],
    ['a code of no option', { value: '99', placeholder: 'Выберите' }, 'Выберите'],
    ['nothing chosen and no placeholder', { value: undefined }, ''],
    ['a chosen code', { value: '02' }, 'Казань'],
  ])('shows, with %s, %j', (_case, props, shown) => {
    drawn(props);
    expect(screen.getByTestId('drop').textContent).toBe(`Отделение${shown}`);
  });

  it('marks the chosen option with the check and the bank colour, and no other', () => {
    drawn({ value: '02' });
    fireEvent.click(screen.getByTestId('drop'));
    const rows = within(list()).getAllByRole('menuitem');
    // The check is drawn before the label in the same row, so it leads that row's text.
    expect(rows.map((row) => row.textContent)).toEqual(['Москва', 'Тверь', `${CHECK_MARK}Казань`, 'Самара', 'Пермь']);
    expect(getComputedStyle(within(rows[2]!).getByText('Казань')).color).toBe(rgb(BRAND));
    expect(getComputedStyle(within(rows[1]!).getByText('Тверь')).color).toBe(rgb('#000000'));
  });

  it('a stored code of no option opens the list without a check', () => {
    drawn({ value: '99' });
    fireEvent.click(screen.getByTestId('drop'));
    expect(within(list()).queryByText(CHECK_MARK)).toBeNull();
  });

  it('hands a choice on and closes; the chosen option chosen again is reported again', () => {
    const { onChange } = drawn({ value: '02' });
    fireEvent.click(screen.getByTestId('drop'));
    fireEvent.click(within(list()).getByText('Казань'));
    expect(screen.queryByTestId('option-list')).toBeNull();
    fireEvent.click(screen.getByTestId('drop'));
    fireEvent.click(within(list()).getByText('Пермь'));
    // The first call repeats the code already chosen: the list reports each press without
    // comparing it with the current value.
    expect(onChange.mock.calls).toEqual([['02'], ['04']]);
  });

  it('cancelling leaves the value and calls nothing', () => {
    const { onChange } = drawn({ value: '02' });
    fireEvent.click(screen.getByTestId('drop'));
    fireEvent.click(within(list()).getByText('Отмена'));
    expect(screen.queryByTestId('option-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens on a move of the focus and stays drawn focused after a choice until blurred', () => {
    const { onFocus, ref } = drawn({ value: '02' });
    // The ref's focus changes state outside a React event, so act is needed for the list to be
    // drawn before the next line.
    act(() => ref.current?.focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.click(within(list()).getByText('Тверь'));
    // Choosing closes the list but leaves the focus flag set; only blur takes the frame back to
    // its resting colour.
    expect(frameColour()).toBe(rgb(BRAND));
    act(() => ref.current?.blur?.());
    expect(frameColour()).toBe(rgb('#e7e7e7'));
  });

  it('draws its frame red while invalid, also when focused', () => {
    const { ref } = drawn({ value: '02', isValid: false });
    // Focus alone would give the bank's colour, so this shows that invalid takes precedence.
    act(() => ref.current?.focus());
    expect(frameColour()).toBe(rgb('#cc4444'));
  });
});
