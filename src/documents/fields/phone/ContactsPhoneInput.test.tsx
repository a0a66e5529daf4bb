/*
 * Drives the contacts phone field through its text box, its contact list and its pickers, first by
 * the shared contract and then by cases of its own. `draw` puts it under an owner that keeps the
 * value and records each report as a pair of text and bank. Fake timers are on before anything is
 * drawn; a test that needs the address book advances them by 0 so that the reading can finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import type { ContactsPhoneInputProps } from '../../../containers/Document/render/widgetTypes';
import { fieldWidgetContract, resetNavigation, type FieldWidgetProps } from '../../../test-kit';
import { ContactsPhoneInput } from './ContactsPhoneInput';

const MASK = '+7(000)000-00-00';

/**
 * Spread before the other props, so a test can override any of these.
 */
const base = {
  autoFocus: false,
  isFocused: false,
  keyboardType: 'phone-pad',
  personalContact: undefined,
  regularContacts: undefined,
};

fieldWidgetContract('ContactsPhoneInput', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <ContactsPhoneInput
      {...base}
      mask={MASK}
      name={name}
      value={value}
      isCorrect={isValid}
      onChange={onChange}
      executeCommand={executeCommand}
    />
  ),
  value: '+7(916',
  // `field` and `type` are declared further down; that works because this function is called only
  // when a contract test runs, after the module has loaded.
  change: () => type(`${field().value}1`),
  frame: () => field().parentElement ?? field(),
  invalidFrame: '#ff0000',
  redText: false,
  commandDelayMs: 0,
});

const field = () => screen.getByRole<HTMLInputElement>('textbox');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * `props.value` only starts the owner's state. The owner's own `value` and handlers stand after
 * the spread and win over those in `props`.
 */
function draw(props: Partial<ContactsPhoneInputProps> = {}) {
  const changes: [string, string][] = [];
  const executeCommand = vi.fn<() => void>();
  const onClickNext = vi.fn<() => void>();
  function Owner() {
    const [value, setValue] = useState(props.value ?? '');
    return (
      <ContactsPhoneInput
        {...base}
        isCorrect
        {...props}
        value={value}
        onChange={(text, bank = '') => {
          // A report without a bank is recorded as '', so the pairs can be compared whole.
          changes.push([text, bank]);
          setValue(text);
        }}
        executeCommand={executeCommand}
        onClickNext={onClickNext}
      />
    );
  }
  render(<Owner />);
  return { changes, executeCommand, onClickNext };
}

let platform: MemoryPlatform;

beforeEach(() => {
  resetNavigation();
  platform = installMemoryPlatform();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the contacts phone field', () => {
  it('lays what is typed into its own mask and runs the command at every change', () => {
    const { changes, executeCommand } = draw({ mask: MASK });
    type('8');
    // Each call replaces the whole text: "89" is laid into the mask afresh, where the leading 8
    // gives way to the mask's +7 and the 9 takes the first free place.
    type('89');
    expect(field().value).toBe('+7(9');
    expect(changes.map(([text]) => text)).toEqual(['+7', '+7(9']);
    expect(executeCommand).toHaveBeenCalledTimes(2);
  });

  it('without a mask reports the text exactly as typed', () => {
    const { changes } = draw();
    type('8 (916) x');
    expect(changes).toEqual([['8 (916) x', '']]);
  });

  it('shows its value as given, not rewritten', () => {
    draw({ mask: MASK, value: '89161234567' });
    expect(field().value).toBe('89161234567');
  });

  // One report but two commands: the pick goes through the same path as typing, which runs the
  // command, and the list's own handler runs it again after closing.
  it('a contact is reported under the mask, closes the list and runs the command twice', async () => {
    platform.contacts.contacts = [
      { familyName: 'Иванов', givenName: 'Иван', phoneNumbers: [{ number: '8 903 111-22-33' }] },
    ];
    const { changes, executeCommand } = draw({ mask: MASK });
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'Контакты' }));
    const list = screen.getByTestId('contact-list');
    fireEvent.click(within(list).getByText('8 903 111-22-33'));
    expect(changes).toEqual([['+7(903)111-22-33', '']]);
    expect(executeCommand).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('contact-list')).toBeNull();
  });

  // The number comes in the spaced international form, not in the field's mask, which has no
  // spaces. The bank is the picture's file name without its extension.
  it('a regular recipient is reported whole in the international form with its bank, and the document goes on', () => {
    const { changes, onClickNext } = draw({
      mask: MASK,
      regularContacts: { isCorrect: true, value: [['1', '79031112233', 'Иванов И.', '100000000222.png']] },
    });
    fireEvent.click(screen.getByTestId('recipient-0'));
    expect(changes).toEqual([['+7 (903) 111-22-33', '100000000222']]);
    expect(onClickNext).toHaveBeenCalledTimes(1);
  });

  it('an own number beginning 89 keeps the Russian-format hint until another whole number comes', () => {
    draw({
      mask: MASK,
      comment: 'Номер в СБП',
      personalContact: { isCorrect: true, name: 'Себе', value: '89160001122' },
    });
    fireEvent.click(screen.getByTestId('own-number'));
    expect(screen.getByText(/Для телефонов РФ/)).toBeTruthy();
    // This text is no whole number and goes through typing, which does not touch the hint; only an
    // applied whole number sets it anew.
    type('+7(9');
    expect(screen.getByText(/Для телефонов РФ/)).toBeTruthy();
  });
});
