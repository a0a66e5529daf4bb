// The section header and the folding list: the arrow's turn, the spinner, and that a tap folds nothing by itself.
import { fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { CollapsibleList } from './CollapsibleList';
import { SectionHeader } from './SectionHeader';

/**
 * Reads the inline transform first and the computed one if that is empty. With no rotation found
 * it gives NaN, which equals no expected angle, so a missing transform fails the test instead of
 * passing as 0.
 */
const angle = () => {
  const arrow = screen.getByTestId('section-arrow');
  const match = /rotate\((-?[\d.]+)deg\)/.exec(arrow.style.transform || getComputedStyle(arrow).transform);
  return match ? Number(match[1]) : NaN;
};

beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
});

// Restoring the mocks removes the spy on `Animated.timing`, and real timers return so that the
// fake clock does not outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SectionHeader', () => {
  it('starts folded with the arrow forward at once, and turns it down over 250 ms when opened', () => {
    // The kit finishes animations at once under test; what is asked of it is checked instead.
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<SectionHeader title="Кредиты" type="credits" onCollapse={vi.fn()} rotated />);
    expect(angle()).toBe(0);
    // The first angle is set directly; an animation belongs only to a later change of `rotated`.
    expect(timing).not.toHaveBeenCalled();
    rerender(<SectionHeader title="Кредиты" type="credits" onCollapse={vi.fn()} rotated={false} />);
    expect(timing).toHaveBeenCalledOnce();
    // The second argument of `timing` is its configuration: folded is 0 degrees, open is 90.
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 90, duration: 250 });
    vi.advanceTimersByTime(250);
    expect(angle()).toBe(90);
  });

  // Leaving `rotated` out means open.
  it('starts open with the arrow down', () => {
    render(<SectionHeader title="Карты" type="cards" onCollapse={vi.fn()} />);
    expect(angle()).toBe(90);
  });

  // Only an explicit false hides the spinner; an omitted `loading` counts as still loading.
  it.each([
    ['shows its spinner when not told', undefined, true],
    ['shows it while loading', true, true],
    ['hides it once loaded', false, false],
  ])('%s', (_case, loading, shown) => {
    render(<SectionHeader title="Карты" type="cards" onCollapse={vi.fn()} loading={loading} />);
    expect(screen.queryByTestId('section-loading') !== null).toBe(shown);
  });

  it('hands its type back on a tap and turns nothing by itself', () => {
    const onCollapse = vi.fn();
    render(<SectionHeader title="Вклады и счета" type="deposits" onCollapse={onCollapse} rotated />);
    fireEvent.click(screen.getByText('Вклады и счета'));
    // Waits longer than the 250 ms turn, so a turn started by the tap itself would show. The angle
    // stays 0 because the parent has not changed `rotated`.
    vi.advanceTimersByTime(300);
    expect(onCollapse).toHaveBeenCalledWith('deposits');
    expect(angle()).toBe(0);
  });
});

describe('CollapsibleList', () => {
  const header = <Text>Карты</Text>;
  // The renderer supplies the key itself and prints the index, so the text reveals both the order
  // and the numbering.
  const rows = (item: string, index: number) => <Text key={index}>{`${index}: ${item}`}</Text>;

  it('draws its rows in order while open, and none while folded (its default)', () => {
    const { rerender } = render(<CollapsibleList header={header} data={['a', 'b']} dataRender={rows} />);
    expect(screen.queryByText('0: a')).toBeNull();
    rerender(<CollapsibleList collapsed={false} header={header} data={['a', 'b']} dataRender={rows} />);
    // The two rows "0: a" and "1: b" run together in the body's text, which gives "0: a1: b".
    expect(screen.getByTestId('collapsible-body').textContent).toBe('0: a1: b');
  });

  it('draws the header above an empty body without data', () => {
    render(<CollapsibleList collapsed={false} header={header} data={[]} dataRender={rows} />);
    expect(screen.getByText('Карты')).toBeTruthy();
    // The body is still there when open with no data; it just holds no rows.
    expect(screen.getByTestId('collapsible-body').textContent).toBe('');
  });
});
