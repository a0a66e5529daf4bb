/*
 * Draws the label with hostile markup and checks both what a reader sees and what is in the page.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { HtmlLabel } from './HtmlLabel';

beforeEach(() => {
  installMemoryPlatform();
});

it('shows its name and the server text sanitised: markup kept, scripts and handlers gone', async () => {
  const view = render(
    <HtmlLabel testID="label" name="Условия" value={'<b onclick="steal()">Важно</b><script>steal()</script> знать'} />,
  );
  expect(screen.getByText('Условия')).toBeTruthy();
  // The sanitiser loads with the first text that has markup.
  await screen.findByText('Важно');
  expect(screen.getByTestId('label').textContent).toBe('УсловияВажно знать');
  // The visible text cannot reveal a leftover handler attribute, so the raw markup is searched as
  // well.
  expect(view.container.innerHTML).not.toMatch(/script|onclick|steal/);
});
