import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform';
import { HtmlLabel } from './HtmlLabel';

beforeEach(() => {
  installMemoryPlatform();
});

it('shows its name and the server text sanitised: markup kept, scripts and handlers gone', () => {
  const view = render(
    <HtmlLabel testID="label" name="Условия" value={'<b onclick="steal()">Важно</b><script>steal()</script> знать'} />,
  );
  expect(screen.getByText('Условия')).toBeTruthy();
  expect(screen.getByTestId('label').textContent).toBe('УсловияВажно знать');
  expect(view.container.innerHTML).not.toMatch(/script|onclick|steal/);
});
