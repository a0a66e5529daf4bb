/*
 * Exercises the dialog for editing one text value: its buttons, the ways to close it, its blocked
 * state while saving, and when the field takes the focus on each system. `Host` plays the screen
 * that owns the value and the visibility. Each test starts on an Android memory platform, and the
 * back key is simulated through the navigation test kit, which is reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PersonaOs } from '../../platform';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { pressBack, resetNavigation } from '../../test-kit';
import { InputDialog, type InputDialogProps } from './InputDialog';

/**
 * Properties from a test are spread last and replace the host's own. A test that passes a `close`
 * spy therefore leaves the dialog open after a press, and one that passes `visible` overrides the
 * state.
 */
function Host(props: Partial<InputDialogProps> & { initiallyVisible?: boolean }) {
  const { initiallyVisible = true, ...rest } = props;
  const [value, setValue] = useState('Моя карта');
  const [visible, setVisible] = useState(initiallyVisible);
  return (
    <>
      <button onClick={() => setVisible(true)}>open</button>
      <InputDialog
        visible={visible}
        title="Название"
        inputValue={value}
        onChangeInput={setValue}
        close={() => setVisible(false)}
        {...rest}
      />
    </>
  );
}

function setUp(os: PersonaOs = 'android') {
  installMemoryPlatform({ persona: { os }, bankTheme: { color1: '#1f5f99' } });
}

beforeEach(() => setUp());

afterEach(() => {
  resetNavigation();
  vi.useRealTimers();
});

describe('InputDialog', () => {
  it('shows the title, the value and the two buttons; Сохранить calls onDone', () => {
    const onDone = vi.fn();
    const onChangeInput = vi.fn();
    render(<Host onDone={onDone} onChangeInput={onChangeInput} />);
    expect(screen.getByText('Название')).toBeTruthy();
    const field = screen.getByDisplayValue('Моя карта');
    fireEvent.change(field, { target: { value: 'Зарплатная' } });
    // The spy stands in for the state setter, so only the call is checked; the value held by the
    // host does not change.
    expect(onChangeInput).toHaveBeenCalledWith('Зарплатная');
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onDone).toHaveBeenCalledOnce();
  });

  // Each way of closing must call `close` exactly once. For the back key, the true result also
  // shows that the press was handled.
  it.each<[string, () => void]>([
    ['Отмена', () => fireEvent.click(screen.getByRole('button', { name: 'Отмена' }))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('input-dialog-dim'))],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('closes by %s', (_name, press) => {
    const close = vi.fn();
    render(<Host close={close} />);
    press();
    expect(close).toHaveBeenCalledOnce();
  });

  it('leaves the back key to the screen while hidden', () => {
    const close = vi.fn();
    render(<Host close={close} visible={false} />);
    // False means nobody took the press; a hidden dialog that kept its handler would swallow the
    // screen's back key.
    expect(pressBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('blocks both buttons while saving; the dimmed area and back still close', () => {
    const onDone = vi.fn();
    const close = vi.fn();
    render(<Host onDone={onDone} close={close} isLoading />);
    expect(screen.getByTestId('input-dialog-busy')).toBeTruthy();
    // While saving, neither button may reach its callback, and the field is read-only.
    fireEvent.click(screen.getByText('Сохранить'));
    fireEvent.click(screen.getByText('Отмена'));
    expect(onDone).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue<HTMLInputElement>('Моя карта').readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('input-dialog-dim'));
    pressBack();
    // Two calls, one from the dimmed area and one from the back key. The `close` spy doesn't hide
    // the dialog, so it is still there for the second press.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('has no title line without a title', () => {
    render(<Host title={undefined} />);
    expect(screen.queryByText('Название')).toBeNull();
    expect(screen.getByDisplayValue('Моя карта')).toBeTruthy();
  });

  it('on Android focuses the field 400 ms after it opens', () => {
    // Timers are faked before the dialog opens, so that the wait for the focus is counted on the
    // fake clock. Starting hidden makes the opening a separate step.
    vi.useFakeTimers();
    render(<Host initiallyVisible={false} />);
    fireEvent.click(screen.getByText('open'));
    const field = screen.getByDisplayValue('Моя карта');
    // One millisecond short of the delay the field must not have the focus yet; the next one
    // brings it.
    act(() => void vi.advanceTimersByTime(399));
    expect(document.activeElement).not.toBe(field);
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field);
  });

  it('on iOS the field takes the focus at once', () => {
    // Replaces the Android platform from `beforeEach`, and must come before the render for the
    // dialog to start out on iOS.
    setUp('ios');
    render(<Host initiallyVisible={false} />);
    fireEvent.click(screen.getByText('open'));
    // Checked right after the click with real timers and no waiting, so a delayed focus would fail
    // here.
    expect(document.activeElement).toBe(screen.getByDisplayValue('Моя карта'));
  });
});
