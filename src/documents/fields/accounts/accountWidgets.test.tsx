/*
 * Checks three account widgets by what they draw and report: the row of one account, the frame
 * around the chosen one, and the carousel the rows are picked from. Each test starts from fresh
 * navigation and an in-memory platform whose brand colour and server address the colour and logo
 * expectations rely on. The frame first goes through the field contract shared with other widgets,
 * then through its own cases. The carousel tests run on fake timers, since a report depends on how
 * long the scrolling has been still.
 */
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, pressAlertButton, resetNavigation, rgb, type FieldWidgetProps } from '../../../test-kit';
import { AccountRow } from './AccountRow';
import { BottomCarousel, CAROUSEL_REST_MS, CAROUSEL_ROW } from './BottomCarousel';
import { INVALID_SELECTOR_FRAME, SelectorBox } from './SelectorBox';

const BRAND = '#1f5f99';
const CARD = { code: 'PLCARD', contractNumber: 'CARD-2002', accountNumber: '40817810000000000002' };

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform({ bankTheme: { color1: BRAND, serverUrl: 'https://bank.example' } });
});

// Restored here and not at the end of the carousel tests, so that a failing expectation in one of
// them can't leave fake timers to the next test.
afterEach(() => {
  vi.useRealTimers();
});

// The frame of an account field: the chosen account's row inside, a press on an offered row chooses and runs the
// field's command at once.
fieldWidgetContract('SelectorBox', {
  // The frame holds no text of its own for the value, so the contract's value is shown through the
  // label of the row inside. The second row stands outside the frame and plays the offered
  // account.
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <>
      <SelectorBox testID="frame" name={name} isValid={isValid}>
        <AccountRow label={value} />
      </SelectorBox>
      <AccountRow
        testID="offered"
        label="Текущий счет"
        onPress={() => {
          // The value is handed on before the command runs, in the same press, which is why the
          // contract is given a command delay of 0.
          onChange('Текущий счет');
          executeCommand();
        }}
      />
    </>
  ),
  value: 'Зарплатная карта',
  change: (view: RenderResult) => fireEvent.click(view.getByTestId('offered')),
  frame: (view: RenderResult) => view.getByTestId('frame'),
  invalidFrame: INVALID_SELECTOR_FRAME,
  redText: false,
  commandDelayMs: 0,
});

describe('the account row', () => {
  const row = () => screen.getByTestId('row');

  // The label has 12 characters, so 12 is the last limit that leaves it whole. At 11 the first 11
  // characters stay and the dots come on top, so the limit counts the kept text and not the dots.
  it.each<[string, number, string]>([
    ['exactly as long as the limit is whole', 12, 'Карта Мир 12'],
    ['one character longer is cut with "..."', 11, 'Карта Мир 1...'],
  ])('a label %s', (_case, maxLength, shown) => {
    render(<AccountRow testID="row" label="Карта Мир 12" maxLength={maxLength} />);
    expect(row().textContent).toContain(shown);
    // The whole label must show no dots, and the cut one must not also hold its full ending
    // somewhere else in the row.
    expect(row().textContent).not.toContain(maxLength === 12 ? '...' : 'Мир 12');
  });

  it.each<[string, string, boolean, string]>([
    ['a card', 'PLCARD', false, CARD.contractNumber],
    ['a card whose field shows account numbers', 'PLCARD', true, CARD.accountNumber],
    ['an account', 'OD', false, CARD.accountNumber],
  ])('%s shows its number', (_case, code, showAccountNumberOnCard, number) => {
    // The code stands after the spread so that it replaces the one in CARD. Both numbers are given
    // in each case, so the test shows which of them the row picks.
    render(<AccountRow testID="row" {...CARD} code={code} showAccountNumberOnCard={showAccountNumberOnCard} />);
    expect(within(row()).getByText(number)).toBeTruthy();
  });

  it('shows the balance as money and the logo from the bank, or the bundled placeholder without one', () => {
    const view = render(
      <AccountRow testID="row" label="Карта" balance={125000.5} currency="RUB" logo="images/products/mir.svg" />,
    );
    expect(within(row()).getByText('125 000.50 ₽')).toBeTruthy();
    // The bank gives a relative path, which is put after the server address with one slash between
    // them.
    expect(row().querySelector('img')?.getAttribute('src')).toBe('https://bank.example/images/products/mir.svg');
    view.rerender(<AccountRow testID="row" label="Карта" logo="" />);
    const placeholder = row().querySelector('img')?.getAttribute('src') ?? '';
    expect(placeholder).not.toBe('');
    // The server address is still configured here, so an empty logo that was joined to it by
    // mistake would be caught.
    expect(placeholder).not.toContain('bank.example');
  });

  it('multiplies its font sizes by the font scale, capped at 1.4', () => {
    // This replaces the platform from the common setup. A scale of 2 must count as 1.4: the base
    // size 11 becomes about 15.4px and not 22px.
    installMemoryPlatform({ persona: { fontScale: 2 } });
    render(<AccountRow testID="row" label="Карта" balance={1} />);
    expect(getComputedStyle(within(row()).getByText('Карта')).fontSize).toBe(`${11 * 1.4}px`);
  });

  it('is a button only when it has something to do on a press', () => {
    const view = render(<AccountRow testID="row" label="Карта" />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<AccountRow testID="row" label="Карта" onPress={() => undefined} />);
    // The row itself must carry the button role, not an element nested in it.
    expect(screen.getByRole('button')).toBe(row());
  });
});

