/*
 * Drives the document text field through a rendered box and a fake clock. A small stateful owner
 * feeds each accepted text back as the value, so a test reads the outcome from the DOM field after
 * masking and length checks have run. The shared widget contract runs once plain and once masked,
 * then separate groups cover masking, plain limits, the delayed command, and colours, help and
 * focus. The memory platform is installed before each test, and real timers return afterwards.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, layoutSnapshot, resetNavigation, type FieldWidgetProps } from '../../../test-kit';
import {
  CAPTION_COLOUR,
  FRAME_COLOUR,
  INVALID_FRAME_COLOUR,
  INVALID_TEXT_COLOUR,
  MaskedTextInput,
  type MaskedTextInputHandle,
  type MaskedTextInputProps,
} from './MaskedTextInput';
import { FIELD_COMMAND_DELAY_MS } from './useFieldCommand';

const BRAND = '#1f5f99';
const PHONE_MASK = '(000) 000-00-00';

/**
 * Goes through the DOM's own colour parser, so a hex constant becomes the same text form that a
 * computed style gives and the two can be compared as strings.
 */
function rgb(colour: string): string {
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}

/** The owner keeps the text, as the field renderer does. */
function Owner(props: MaskedTextInputProps & { changes?: string[] }) {
  // `changes` is taken out so that it doesn't reach the field. `props.value` only seeds the state:
  // the later `value={value}` overrides the one inside `rest`.
  const { changes, ...rest } = props;
  const [value, setValue] = useState(props.value ?? '');
  return (
    <MaskedTextInput
      testID="box"
      {...rest}
      value={value}
      onChangeText={(text) => {
        // Records what the field passed on, after masking; a refused text leaves no entry here.
        changes?.push(text);
        setValue(text);
      }}
    />
  );
}

/**
 * The test id sits on the surrounding box, so the element is searched inside it. Either tag can
 * turn up: a plain field whose maximum is above 39 is a textarea, a shorter one an input.
 */
function field(): HTMLInputElement | HTMLTextAreaElement {
  const found = screen.getByTestId('box').querySelector('input, textarea');
  if (!(found instanceof HTMLInputElement || found instanceof HTMLTextAreaElement)) throw new Error('no text field');
  return found;
}

