/*
 * Renders the bar button into a DOM and checks its computed styles and clicks, enabled and
 * disabled. The bank colour comes from the theme of the in-memory platform, which is installed
 * before each render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { ActionButton } from './ActionButton';

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
});

describe('ActionButton', () => {
  it('is a bar in the bank colour with a white title that calls onPress', () => {
    const onPress = vi.fn();
    render(<ActionButton title="Далее" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Далее' });
    // The theme's #1f5f99 in decimal: 1f is 31, 5f is 95 and 99 is 153.
    expect(getComputedStyle(button)).toMatchObject({ backgroundColor: 'rgb(31, 95, 153)', height: '50px' });
    expect(getComputedStyle(screen.getByText('Далее')).color).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByText('Далее'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('ignores presses while disabled and becomes touchable again when enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<ActionButton title="Выполнить" onPress={onPress} disabled />);
    const bar = screen.getByRole('button', { name: 'Выполнить' });
    // The disabled colour #bbb expands to bb per channel, and 11 × 16 + 11 = 187.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(187, 187, 187)');
    fireEvent.click(screen.getByText('Выполнить'));
    expect(onPress).not.toHaveBeenCalled();

    // Leaving out disabled swaps the plain View for a Pressable, so the title is looked up again
    // instead of reusing the earlier element.
    rerender(<ActionButton title="Выполнить" onPress={onPress} />);
    fireEvent.click(screen.getByText('Выполнить'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  // Both states run because each has its own wrapper around the shared label, and either could
  // lose the fixed height or the clipping.
  it.each([false, true])(
    'keeps a long name of the bank inside its bar, cut after two lines (disabled %s)',
    (disabled) => {
      const title = 'Подтвердить перевод и перейти к подписанию документа электронной подписью клиента банка';
      render(<ActionButton title={title} disabled={disabled} />);
      const bar = screen.getByRole('button', { name: title });
      expect(getComputedStyle(bar)).toMatchObject({ height: '50px', overflowY: 'hidden' });
      expect(getComputedStyle(screen.getByText(title)).getPropertyValue('-webkit-line-clamp')).toBe('2');
    },
  );

  it('does nothing without onPress', () => {
    // A missing onPress falls back to a function that does nothing, so the enabled bar can still
    // be clicked.
    render(<ActionButton title="Ок" />);
    expect(() => fireEvent.click(screen.getByText('Ок'))).not.toThrow();
  });
});
