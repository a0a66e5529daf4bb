/*
 * Checks what TextRenderer finally draws and when isIphoneX answers true. The text cases render
 * into a DOM and read back the text content or the computed style, so they judge the result and
 * not the props handed over. The isIphoneX cases draw nothing: each installs a platform with its
 * own system and window size, then calls the function.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { describe, expect, it, test } from 'vitest';
import { TextRenderer } from './TextRenderer';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { isIphoneX } from './isIphoneX';

/**
 * Computed values come back resolved to text: a size of 22 reads '22px' and 'white' reads
 * 'rgb(255, 255, 255)'.
 */
function flatStyleOf(element: HTMLElement) {
  const style = getComputedStyle(element);
  return { fontFamily: style.fontFamily, fontSize: style.fontSize, color: style.color };
}

describe('TextRenderer', () => {
  it.each([
    ['an override', 'Счет \u202E7144 0000\u202C', 'Счет 7144 0000'],
    ['an isolate', '\u2067Иван\u2069 Петров', 'Иван Петров'],
    ['embeddings', '\u202A640\u202B.00\u202C', '640.00'],
  ])('drops the direction controls of %s from a bank text', (_case, given, shown) => {
    render(<TextRenderer testID="text">{given}</TextRenderer>);
    expect(screen.getByTestId('text').textContent).toBe(shown);
  });

  // The outer text strips only its own strings and passes the nested element on untouched; the
  // inner one strips '640' itself.
  it('drops them from each text among nested ones', () => {
    render(
      <TextRenderer testID="text">
        {'Сумма \u202E'}
        <TextRenderer>{'\u2066640\u2069'}</TextRenderer>
        {' ₽'}
      </TextRenderer>,
    );
    expect(screen.getByTestId('text').textContent).toBe('Сумма 640 ₽');
  });

  it('keeps the caller’s size and puts Roboto over its font family', () => {
    render(<TextRenderer style={{ fontFamily: 'Georgia', fontSize: 22 }}>Добрый день</TextRenderer>);
    expect(flatStyleOf(screen.getByText('Добрый день'))).toMatchObject({ fontFamily: 'Roboto', fontSize: '22px' });
  });

  it('keeps a list of styles whole, with Roboto after it', () => {
    const styles = StyleSheet.create({ a: { fontSize: 16 }, b: { color: 'white' } });
    render(<TextRenderer style={[styles.a, styles.b]}>Текст</TextRenderer>);
    expect(flatStyleOf(screen.getByText('Текст'))).toEqual({
      fontFamily: 'Roboto',
      fontSize: '16px',
      color: 'rgb(255, 255, 255)',
    });
  });

  it('passes the other properties through and nests in its parent', () => {
    render(
      <TextRenderer testID="outer" numberOfLines={2}>
        Сумма <TextRenderer style={{ fontWeight: 'bold' }}>100 ₽</TextRenderer>
      </TextRenderer>,
    );
    const outer = screen.getByTestId('outer');
    expect(outer.textContent).toBe('Сумма 100 ₽');
    // The query looks at descendants only, so the outer element is not counted and the one span is
    // the nested text.
    expect(outer.querySelectorAll('span')).toHaveLength(1);
  });
});

describe('isIphoneX', () => {
  // 52 / 100 is exactly the 0.52 limit and the comparison is strict, so it gives false, while 51.9
  // / 100 = 0.519 gives true. Android stays false even at 300 / 900.
  test.each<['android' | 'ios', number, number, boolean]>([
    ['ios', 390, 844, true],
    ['ios', 375, 667, false],
    ['ios', 52, 100, false],
    ['ios', 51.9, 100, true],
    ['android', 390, 844, false],
    ['android', 300, 900, false],
  ])('%s window %d×%d gives %s', (os, width, height, expected) => {
    installMemoryPlatform({ persona: { os, window: { width, height } } });
    expect(isIphoneX()).toBe(expected);
  });
});
