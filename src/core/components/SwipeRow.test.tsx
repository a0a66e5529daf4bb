/*
 * Drives the swipe row with simulated mouse drags and reads where its content comes to rest. The
 * helpers rely on the row's structure: the buttons' strip is its first child and the sliding
 * content its last. Timers are faked, so each case must advance them itself, both between moves
 * and for the settling animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appColors } from '../colorPalette';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

/**
 * The key is needed because the buttons are handed to the row as an array.
 */
function button(label: string, onPress: () => void, color: string) {
  return (
    <Pressable key={label} accessibilityRole="button" onPress={onPress} style={{ flex: 1, backgroundColor: color }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function contentOf(rowId: string): HTMLElement {
  return screen.getByTestId(rowId).lastElementChild as HTMLElement;
}

/**
 * Gives the horizontal shift in pixels, negative to the left; a style without a translateX counts
 * as 0, the resting place.
 */
function translateOf(element: HTMLElement): number {
  const match = /translateX\((-?[\d.]+)px\)/.exec(element.style.transform || getComputedStyle(element).transform);
  return match ? Number(match[1]) : 0;
}

/**
 * Presses at x 300, moves in four equal steps and lets go. For a `dx` of -150 the moves land on
 * 262.5, 225, 187.5 and 150; y stays at 20, so the drag is purely horizontal.
 */
function swipe(element: HTMLElement, dx: number) {
  fireEvent.mouseDown(element, { clientX: 300, clientY: 20, pageX: 300, pageY: 20, buttons: 1 });
  for (const step of [0.25, 0.5, 0.75, 1]) {
    const x = 300 + dx * step;
    // Moves are told apart by their time stamps.
    vi.advanceTimersByTime(16);
    fireEvent.mouseMove(element, { clientX: x, clientY: 20, pageX: x, pageY: 20, buttons: 1 });
  }
  fireEvent.mouseUp(element, { clientX: 300 + dx, clientY: 20, pageX: 300 + dx, pageY: 20 });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SwipeRow', () => {
  it('draws its buttons 80 wide by default and works without onRef', () => {
    const onPress = vi.fn();
    render(
      <SwipeRow testID="row" rightButtons={[button('Удалить', onPress, appColors.red)]}>
        <Text>Шаблон</Text>
      </SwipeRow>,
    );
    // The button fills a cell the row wraps around it, and it is that cell which carries the
    // width.
    const cell = screen.getByRole('button', { name: 'Удалить' }).parentElement as HTMLElement;
    expect(getComputedStyle(cell).width).toBe('80px');
    fireEvent.click(screen.getByText('Удалить'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('takes the width of each button from buttonsWidth', () => {
    render(
      <SwipeRow
        testID="row"
        buttonsWidth={90}
        rightButtons={[button('Повторить', vi.fn(), appColors.yellow), button('Удалить', vi.fn(), appColors.red)]}
      >
        <Text>Операция</Text>
      </SwipeRow>,
    );
    const cells = screen.getAllByRole('button').map((el) => getComputedStyle(el.parentElement as HTMLElement).width);
    expect(cells).toEqual(['90px', '90px']);
    // The strip is as wide as its buttons together: 2 × 90 = 180.
    expect(getComputedStyle(screen.getByTestId('row').firstElementChild as HTMLElement).width).toBe('180px');
  });

  it('opens on a long swipe to the left, reports the start and closes through its handle', () => {
    const onSwipeStart = vi.fn();
    let handle: SwipeRowHandle | undefined;
    render(
      <SwipeRow
        testID="row"
        onSwipeStart={onSwipeStart}
        onRef={(h) => (handle = h)}
        rightButtons={[button('Повторить', vi.fn(), appColors.yellow), button('Удалить', vi.fn(), appColors.red)]}
      >
        <Text>Операция</Text>
      </SwipeRow>,
    );
    // The handle is handed over on mount, before any swipe.
    expect(handle).toBeDefined();
    swipe(contentOf('row'), -150);
    // Lets the settling animation finish; `act` applies the updates it causes before the position
    // is read.
    act(() => void vi.advanceTimersByTime(500));
    expect(onSwipeStart).toHaveBeenCalledOnce();
    // Two buttons of the default 80 give 160: the row opens fully although the drag covered only
    // 150.
    expect(translateOf(contentOf('row'))).toBe(-160);

    act(() => handle?.recenter());
    act(() => void vi.advanceTimersByTime(500));
    expect(translateOf(contentOf('row'))).toBe(0);
  });

  it('springs back after a short swipe and never opens past its buttons', () => {
    render(
      <SwipeRow testID="row" rightButtons={[button('Удалить', vi.fn(), appColors.red)]}>
        <Text>Шаблон</Text>
      </SwipeRow>,
    );
    swipe(contentOf('row'), -30);
    act(() => void vi.advanceTimersByTime(500));
    // A drag of 30 against a button 80 wide is too short to open the row.
    expect(translateOf(contentOf('row'))).toBe(0);

    swipe(contentOf('row'), -400);
    act(() => void vi.advanceTimersByTime(500));
    // The same row, now back at 0, is dragged 400 but stops at the width of its single button.
    expect(translateOf(contentOf('row'))).toBe(-80);
  });
});
