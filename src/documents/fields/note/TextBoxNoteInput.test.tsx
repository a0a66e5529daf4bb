/*
 * Checks the note widget from the outside, first by the shared widget contract and then by cases
 * of its own. `Owned` keeps the value in state, so each reported value comes back as the next
 * `value`, and `drawn` renders it and hands out typing, the reported values and the command's
 * mock. Typing goes letter by letter from what the box shows at that moment, so a report that did
 * not come back through the owner would spoil the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, type FieldWidgetProps } from '../../../test-kit';
import { TextBoxNoteInput } from './TextBoxNoteInput';

/**
 * "0" and "00" are two codes here. Compared as numbers both would be 0, so the rate has to stay a
 * string all the way.
 */
const RATES = [
  { value: '0', label: 'Без НДС' },
  { value: '00', label: 'НДС 0%' },
  { value: '10', label: 'НДС 10%' },
  { value: '20', label: 'НДС 20%' },
];

fieldWidgetContract('TextBoxNoteInput', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <TextBoxNoteInput
      testID="note"
      name={name}
      value={value}
      options={RATES}
      isValid={isValid}
      onChangeText={onChange}
      executeCommand={executeCommand}
    />
  ),
  value: 'Оплата^20',
  shows: 'Оплата',
  // The `instanceof` check is there for the types: the query gives a plain element, which has no
  // `value`.
  change: (view) => {
    const input = view.getByDisplayValue(/Оплата/);
    const typed = input instanceof HTMLTextAreaElement ? input.value : '';
    fireEvent.change(input, { target: { value: `${typed}!` } });
  },
  frame: (view) => view.getByTestId('note-text'),
});

/** The widget under an owner that keeps its value, as the form does. */
function Owned({
  start,
  onChange,
  executeCommand,
}: {
  start: string;
  onChange: (value: string) => void;
  executeCommand: () => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <TextBoxNoteInput
      testID="note"
      value={value}
      options={RATES}
      onChangeText={(next) => {
        // Without this the box would fall back to its old text after each letter, and typing "abc"
        // into "^0" would report "a^0", "b^0", "c^0".
        setValue(next);
        onChange(next);
      }}
      executeCommand={executeCommand}
    />
  );
}

function drawn(start: string) {
  const onChange = vi.fn<(value: string) => void>();
  const executeCommand = vi.fn();
  render(<Owned start={start} onChange={onChange} executeCommand={executeCommand} />);
  const type = (letters: string) => {
    for (const letter of letters) {
      // The box is looked up anew for each letter, after the previous change has been rendered, so
      // `input.value` already holds the letters before it.
      const input = screen.getByTestId('note-text').querySelector('textarea')!;
      fireEvent.change(input, { target: { value: input.value + letter } });
    }
  };
  const reported = () => onChange.mock.calls.map(([value]) => value);
  return { type, reported, executeCommand };
}

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  // One case below turns on fake timers; real ones are put back so that the next test does not
  // inherit them.
  vi.useRealTimers();
});

describe('the note with its VAT rate', () => {
  // In the third row "x^10^20" splits into "x", "10" and "20". The last part is dropped at the
  // first report, which is "xa^10".
  it.each([
    ['a new field', '^0', ['a^0', 'ab^0', 'abc^0']],
    ['a value without a rate', 'x', ['xa^0', 'xab^0', 'xabc^0']],
    ['a value with more than one "^"', 'x^10^20', ['xa^10', 'xab^10', 'xabc^10']],
  ])('%s reports the text with its rate after every letter', (_case, start, values) => {
    const { type, reported } = drawn(start);
    type('abc');
    expect(reported()).toEqual(values);
  });

  it('reports a picked rate and runs the command at once; typing afterwards runs it again after the wait', async () => {
    vi.useFakeTimers();
    const { type, reported, executeCommand } = drawn('abc^0');
    fireEvent.click(screen.getByTestId('note-rate'));
    fireEvent.click(screen.getByText('НДС 20%'));
    expect(reported()).toEqual(['abc^20']);
    // The pick has run the command with no timer moved; the typed letter needs the wait below
    // before the count reaches 2.
    expect(executeCommand).toHaveBeenCalledTimes(1);
    type('d');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(executeCommand).toHaveBeenCalledTimes(2);
    expect(reported()).toEqual(['abc^20', 'abcd^20']);
  });

  it('offers "0" and "00" as two choices, each reported with its own code', () => {
    const { reported } = drawn('abc^0');
    expect(screen.getByTestId('note-rate').textContent).toBe('Без НДС');
    fireEvent.click(screen.getByTestId('note-rate'));
    fireEvent.click(screen.getByText('НДС 0%'));
    expect(screen.getByTestId('note-rate').textContent).toBe('НДС 0%');
    fireEvent.click(screen.getByTestId('note-rate'));
    fireEvent.click(screen.getAllByText('Без НДС').at(-1)!);
    expect(reported()).toEqual(['abc^00', 'abc^0']);
  });

  it('takes up to 100 characters when the field has no limit of its own', () => {
    const onChangeText = vi.fn();
    render(<TextBoxNoteInput testID="note" value={'^0'} maxLength={0} onChangeText={onChangeText} />);
    const input = screen.getByTestId('note-text').querySelector('textarea, input')!;
    // The 101 characters are refused without a report, so the only call recorded is the one for
    // 100.
    fireEvent.change(input, { target: { value: 'x'.repeat(101) } });
    fireEvent.change(input, { target: { value: 'x'.repeat(100) } });
    expect(onChangeText.mock.calls).toEqual([[`${'x'.repeat(100)}^0`]]);
  });
});
