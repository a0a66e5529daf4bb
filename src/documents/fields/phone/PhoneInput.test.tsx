/*
 * Drives the phone input through typing, pasting, autofill, the pickers and the camera, first by
 * the shared contract and then by cases of its own. `draw` renders it under an owner that keeps
 * the value and collects reports and calls in one `Owned` object. Time is fake throughout:
 * `advance` moves it for the delayed command and the returning hint, and advancing by 0 lets the
 * contacts finish loading. Platform state such as contacts and permission has to be set before
 * `draw`, because the field turns to the address book as soon as it is mounted.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import type { FormValue } from '../../../containers/Document/model/formTypes';
import { fieldWidgetContract, layoutSnapshot, resetNavigation, type FieldWidgetProps } from '../../../test-kit';
import { COMMAND_DELAY_MS, HINT_RETURN_MS, PhoneInput, type PhoneInputProps } from './PhoneInput';
import { RUSSIAN_FORMAT_HINT } from './phoneRules';
import { NO_ACCESS_TITLE } from './useContactBook';

const COMMENT = 'Перевод через СБП';
/**
 * The second item of a row is the number and the last a picture file whose name without the
 * extension is reported as the bank. The two numbers begin with 7 and 8 and the files end in png
 * and svg, so both spellings of each are at hand.
 */
const RECIPIENTS: FormValue = {
  name: 'Массив получателей',
  isCorrect: true,
  value: [
    ['1', '79031112233', 'Иванов И.', '100000000222.png'],
    ['2', '89165554433', 'Петрова А.', '100000000444.svg'],
  ],
};
const OWN: FormValue = { name: 'Себе в другой банк', isCorrect: true, value: '79160001122' };

fieldWidgetContract('PhoneInput', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <PhoneInput
      name={name}
      value={value}
      isValid={isValid}
      regularContacts={undefined}
      personalContact={undefined}
      onChangeText={onChange}
      executeCommand={executeCommand}
    />
  ),
  value: '+7 (916) 1',
  change: () => type(`${input().value}2`),
  frame: (view: RenderResult) => view.getByTestId('phone-frame'),
  redText: false,
});

interface Owned {
  changes: [string, string][];
  executeCommand: ReturnType<typeof vi.fn<() => void>>;
  onClickNext: ReturnType<typeof vi.fn<() => void>>;
}

/** The owner keeps the value, as the field renderer does, and records every report. */
function draw(props: Partial<PhoneInputProps> = {}): Owned {
  // Made outside `Owner`, so it outlives the owner's renders and the test reads the same list and
  // mocks the field writes to.
  const owned: Owned = { changes: [], executeCommand: vi.fn<() => void>(), onClickNext: vi.fn<() => void>() };
  function Owner() {
    const [value, setValue] = useState(props.value ?? '');
    return (
      <PhoneInput
        comment={COMMENT}
        isValid
        regularContacts={undefined}
        personalContact={undefined}
        {...props}
        value={value}
        onChangeText={(text, bank = '') => {
          // The report is recorded before the state changes; a missing bank becomes '', so that
          // pairs compare whole.
          owned.changes.push([text, bank]);
          setValue(text);
        }}
        executeCommand={owned.executeCommand}
        onClickNext={owned.onClickNext}
      />
    );
  }
  render(<Owner />);
  return owned;
}

const input = () => screen.getByTestId<HTMLInputElement>('phone-text');
/**
 * Hands over the whole new text, not one key, so a jump from an empty box to eleven digits is a
 * single change.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const hint = () => screen.getByTestId('phone-hint').textContent;
/**
 * `act` has the state set by timers rendered before the next line. The asynchronous form also lets
 * promises settle, which is why `advance(0)` is enough for reading the contacts.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Only announces the paste and leaves the box as it is; a test calls `type` afterwards to bring
 * the text in. `clipboardData` is defined by hand because a plain `Event` has none.
 */