describe('the selector box', () => {
  const frameColour = () => getComputedStyle(screen.getByTestId('frame')).borderTopColor;
  const titleColour = () => getComputedStyle(screen.getByText('Счет списания')).color;

  it.each<[string, boolean, boolean, string, string]>([
    ['at rest', false, true, '#e7e7e7', 'rgba(0, 0, 0, 0.5)'],
    ['focused', true, true, BRAND, BRAND],
    ['focused and invalid', true, false, INVALID_SELECTOR_FRAME, '#EF3A51'],
  ])('%s draws its frame and title in their colours', (_case, isFocused, isValid, frame, title) => {
    render(<SelectorBox testID="frame" name="Счет списания" isFocused={isFocused} isValid={isValid} value="" />);
    // The title at rest is already written as the computed style gives it, with its alpha; the hex
    // colours need converting first.
    expect([frameColour(), titleColour()]).toEqual([rgb(frame), title.startsWith('#') ? rgb(title) : title]);
  });

  it('a press focuses the field; the help sign only shows the help, and no sign shows without help', () => {
    const onFocus = vi.fn();
    const view = render(<SelectorBox testID="frame" name="Счет списания" text="Откуда" onFocus={onFocus} />);
    fireEvent.click(screen.getByTestId('frame-info'));
    // The sign lies inside the pressable frame, so its press must not reach the frame's handler.
    // Exactly one call is expected further down, which covers closing the help as well.
    expect(onFocus).not.toHaveBeenCalled();
    pressAlertButton('Закрыть');
    fireEvent.click(screen.getByTestId('frame'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    view.rerender(<SelectorBox testID="frame" name="Счет списания" text="" value="40817810000000000002" />);
    expect(screen.queryByTestId('frame-info')).toBeNull();
    expect(screen.getByText('40817810000000000002')).toBeTruthy();
  });
});

describe('the bottom carousel', () => {
  const ROWS = ['первый', 'второй', 'третий'];
  const area = () => {
    const found = screen.getByTestId('bottom-carousel').firstElementChild;
    if (!(found instanceof HTMLElement)) throw new Error('no scroll area');
    return found;
  };
  // One scroll event a frame, as a finger or a wheel gives them.
  const scrolledTo = (y: number) => {
    // Setting the position and firing the event are separate steps, so that the carousel's handler
    // reads the new position. The 20 ms let one frame pass at 60 frames a second (about 16.7 ms).
    area().scrollTop = y;
    fireEvent.scroll(area());
    act(() => {
      vi.advanceTimersByTime(20);
    });
  };
  const rested = () =>
    act(() => {
      vi.advanceTimersByTime(CAROUSEL_REST_MS);
    });

  // Plays the form: it starts with no selection (-1) and gives each reported index back as the
  // selection. The carousel therefore sees its own report return as a changed prop, which must not
  // lead to a second report.
  function Owner({ rows, onSnap }: { rows: string[]; onSnap: (index: number) => void }) {
    const [selected, setSelected] = useState(-1);
    return (
      <BottomCarousel
        data={rows}
        selectedIndex={selected}
        renderItem={(item) => <span>{item}</span>}
        onSnapToItem={(index) => {
          onSnap(index);
          setSelected(index);
        }}
      />
    );
  }

  it('reports the row it comes to rest on, once the scrolling has stopped, and draws the others smaller', () => {
    vi.useFakeTimers();
    const onSnap = vi.fn();
    render(<Owner rows={ROWS} onSnap={onSnap} />);
    // A stop on the way, nearest to row 1. Only the final position, two whole rows down, may be
    // reported, so the calls are exactly [[2]].
    scrolledTo(CAROUSEL_ROW * 0.6);
    scrolledTo(CAROUSEL_ROW * 2);
    expect(onSnap).not.toHaveBeenCalled();
    rested();
    expect(onSnap.mock.calls).toEqual([[2]]);
    expect(getComputedStyle(screen.getByTestId('carousel-row-0')).transform).toBe('scale(0.9)');
    expect(getComputedStyle(screen.getByTestId('carousel-row-2')).transform).toBe('scale(1)');
  });

  it('starts at its first row, moves only when the rows or the selection change in content, and reports none of its own moves', () => {
    vi.useFakeTimers();
    const onSnap = vi.fn();
    const draw = (rows: string[], selectedIndex: number) => (
      <BottomCarousel
        data={rows}
        selectedIndex={selectedIndex}
        renderItem={(item) => <span>{item}</span>}
        onSnapToItem={onSnap}
      />
    );
    const view = render(draw(ROWS, 2));
    // The selection given at the first drawing does not move the carousel, even though it is row
    // 2.
    expect(area().scrollTop).toBe(0);
    view.rerender(draw(ROWS, 1));
    expect(area().scrollTop).toBe(CAROUSEL_ROW);
    // The event that follows the carousel's own move to row 1. After the full rest time it must
    // still not be reported.
    fireEvent.scroll(area());
    rested();
    // The form's redraws with equal rows leave the carousel where the client put it.
    scrolledTo(0);
    rested();
    // A new array with equal rows and the same selection 1: comparing by reference would scroll
    // back to row 1 and lose the client's position 0.
    view.rerender(draw([...ROWS], 1));
    expect(area().scrollTop).toBe(0);
    // The one report comes from the client's scroll to row 0; the move to row 1 left none.
    expect(onSnap.mock.calls).toEqual([[0]]);
  });

  it('with no rows is an empty panel', () => {
    // Neither a row renderer nor a snap handler is passed, so the carousel has to manage without
    // both.
    render(<BottomCarousel data={[]} selectedIndex={-1} />);
    expect(screen.getByTestId('bottom-carousel').textContent).toBe('');
  });
});
