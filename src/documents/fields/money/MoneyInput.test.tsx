/*
 * Tests the amount field at two levels: the pure rules for accepting a text and limiting its
 * length, then the drawn box with an owner that keeps the value. A typed text goes through the box
 * to the owner, returns as the new value, and starts the delayed field command. Fake timers are
 * switched on only for the command tests and put back after each test, and navigation and the
 * platform are set up anew before each one.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldCommandScope } from '../../../containers/Document/inputs/fieldCommandScope';
import { FIELD_COMMAND_DELAY_MS } from '../../../containers/Document/inputs/useFieldCommand';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, resetNavigation, type FieldWidgetProps } from '../../../test-kit';
import { MoneyInput, type MoneyInputProps } from './MoneyInput';
import { acceptMoneyText, MONEY_MAX_LENGTH, moneyMaxLength } from './moneyText';

/**
 * The test id belongs to the frame, so the real input is looked up inside it, and a missing one
 * fails with a clear message.
 */
function box(): HTMLInputElement {
  const found = screen.getByTestId('amount').querySelector('input');
  if (!found) throw new Error('no amount box');
  return found;
}

/**
 * Replaces the whole content, as a browser reports it after a keystroke; a test passes the
 * complete new text, not the added character.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });

/** The owner keeps the amount, as the field renderer does, and counts what it was told. */
function Owner(props: MoneyInputProps & { changes?: string[] }) {
  // The recording array is taken out so that it is not passed on to the field.
  const { changes, ...rest } = props;
  // The given value is only the starting one; afterwards the owner's state decides what the box
  // shows.
  const [value, setValue] = useState(props.value ?? '');
  return (
    <MoneyInput
      testID="amount"
      {...rest}
      value={value}
      onChangeText={(text) => {
        changes?.push(text);
        setValue(text);
      }}
    />
  );
}

fieldWidgetContract('MoneyInput', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <MoneyInput
      testID="amount"
      name={name}
      value={value}
      isValid={isValid}
      onChangeText={onChange}
      executeCommand={executeCommand}
    />
  ),
  value: '1500',
  // Appends a digit to the current text, so 1500 becomes 15001, which the field accepts.
  change: () => type(`${box().value}1`),
  frame: (view: RenderResult) => view.getByTestId('amount'),
});

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the amount a typed text becomes', () => {
  // An undefined result means the keystroke is refused, while an empty text is accepted and clears
  // the box. Deleting the 1 of 100 reports "00" and gives an empty text, but "00" over "0" stays
  // "0". With 0 or no decimals given, two are still allowed: "1.23" passes and "1.234" does not.
  it.each<[reported: string, current: string, round: number | undefined, result: string | undefined]>([
    ['05', '5', 2, '5'],
    ['05', '', 2, '5'],
    ['00', '0', 2, '0'],
    ['00', '100', 2, ''],
    ['000', '1000', 2, ''],
    ['0,5', '0', 2, '0.5'],
    [',5', '', 2, '0.5'],
    ['.', '', 2, '0.'],
    [',', '', 2, '0.'],
    ['00.5', '0.5', 2, '0.5'],
    ['12,3', '12', 2, '12.3'],
    ['12.', '12', 2, '12.'],
    ['12.345', '12.34', 2, undefined],
    ['12.345', '12.34', 3, '12.345'],
    ['1.2345', '1.234', 4, '1.2345'],
    ['1.23456', '1.2345', 4, undefined],
    ['1.234', '1.23', 0, undefined],
    ['1.23', '1.2', 0, '1.23'],
    ['1.234', '1.23', undefined, undefined],
    ['1.2.3', '1.2', 2, undefined],
    ['1,2,3', '1,2', 2, undefined],
    ['-5', '', 2, undefined],
    ['1 000', '1000', 2, undefined],
    ['1e3', '1', 2, undefined],
    ['', '5', 2, ''],
  ])('%s over %s with %s decimals gives %s', (reported, current, round, result) => {
    expect(acceptMoneyText(reported, current, round)).toBe(result);
  });

  it('an empty box holds one zero, refuses a second, and takes 5 after it as 5', () => {
    const changes: string[] = [];
    render(<Owner changes={changes} />);
    type('0');
    type('00');
    expect(box().value).toBe('0');
    type('05');
    // The second zero is not refused outright: it is reported as "0" once more, which is why the
    // owner hears three changes.
    expect([box().value, changes]).toEqual(['5', ['0', '0', '5']]);
  });

  it('shows a refused keystroke nowhere and tells the owner nothing', () => {
    const changes: string[] = [];
    render(<Owner value="12.34" changes={changes} />);
    type('12.34-');
    expect([box().value, changes]).toEqual(['12.34', []]);
  });

  it('draws the placeholder and asks for the numeric keyboard whatever the caller names', () => {
    render(<Owner placeholder="9999.99" keyboardType="email-address" />);
    expect([box().placeholder, box().inputMode]).toEqual(['9999.99', 'numeric']);
  });
});

