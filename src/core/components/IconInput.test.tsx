/*
 * Exercises the text box through the DOM: colours for focus and validity, the length limit, focus
 * by handle and by property, a caller's own field, and the delayed caret. Most tests go through
 * `Controlled`, which holds the value as a real caller would. Colours are read as computed styles.
 * Some tests dispatch focus events, which only run the handlers, while those checking
 * `document.activeElement` move the real focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { IconInput, IDLE_BORDER, IDLE_ICON, type IconInputHandle, type IconInputProps } from './IconInput';
import DefaultIconInput from './IconInput';

const BRAND = '#1f5f99';
const BRAND_RGB = 'rgb(31, 95, 153)';

/**
 * Builds an icon whose background is the colour the box passes in, so that colour can be read back
 * from the DOM.
 */
function icon(testID: string) {
  return ({ color }: { color: string }) => (
    <View testID={testID} style={{ width: 16, height: 16, backgroundColor: color }} />
  );
}

function borderOf(testID = 'box') {
  return getComputedStyle(screen.getByTestId(testID)).borderTopColor;
}

function iconColour(testID: string) {
  return getComputedStyle(screen.getByTestId(testID)).backgroundColor;
}

/**
 * A caller that keeps the value in state. `onChange` and `maxLength` are taken out because they
 * belong inside `inputProps`; the remaining properties come after the defaults and can replace
 * them, for example the placeholder. `inputProps` comes last, so the value stays under this
 * component's control.
 */
function Controlled(props: Partial<IconInputProps> & { onChange?: (text: string) => void; maxLength?: number }) {
  const { onChange, maxLength, ...rest } = props;
  const [value, setValue] = useState('');
  return (
    <IconInput
      testID="box"
      placeholder="Логин"
      iconLeft={icon('left')}
      iconRight={icon('right')}
      {...rest}
      inputProps={{
        value,
        maxLength,
        // Runs only for text the box lets through, so both the state and the spy show the effect
        // of the length limit.
        onChangeText: (text) => {
          setValue(text);
          onChange?.(text);
        },
      }}
    />
  );
}

/**
 * Writes the colour to a detached element and reads it back in the form the DOM gives it, so hex
 * constants can be compared with computed styles.
 */
const toRgb = (hex: string) => {
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
};

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { color1: BRAND } });
});