function paste(text: string) {
  const event = new Event('paste', { bubbles: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  input().dispatchEvent(event);
}

let platform: MemoryPlatform;

beforeEach(() => {
  resetNavigation();
  platform = installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
  // Turned on before anything is drawn, so that a delay started by the first render is under the
  // test's control too.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('typing and pasting', () => {
  it('takes a pasted whole number into the international form, with the Russian-format hint for 89', async () => {
    const owned = draw();
    paste('8 (916) 123-45-67');
    // The same eleven digits as the paste just announced, only without the punctuation; this match
    // is what has the number rewritten.
    type('89161234567');
    expect(input().value).toBe('+7 (916) 123-45-67');
    expect(hint()).toBe(RUSSIAN_FORMAT_HINT);
    await advance(HINT_RETURN_MS);
    expect(hint()).toBe(COMMENT);
    // One change gives two reports: first the digits with the leading 8 turned into 7, then the
    // international form.
    expect(owned.changes.map(([text]) => text)).toEqual(['79161234567', '+7 (916) 123-45-67']);
  });

  it('keeps the plain digits of a jump that no paste brought (autofill), and of a paste with other digits', () => {
    draw();
    type('79161234567');
    expect(input().value).toBe('79161234567');
    // The pasted digits differ from those that arrive next, so this paste does not count for them
    // and the text stays as it came.
    paste('+7 999 000 00 00');
    type('+7 9161234567');
    expect(input().value).toBe('+7 9161234567');
  });

  it('ignores a typed blank', () => {
    const owned = draw({ value: '+7 (916' });
    type('+7 (916 ');
    // The change is still reported, but with the blank gone the text equals the one before.
    expect(owned.changes.map(([text]) => text)).toEqual(['+7 (916']);
  });
});

describe('the field command', () => {
  it('runs 2000 ms after the field is first drawn with a value, rewritten into the international form', async () => {
    const owned = draw({ value: '89161234567' });
    expect(input().value).toBe('+7 (916) 123-45-67');
    // One millisecond short of the delay nothing has run; the next one brings the call. Together
    // they pin the delay exactly.
    await advance(COMMAND_DELAY_MS - 1);
    expect(owned.executeCommand).not.toHaveBeenCalled();
    await advance(1);
    expect(owned.executeCommand).toHaveBeenCalledTimes(1);
  });

  // The steps type a digit and then delete down to nothing. Each earlier text could have left a
  // command waiting, so twice the delay has to pass without a call.
  it('is not scheduled for an empty value, and a clearing drops the one waiting', async () => {
    const owned = draw();
    type('9');
    type('+7');
    type('+');
    type('');
    await advance(COMMAND_DELAY_MS * 2);
    expect(owned.executeCommand).not.toHaveBeenCalled();
  });
});

describe('the pickers', () => {
  it('a regular recipient reports its number with its bank and goes on at once', () => {
    const owned = draw({ regularContacts: RECIPIENTS });
    fireEvent.click(screen.getByTestId('recipient-1'));
    expect(owned.changes).toEqual([['+7 (916) 555-44-33', '100000000444']]);
    // No timer has been moved since the click, so going on does not wait for the command's delay.
    expect(owned.onClickNext).toHaveBeenCalledTimes(1);
  });

  it('the own number reports without a bank and goes on at once', () => {
    const owned = draw({ personalContact: OWN });
    expect(screen.getByText('Себе в другой банк')).toBeTruthy();
    fireEvent.click(screen.getByTestId('own-number'));
    expect(owned.changes).toEqual([['+7 (916) 000-11-22', '']]);
    expect(owned.onClickNext).toHaveBeenCalledTimes(1);
  });

  it('a contact closes the list and runs the command at once and again once the value has rested', async () => {
    platform.contacts.contacts = [
      { familyName: 'Смирнова', givenName: 'Ольга', phoneNumbers: [{ number: '8 926 765 43 21' }] },
    ];
    const owned = draw();
    // Lets the address book be read before the list is opened; the contact would not be there to
    // click otherwise.
    await advance(0);
    fireEvent.click(screen.getByTestId('phone-contacts'));
    fireEvent.click(screen.getByText('8 926 765 43 21'));
    expect(input().value).toBe('+7 (926) 765-43-21');
    // The pick runs the command itself, and the changed value also starts the usual delay, which
    // gives the second call below.
    expect(owned.executeCommand).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('8 926 765 43 21')).toBeNull();
    await advance(COMMAND_DELAY_MS);
    expect(owned.executeCommand).toHaveBeenCalledTimes(2);
  });

  it('the camera applies the last eleven-digit number of an event and ignores events without one', async () => {
    const owned = draw({ showScanPhone: true });
    fireEvent.click(screen.getByTestId('scan-phone'));
    expect(platform.textCamera.isShown()).toBe(true);
    // Ten digits in the first block and thirteen in the second: neither is a number of eleven, and
    // no eleven are cut out of the longer one.
    act(() => platform.textCamera.recognise('916 123 45 67', '+7 916 123 45 67 89'));
    expect(owned.changes).toEqual([]);
    // Both blocks hold a whole number; the later one is taken, and its leading 8 becomes +7.
    act(() => platform.textCamera.recognise('+7 903 111 22 33', '8 916 123 45 67'));
    expect(owned.changes).toEqual([['+7 (916) 123-45-67', '']]);
    await advance(0);
    expect(platform.textCamera.isShown()).toBe(false);
  });
});

describe('the address book', () => {
  it('names the recipients as the client keeps them once the contacts are read', async () => {
    platform.contacts.contacts = [
      { familyName: 'Петрова', givenName: 'Анна', phoneNumbers: [{ number: '+7 916 555-44-33' }] },
    ];
    draw({ regularContacts: RECIPIENTS });
    // Before the contacts are read the recipient carries the bank's name. Afterwards the contact's
    // name replaces it, although the bank's number begins with 8 and the contact's with +7.
    expect(screen.getByTestId('recipient-1').textContent).toContain('Петрова А.');
    await advance(0);
    expect(screen.getByTestId('recipient-1').textContent).toContain('Анна Петрова');
  });

  it.each([
    ['refused at the prompt', 'denied', 'denied'],
    ['blocked', 'blocked', 'blocked'],
  ] as const)('%s: the alert, the bank’s names, and a field that still types', async (_title, state, answer) => {
    // `permission` is the state the field finds and `answer` what a prompt would return; both are
    // set before drawing because the field asks on mounting.
    platform.contacts.permission = state;
    platform.contacts.answer = answer;
    draw({ regularContacts: RECIPIENTS });
    await advance(0);
    expect(layoutSnapshot().alert?.title).toBe(NO_ACCESS_TITLE);
    // Without access the contacts are not read at all, and the recipients keep the names from the
    // bank.
    expect(platform.contacts.reads).toBe(0);
    expect(screen.getByTestId('recipient-0').textContent).toContain('Иванов И.');
    type('9');
    expect(input().value).toBe('+7 9');
  });
});
