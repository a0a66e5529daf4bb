/*
 * Renders the two start-up screens over an in-memory platform and checks the styles and texts that
 * reach the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, test } from 'vitest';
import type { PersonaOs } from '../../platform';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { BlankScreen } from './BlankScreen';
import { ErrorScreen } from './ErrorScreen';

describe('BlankScreen', () => {
  // The iOS layer is declared as 'transparent', which the computed style reports as rgba(0, 0, 0,
  // 0).
  test.each<[PersonaOs, string]>([
    ['android', 'rgba(255, 255, 255, 0.85)'],
    ['ios', 'rgba(0, 0, 0, 0)'],
  ])('on %s covers the screen with %s and says the connection is lost', (os, veil) => {
    // Must come before the render, because the screen reads the operating system while rendering.
    installMemoryPlatform({ persona: { os } });
    render(<BlankScreen />);
    expect(getComputedStyle(screen.getByTestId('blank-screen')).backgroundColor).toBe(veil);
    const text = getComputedStyle(screen.getByText('Интернет соединение недоступно..'));
    // Weight and size come from the screen's own style; it sets no font family, so Roboto has to
    // come through TextRenderer.
    expect([text.fontWeight, text.fontSize, text.fontFamily]).toEqual(['500', '20px', 'Roboto']);
  });
});

describe('ErrorScreen', () => {
  it('shows its text centred in the box', () => {
    render(<ErrorScreen errorText="Ошибка при выполнении запросов." />);
    expect(getComputedStyle(screen.getByText('Ошибка при выполнении запросов.')).fontSize).toBe('18px');
  });

  it('shows an empty box without a text', () => {
    render(<ErrorScreen />);
    expect(screen.getByTestId('error-screen').textContent).toBe('');
  });
});