describe('the length limit', () => {
  // In "1500.00" position 4 is before the dot and 5 is right behind it. Behind the dot with both
  // decimals filled the limit is the present length, 7, so nothing more fits; with "1500.0" there
  // is still room and the general limit holds.
  it.each<[value: string, round: number | undefined, caret: number, limit: number]>([
    ['1500.00', 2, 4, MONEY_MAX_LENGTH],
    ['1500.00', 2, 5, 7],
    ['1500.00', 2, 7, 7],
    ['1500.0', 2, 6, MONEY_MAX_LENGTH],
    ['1500.00', 0, 5, 7],
    ['1500.0', 0, 6, MONEY_MAX_LENGTH],
  ])('%s with %s decimals and the caret at %i: at most %i', (value, round, caret, limit) => {
    expect(moneyMaxLength(value, round, caret)).toBe(limit);
  });

  // Moving the selection by script is followed by an explicit select event, so that the field
  // learns of the new caret.
  const caretAt = (position: number) => {
    box().setSelectionRange(position, position);
    fireEvent.select(box());
  };

  it('with complete decimals and the caret behind the dot no digit more goes in; before it the whole part grows', () => {
    render(<Owner value="12.34" />);
    caretAt(4);
    expect(box().maxLength).toBe(5);
    // Setting the value by script is not held back by maxLength, so the field itself must turn
    // down the third decimal.
    type('12.394');
    expect(box().value).toBe('12.34');
    caretAt(1);
    expect(box().maxLength).toBe(MONEY_MAX_LENGTH);
    type('112.34');
    expect(box().value).toBe('112.34');
  });

  it(`takes no more than ${MONEY_MAX_LENGTH} characters while the decimals are open`, () => {
    const long = '1'.repeat(MONEY_MAX_LENGTH);
    render(<Owner value={long} />);
    // The limit of the input element does not apply to a scripted change, so this too relies on
    // the field refusing the text.
    type(`${long}1`);
    expect(box().value).toBe(long);
  });
});

describe('the field command', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  // Each accepted digit restarts the wait. After the tenth, 1000 ms pass, the refused "x" is
  // typed, and 999 ms more make 1999 with no call; the last millisecond completes the 2000. Had
  // the "x" restarted the wait, the command would still be pending then.
  it('ten quick keystrokes run it once, 2000 ms after the tenth; a refused one between does not postpone it', () => {
    const executeCommand = vi.fn();
    render(<Owner executeCommand={executeCommand} />);
    for (const digit of '123456789') {
      type(box().value + digit);
      advance(100);
    }
    type(`${box().value}0`);
    advance(1000);
    type(`${box().value}x`);
    advance(FIELD_COMMAND_DELAY_MS - 1001);
    expect(executeCommand).not.toHaveBeenCalled();
    advance(1);
    expect([box().value, executeCommand.mock.calls.length]).toEqual(['1234567890', 1]);
  });

  // The scope outlives the box, so a waiting command survives the box's removal but is dropped
  // together with the scope.
  it('inside the document screen still runs after the box has gone, and not after the screen has closed', () => {
    const executeCommand = vi.fn();
    const screenWith = (amountShown: boolean) => (
      <FieldCommandScope>{amountShown ? <Owner executeCommand={executeCommand} /> : null}</FieldCommandScope>
    );
    const view = render(screenWith(true));
    type('15');
    // "Далее" redraws the group read-only: the box goes, its command stays.
    view.rerender(screenWith(false));
    advance(FIELD_COMMAND_DELAY_MS);
    expect(executeCommand).toHaveBeenCalledTimes(1);
    view.rerender(screenWith(true));
    type('16');
    // The whole screen goes while the second command is still waiting, so the count has to stay at
    // the one call made before.
    view.unmount();
    advance(FIELD_COMMAND_DELAY_MS);
    expect(executeCommand).toHaveBeenCalledTimes(1);
  });
});

describe('the card-limit dialog', () => {
  it('draws a bare centred box: no title, no information sign', () => {
    render(<Owner textAlign="center" />);
    expect(getComputedStyle(box()).textAlign).toBe('center');
    // The value and placeholder of an input are not text content, so an empty text means no
    // caption was drawn around the box.
    expect(screen.getByTestId('amount').textContent).toBe('');
    expect(screen.queryByTestId('amount-info')).toBeNull();
  });
});