/**
 * Replaces the whole text in one event, as a paste would; to add a character, a caller passes the
 * present text plus that character.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

const asFieldWidget = (mask?: string, value = 'Оплата', shows = value) => ({
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <MaskedTextInput
      testID="box"
      mask={mask}
      name={name}
      value={value}
      isValid={isValid}
      onChangeText={onChange}
      executeCommand={executeCommand}
    />
  ),
  value,
  shows,
  // Appends to what is shown, so the masked run sends "(912) 31", which is 8 characters and fits
  // the 15 of the mask.
  change: () => type(`${field().value}1`),
  frame: (view: RenderResult) => view.getByTestId('box'),
});

fieldWidgetContract('MaskedTextInput', asFieldWidget());
fieldWidgetContract('MaskedTextInput with a mask', asFieldWidget(PHONE_MASK, '(912) 3'));

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform({ bankTheme: { color1: BRAND } });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MaskedTextInput with a mask', () => {
  it('lays each keystroke into the mask', () => {
    render(<Owner mask={PHONE_MASK} />);
    const shown: string[] = [];
    // The fourth step sends "(9123" and gets "(912) 3" back: the closing bracket and space appear
    // when a digit needs the place after them, not as soon as the third digit is in.
    for (const digit of '9123') {
      type(field().value + digit);
      shown.push(field().value);
    }
    expect(shown).toEqual(['(9', '(91', '(912', '(912) 3']);
  });

  // Each pasted text is no longer than its mask, since a longer one would be refused before
  // formatting. Eleven digits pass the limit of 15 and the formatter then drops the last; in "Ёж"
  // the refused letter leaves its place to the next one.
  it.each([
    ['eleven pasted digits give the first ten, masked', PHONE_MASK, '91234567890', '(912) 345-67-89'],
    ['a letter at a digit place is dropped, the literal before it stays', PHONE_MASK, 'a', '('],
    ['each symbol takes what it accepts, the pasted literal is dropped', 'AA-ZZ', 'жZ-ab', 'жZ-ab'],
    ['"Ё" is no letter of the mask', 'AA', 'Ёж', 'ж'],
  ])('%s', (_case, mask, pasted, shown) => {
    render(<Owner mask={mask} />);
    type(pasted);
    expect(field().value).toBe(shown);
  });

  // Three characters exceed the mask's two, so the core input returns before formatting. The owner
  // is not called and the wait never starts, which is why advancing the full delay still gives 0
  // calls.
  it('refuses a text longer than the mask: nothing changes and no command runs', () => {
    const executeCommand = vi.fn();
    const changes: string[] = [];
    render(<Owner mask="00" changes={changes} executeCommand={executeCommand} />);
    type('123');
    act(() => {
      vi.advanceTimersByTime(FIELD_COMMAND_DELAY_MS);
    });
    expect([field().value, changes, executeCommand.mock.calls.length]).toEqual(['', [], 0]);
  });

  // "(9x" is formatted back to "(9", equal to the old value, yet the callback still fires and
  // restarts the wait.
  it('counts an unchanged text as a change: the command runs after the delay', () => {
    const executeCommand = vi.fn();
    render(<Owner mask={PHONE_MASK} value="(9" executeCommand={executeCommand} />);
    type('(9x');
    expect(field().value).toBe('(9');
    act(() => {
      vi.advanceTimersByTime(FIELD_COMMAND_DELAY_MS);
    });
    expect(executeCommand).toHaveBeenCalledTimes(1);
  });

  it('shows the mask as its hint', () => {
    render(<Owner mask={PHONE_MASK} />);
    expect(field().placeholder).toBe(PHONE_MASK);
  });

  // "(912) 3" and "(912)3" first differ at index 5, where the mask holds a space, a literal. On
  // iOS that sets the caret to 5 once the timer ends; on Android no selection is set and the caret
  // stays at the end, 7.
  it.each([
    ['ios', 5],
    ['android', 7],
  ] as const)('on %s a deletion beside a literal puts the caret at the change after 50 ms', (os, caret) => {
    installMemoryPlatform({ persona: { os } });
    render(<Owner mask={PHONE_MASK} value="(912) 3" />);
    field().setSelectionRange(7, 7);
    type('(912)3');
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect([field().value, field().selectionStart]).toEqual(['(912) 3', caret]);
  });
});

describe('MaskedTextInput without a mask', () => {
  // Zero is refused by the truthiness test before lengths are compared. It doesn't mean "no
  // limit".
  it('refuses every change with a maximum length of 0', () => {
    const changes: string[] = [];
    render(<Owner maxLength={0} changes={changes} />);
    type('a');
    expect([field().value, changes]).toEqual(['', []]);
  });

  // A text of 101 characters is refused whole, not cut, so the earlier 100 remain.
  it('takes up to 100 characters by default, over several lines', () => {
    render(<Owner />);
    type('x'.repeat(100));
    type('x'.repeat(101));
    expect(field().value).toHaveLength(100);
    expect(field()).toBeInstanceOf(HTMLTextAreaElement);
  });

  it('stays on one line up to 39 characters, with a blank hint by default', () => {
    render(<Owner maxLength={39} />);
    expect(field()).toBeInstanceOf(HTMLInputElement);
    expect(field().placeholder).toBe(' ');
  });
});

describe('the field command', () => {
  // With the delay of 2000 ms, the second change comes at 1500 and moves the end of the wait from
  // 2000 to 3500. The checks fall at 3499 and 3500.
  it('runs once, the delay after the last of changes less than the delay apart', () => {
    const executeCommand = vi.fn();
    render(<Owner executeCommand={executeCommand} />);
    type('1');
    act(() => {
      vi.advanceTimersByTime(FIELD_COMMAND_DELAY_MS - 500);
    });
    type('12');
    act(() => {
      vi.advanceTimersByTime(FIELD_COMMAND_DELAY_MS - 1);
    });
    expect(executeCommand).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(executeCommand).toHaveBeenCalledTimes(1);
  });

  // There is no command scope around this owner, so unmounting cancels the timer.
  it('does not run once the input has gone', () => {
    const executeCommand = vi.fn();
    const { unmount } = render(<Owner executeCommand={executeCommand} />);
    type('1');
    unmount();
    act(() => {
      vi.advanceTimersByTime(FIELD_COMMAND_DELAY_MS * 2);
    });
    expect(executeCommand).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  // One side stands for the whole frame. The caption is found by its text, so each case has to
  // render with this name.
  const frame = () => getComputedStyle(screen.getByTestId('box')).borderTopColor;
  const caption = () => getComputedStyle(screen.getByText('Номер')).color;

  it.each([
    ['idle', {}, FRAME_COLOUR, CAPTION_COLOUR],
    ['focused', { isFocused: true }, BRAND, BRAND],
    ['invalid, also while focused', { isValid: false, isFocused: true }, INVALID_FRAME_COLOUR, INVALID_TEXT_COLOUR],
  ])('%s: frame and caption', (_case, props, frameColour, captionColour) => {
    render(<Owner name="Номер" {...props} />);
    expect([frame(), caption()]).toEqual([rgb(frameColour), rgb(captionColour)]);
  });

  it('draws an invalid text red', () => {
    render(<Owner name="Номер" isValid={false} value="12" />);
    expect(getComputedStyle(field()).color).toBe(rgb(INVALID_TEXT_COLOUR));
  });

  // The sign's test id is the box's id with "-info" added, and it is drawn only when both a
  // caption and a help text exist.
  it('opens the help text from the sign after the caption, with "Закрыть"', () => {
    render(<Owner name="Номер" text="Десять цифр без кода страны" />);
    fireEvent.click(screen.getByTestId('box-info'));
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Номер',
      message: 'Десять цифр без кода страны',
      buttons: ['Закрыть'],
    });
  });

  // The default name replaces `undefined` alone; an empty string is kept and removes the row
  // together with any help sign.
  it('shows no caption row for an empty name, and "some name" when none is given', () => {
    const { unmount } = render(<Owner name="" />);
    expect(screen.queryByText('some name')).toBeNull();
    unmount();
    render(<Owner />);
    expect(screen.getByText('some name')).toBeTruthy();
  });

  // The click lands on the caption and bubbles to the box, whose press handler focuses the input.
  // Rendered without the owner, as the value plays no part.
  it('focuses its input on a touch anywhere on the box, and through its handle', () => {
    const handle = createRef<MaskedTextInputHandle>();
    render(<MaskedTextInput testID="box" name="Номер" ref={handle} />);
    fireEvent.click(screen.getByText('Номер'));
    expect(document.activeElement).toBe(field());
    act(() => handle.current?.blur());
    expect(document.activeElement).not.toBe(field());
    act(() => handle.current?.focus());
    expect(document.activeElement).toBe(field());
  });
});
