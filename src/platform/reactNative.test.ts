/*
 * Checks that a style reaches the page's style sheet when it is first read, not when its sheet is
 * created, and that a style read this way still resolves to a class. The cases share one page
 * sheet, so each uses values of its own.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';

// Both are the browser library's own, typed as possibly missing on a phone.
const sheetText = () => StyleSheet.getSheet?.().textContent ?? '';

describe('style sheets compiled on first read', () => {
  it('puts a style in the page only once it is read, and hands back the same object every time', () => {
    const styles = StyleSheet.create({
      read: { color: 'rgba(1,2,3,0.5)' },
      unread: { color: 'rgba(4,5,6,0.5)' },
    });
    // The library writes the alpha with two decimals, so 0.5 is looked for as 0.50.
    expect(sheetText()).not.toContain('rgba(1,2,3,0.50)');
    const first = styles.read;
    expect(sheetText()).toContain('rgba(1,2,3,0.50)');
    expect(styles.read).toBe(first);
    expect(sheetText()).not.toContain('rgba(4,5,6,0.50)');
    // Listing the keys calls no getter, so the unread style stays uncompiled.
    expect(Object.keys(styles)).toEqual(['read', 'unread']);
  });

  it('draws a read style by its class, as a sheet built at once would', () => {
    const styles = StyleSheet.create({ box: { width: 17, height: 9 } });
    const [className, inline] = (StyleSheet.resolve?.(styles.box) ?? []) as unknown as [string | undefined, unknown];
    expect(className).toBeTruthy();
    expect(inline).toBeFalsy();
  });
});
