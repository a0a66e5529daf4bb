// The funnel's dot over the store's filter, and the read-all button's question.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setFilter } from '../../core/reducers/notifications';
import { layoutSnapshot, renderScreen, user } from '../../test-kit';
import { Funnel } from './Funnel';
import { IconMarkAsRead } from './IconMarkAsRead';
import { initialFilter } from './messagesFilter';

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so the absence of
 * the dot can be checked too.
 */
const dot = () => screen.queryByTestId('funnel-dot') !== null;

describe('the funnel', () => {
  // The store starts with the slice's first filter, which has no pageNum; eight fields against
  // nine already count as a difference.
  it('shows its dot before any filter was applied, not for the cleared one, and again on a second page', async () => {
    const onPress = vi.fn();
    const { store } = await renderScreen(Funnel, { props: { onPress } });
    expect(dot()).toBe(true);
    act(() => {
      store.dispatch(setFilter({ ...initialFilter }));
    });
    expect(dot()).toBe(false);
    // Only numPages changes, 2 against the cleared 1, so loading a further page brings the dot
    // back without any new choice in the dialog.
    act(() => {
      store.dispatch(setFilter({ numPages: 2 }));
    });
    expect(dot()).toBe(true);
    await user(() => fireEvent.click(screen.getByLabelText('Фильтр')));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('read all', () => {
  // The press on the icon only opens the question; onPress must wait for "Подтвердить".
  it.each([
    ['Отменить', 0],
    ['Подтвердить', 1],
  ])('"%s" in the question calls the action %i times', async (button, calls) => {
    const onPress = vi.fn();
    await renderScreen(IconMarkAsRead, { props: { onPress } });
    await user(() => fireEvent.click(screen.getByLabelText('Прочитать все')));
    // The question is checked while it is still open, before a button answers it.
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Прочитать все?',
      message: 'Отметить все сообщения прочитанными?',
      buttons: ['Отменить', 'Подтвердить'],
    });
    await user(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
