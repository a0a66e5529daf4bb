/*
 * Drives the payment regime choice through an owner that keeps its value, so each stored code
 * comes back as the value to draw. The first button stores its code at once, while the second
 * opens a dialog whose answer decides what is stored. The tests read both the recorded calls and
 * the aria-selected state of the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormListRow, FormValueData, JsonScalar } from '../../../containers/Document/model/formTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { RegimePaymentChoice } from './RegimePaymentChoice';

/**
 * The dialog's codes, 21 and 22, differ from the second row's code, 2, so the tests can tell that
 * the stored value comes from the answer and not from the list.
 */
const FIELD = {
  sid: 'Режим оплаты',
  inputType: 'ComboBoxRegimePayment',
  name: 'Режим оплаты',
  messageBoxText: 'Оплатить по подписке?',
  messageBoxComment: 'Списание раз в месяц',
  messageBoxValueOk: '21',
  messageBoxValueCancel: '22',
};
const ROWS: FormListRow[] = [
  ['1', 'Разово'],
  ['2', 'По подписке'],
];

/**
 * Returns the spy that records the values in order; the undefined start and the replaceable rows
 * let a test choose any first state.
 */
function drawn(start: FormValueData | undefined, rows: readonly FormListRow[] = ROWS) {
  const stored = vi.fn<(value: JsonScalar) => void>();
  function Owner() {
    const [value, setValue] = useState(start);
    return (
      <RegimePaymentChoice
        field={FIELD}
        value={value}
        listValues={rows}
        onChangeValue={(next) => {
          stored(next);
          setValue(next);
        }}
      />
    );
  }
  render(<Owner />);
  return stored;
}

const chosen = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';

beforeEach(() => {
  installMemoryPlatform();
});

describe('the payment regime', () => {
  it('chooses neither while empty; the first button stores its code and fills', () => {
    const stored = drawn('');
    expect([chosen('regime-first'), chosen('regime-second')]).toEqual([false, false]);
    fireEvent.click(screen.getByTestId('regime-first'));
    expect(stored.mock.calls).toEqual([['1']]);
    expect(chosen('regime-first')).toBe(true);
  });

  // Both answers choose the second option, cancelling included; they differ only in the code
  // stored. The second button is then disabled, so the dialog cannot be opened again until the
  // first button has stored '1'.
  it.each([
    ['ОК', '21'],
    ['Отменить', '22'],
  ])('stores nothing until the dialog is answered; "%s" stores %s and chooses the second', (answer, value) => {
    const stored = drawn('1');
    fireEvent.click(screen.getByTestId('regime-second'));
    expect(screen.getByText('Оплатить по подписке?')).toBeTruthy();
    expect(stored).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(answer));
    expect(stored.mock.calls).toEqual([[value]]);
    expect(screen.queryByTestId('regime-dialog')).toBeNull();
    expect(chosen('regime-second')).toBe(true);
    expect(screen.getByTestId('regime-second').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByTestId('regime-first'));
    expect(stored.mock.calls.at(-1)).toEqual(['1']);
    expect(screen.getByTestId('regime-second').hasAttribute('disabled')).toBe(false);
  });

  // The code and the value must match in type as well: a row with the number 1 is not chosen by
  // the text '1'. With a single row there is no second button.
  it.each<[string, readonly FormListRow[], FormValueData, boolean]>([
    ['a number code, stored as the number', [[1, 'Разово']], 1, true],
    ['a number code, stored as text', [[1, 'Разово']], '1', false],
    ['a text code, stored as text', [['1', 'Разово']], '1', true],
  ])('offers the first option for %s: chosen %s', (_case, rows, value, isChosen) => {
    drawn(value, rows);
    expect(chosen('regime-first')).toBe(isChosen);
    expect(screen.queryByTestId('regime-second')).toBeNull();
  });

  it('shows only its title without a list', () => {
    drawn('', []);
    expect(screen.getByText('Режим оплаты')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