// One test fakes the timers; restoring them here also covers the case where that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('IconInput', () => {
  it('shows focus in the brand colour on the border and the icons', () => {
    render(<Controlled />);
    expect(borderOf()).toBe(toRgb(IDLE_BORDER));
    expect(iconColour('left')).toBe(toRgb(IDLE_ICON));
    fireEvent.focus(screen.getByPlaceholderText('Логин'));
    expect(borderOf()).toBe(BRAND_RGB);
    expect([iconColour('left'), iconColour('right')]).toEqual([BRAND_RGB, BRAND_RGB]);
    fireEvent.blur(screen.getByPlaceholderText('Логин'));
    expect(borderOf()).toBe(toRgb(IDLE_BORDER));
  });

  it('keeps a red border for an invalid value, also while focused', () => {
    render(<Controlled isValid={false} />);
    expect(borderOf()).toBe('rgb(255, 0, 0)');
    // Validity outranks focus for the border, so the brand colour must not appear here.
    fireEvent.focus(screen.getByPlaceholderText('Логин'));
    expect(borderOf()).toBe('rgb(255, 0, 0)');
  });

  it('calls the caller’s focus handlers after noting the change', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<Controlled onFocus={onFocus} onBlur={onBlur} />);
    fireEvent.focus(screen.getByPlaceholderText('Логин'));
    fireEvent.blur(screen.getByPlaceholderText('Логин'));
    expect(onFocus).toHaveBeenCalledOnce();
    expect(onBlur).toHaveBeenCalledOnce();
  });

  it('never lets the value grow past the maximum length', () => {
    const onChange = vi.fn();
    render(<Controlled maxLength={10} onChange={onChange} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('Логин');
    // The DOM reports -1 when no maxlength attribute is set: the limit is enforced in the change
    // handler, not by the element.
    expect(field.maxLength).toBe(-1);
    fireEvent.change(field, { target: { value: '0123456789' } });
    fireEvent.change(field, { target: { value: '0123456789A' } });
    // The eleventh character makes the whole change be dropped, not cut to ten. The callback has
    // run once, and the controlled field falls back to the stored text.
    expect(onChange.mock.calls).toEqual([['0123456789']]);
    expect(field.value).toBe('0123456789');
  });

  it('lets a maximum length of 0 pass everything', () => {
    const onChange = vi.fn();
    render(<Controlled maxLength={0} onChange={onChange} />);
    // 0 counts as no limit, not as an empty field.
    fireEvent.change(screen.getByPlaceholderText('Логин'), { target: { value: 'abc' } });
    expect(onChange).toHaveBeenCalledWith('abc');
  });

  it('gives the focus by its handle and on first show when asked', () => {
    const ref = createRef<IconInputHandle>();
    render(<IconInput ref={ref} placeholder="Сумма" inputProps={{ onChangeText: vi.fn() }} />);
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Сумма'));

    render(<IconInput focusEditableTextInput placeholder="Имя" inputProps={{ onChangeText: vi.fn() }} />);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Имя'));
  });

  it('blurs when isFocused goes from true to false, never focuses when it goes back', () => {
    const { rerender } = render(<Controlled isFocused />);
    const field = screen.getByPlaceholderText('Логин');
    // Real focus is needed here, as a dispatched focus event would leave `document.activeElement`
    // as it was.
    act(() => field.focus());
    rerender(<Controlled isFocused={false} />);
    expect(document.activeElement).not.toBe(field);
    // Only the step from true to false acts; going back to true is recorded but moves no focus.
    rerender(<Controlled isFocused />);
    expect(document.activeElement).not.toBe(field);
  });

  it('hands a custom field the box’s field properties; focus by handle does nothing then', () => {
    const ref = createRef<IconInputHandle>();
    const custom = vi.fn((fieldProps: object) => <TextInput {...fieldProps} testID="custom" />);
    render(<IconInput ref={ref} testID="box" placeholder="Телефон" customInput={custom} />);
    expect(custom.mock.calls[0]?.[0]).toMatchObject({ placeholder: 'Телефон', autoCorrect: false });
    act(() => ref.current?.focus());
    // The handle reaches only the built-in field, which isn't drawn here, so the focus stays on
    // the body.
    expect(document.activeElement).toBe(document.body);
    // The border still reacts, because the custom field was given the box's own focus handlers.
    fireEvent.focus(screen.getByTestId('custom'));
    expect(borderOf()).toBe(BRAND_RGB);
  });

  it('puts the caret 50 ms after a new position; 0 never, the start value 1 only after another', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Controlled cursorPlace={1} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('Логин');
    // Twelve characters of text, so that caret position 5 lies inside the value.
    fireEvent.change(field, { target: { value: '+7 (999) 123' } });
    const spy = vi.spyOn(field, 'setSelectionRange');
    // Position 1 equals the value the box starts from as already applied, so no timer is set.
    act(() => void vi.advanceTimersByTime(100));
    expect(spy).not.toHaveBeenCalled();

    rerender(<Controlled cursorPlace={0} />);
    act(() => void vi.advanceTimersByTime(100));
    expect(spy).not.toHaveBeenCalled();

    // 5 differs from the applied 1 and starts the 50 ms wait: nothing at 49, the caret moves one
    // millisecond later.
    rerender(<Controlled cursorPlace={5} />);
    act(() => void vi.advanceTimersByTime(49));
    expect(spy).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(spy).toHaveBeenLastCalledWith(5, 5);

    // The applied position is now 5, so 1 counts as new and is carried out this time.
    rerender(<Controlled cursorPlace={1} />);
    act(() => void vi.advanceTimersByTime(50));
    expect(spy).toHaveBeenLastCalledWith(1, 1);
  });

  it('is the same component as the module’s default export', () => {
    expect(DefaultIconInput).toBe(IconInput);
  });
});
