/*
 * Mounts the root view in a test DOM, where its `View` becomes a div.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { RootView } from './RootView';

test('the root view renders through react-native-web', () => {
  render(<RootView />);
  expect(screen.getByTestId('app-root').tagName).toBe('DIV');
});
