/*
 * Renders the pill on its own and checks its computed styles, its selected state, its presses and
 * its badge. The bank colour is installed before each case, because the pressed look is taken from
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { PillTabButton } from './PillTabButton';

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
});

/**
 * Gives null when no badge is drawn, so the table below can compare text and absence with one
 * assertion.
 */
const badge = () => screen.queryByTestId('pill-tab-badge')?.textContent ?? null;

describe('PillTabButton', () => {
  it.each([
    { isPressed: true, fill: 'rgb(31, 95, 153)', text: 'rgb(255, 255, 255)' },
    { isPressed: false, fill: 'rgb(255, 255, 255)', text: 'rgb(128, 128, 128)' },
  ])('pressed $isPressed: filled $fill with a $text title', ({ isPressed, fill, text }) => {
    render(<PillTabButton title="Сообщения" isPressed={isPressed} onPress={() => undefined} />);
    expect(getComputedStyle(screen.getByRole('tab')).backgroundColor).toBe(fill);
    expect(getComputedStyle(screen.getByText('Сообщения')).color).toBe(text);
    // The attribute holds text, hence the comparison with 'true' or 'false' rather than a boolean.
    expect(screen.getByRole('tab').getAttribute('aria-selected')).toBe(String(isPressed));
  });

  it('calls onPress on every press, also when already pressed', () => {
    const onPress = vi.fn();
    render(<PillTabButton title="Уведомления" isPressed onPress={onPress} />);
    fireEvent.click(screen.getByText('Уведомления'));
    fireEvent.click(screen.getByText('Уведомления'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Zero, the empty text and a missing label all draw no badge at all, not a badge reading "0".
  // `as const` keeps '' within the prop's type, which admits no other string.
  it.each([
    { badgeLabel: 3, shown: '3' },
    { badgeLabel: 0, shown: null },
    { badgeLabel: '' as const, shown: null },
    { badgeLabel: undefined, shown: null },
  ])('badge $badgeLabel shows $shown', ({ badgeLabel, shown }) => {
    render(<PillTabButton title="Сообщения" isPressed={false} onPress={() => undefined} badgeLabel={badgeLabel} />);
    expect(badge()).toBe(shown);
  });

  it('sits the badge 5 above the top edge at 90 % of the width, over the pill', () => {
    render(<PillTabButton title="Сообщения" isPressed={false} onPress={() => undefined} badgeLabel={12} />);
    const style = getComputedStyle(screen.getByTestId('pill-tab-badge'));
    expect(style).toMatchObject({ position: 'absolute', top: '-5px', left: '90%', backgroundColor: 'rgb(255, 0, 0)' });
    // An unset z-index reads as 'auto', which becomes NaN and fails this comparison, so the badge
    // must carry a positive one.
    expect(Number(style.zIndex)).toBeGreaterThan(0);
  });
});
