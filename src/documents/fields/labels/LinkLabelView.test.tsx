/*
 * Draws a caption with "@" tokens and follows a click on a link to the modal it opens, read from
 * the layout snapshot. Navigation is reset and the viewer screen registered before each test, so
 * the modal list starts empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { layoutSnapshot, registerFixtures, resetNavigation, until } from '../../../test-kit';
import { LinkLabelView } from './LinkLabelView';

/**
 * Each row holds the token, the address and the link text, in that order.
 */
const ROWS = [
  ['@rules', 'https://bank.example/files/rules.Pdf', 'правилами'],
  ['@empty', '', 'пустой'],
];

beforeEach(() => {
  resetNavigation();
  registerFixtures(['WebViewModalConfirmation']);
  installMemoryPlatform();
});

it('draws the caption with its links and opens a linked document in the viewer, with no title', async () => {
  render(<LinkLabelView name="Согласие" value="Согласен с @rules и @other." listValues={ROWS} />);
  expect(screen.getByTestId('link-label').textContent).toBe('СогласиеСогласен с правилами и .');
  fireEvent.click(screen.getByRole('link', { name: 'правилами' }));
  await until(() => layoutSnapshot().modals.length > 0, 'the viewer');
  const viewer = layoutSnapshot().modals[0]!.children[0]!;
  expect(viewer.passProps).toEqual({ url: 'https://bank.example/files/rules.Pdf', isPdf: true });
  expect(viewer.options.topBar?.title?.text).toBeUndefined();
});

it('opens nothing for a link without an address', async () => {
  render(<LinkLabelView value="@empty" listValues={ROWS} />);
  fireEvent.click(screen.getByRole('link', { name: 'пустой' }));
  // Lets pending promise callbacks run first, so that a modal opened a moment late would still be
  // noticed.
  await act(() => Promise.resolve());
  expect(layoutSnapshot().modals).toEqual([]);
});

it('leaves out the name when told to', () => {
  render(<LinkLabelView name="Согласие" hideName value="Текст" />);
  expect(screen.queryByText('Согласие')).toBeNull();
  expect(screen.getByText('Текст')).toBeTruthy();
});
