/*
 * Tests the system back key and the dialog queue through the public navigation calls and a
 * rendered host. Most cases start from the same two-screen stack, act through a press or a click,
 * and then compare the layout snapshot, the recorded calls or the accessible elements. Navigation
 * state is shared by the module, so it is reset and the screens are registered again before each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { addBackHandler, Navigation, showActionSheet, showAlert } from './index';
import {
  layoutSnapshot,
  pressAlertButton,
  pressBack,
  registerFixtures,
  renderHost,
  resetNavigation,
  run,
  user,
  type StackSnapshot,
} from '../../test-kit';

beforeEach(() => {
  resetNavigation();
  registerFixtures(['t/Root', 't/Detail', 't/Modal']);
});

/**
 * Leaves DETAIL on top of ROOT, so one back press has something to pop. The browser listeners are
 * off unless a test asks for them, which keeps window history out of the other cases.
 */
async function startStack(browserBack = false) {
  renderHost(browserBack);
  await run(() =>
    Navigation.setRoot({ root: { stack: { id: 'MAIN', children: [{ component: { name: 't/Root', id: 'ROOT' } }] } } }),
  );
  await run(() => Navigation.push('ROOT', { component: { name: 't/Detail', id: 'DETAIL' } }));
}

const rootStack = () => (layoutSnapshot().root as StackSnapshot).children.map((c) => c.id);

/**
 * Returns whether the press was acted upon. The answer is there at once, but the screen changes
 * that follow it need act and a turn of the microtask queue before they can be checked.
 */
async function back(): Promise<boolean> {
  let acted = false;
  await act(async () => {
    acted = pressBack();
    await Promise.resolve();
  });
  return acted;
}

describe('system back', () => {
  test('a handler returning true consumes the press; then back pops; then it dismisses the modal', async () => {
    await startStack();
    const consume = vi.fn(() => true);
    const subscription = addBackHandler(consume);
    expect(await back()).toBe(true);
    expect(consume).toHaveBeenCalledTimes(1);
    expect(rootStack()).toEqual(['ROOT', 'DETAIL']);

    // With the handler gone, the same press reaches the stack and pops DETAIL.
    subscription.remove();
    expect(await back()).toBe(true);
    expect(rootStack()).toEqual(['ROOT']);

    await run(() => Navigation.showModal({ component: { name: 't/Modal', id: 'MODAL' } }));
    await run(() => Navigation.push('MODAL', { component: { name: 't/Detail', id: 'IN_MODAL' } }));
    // The modal has its own stack: the first press pops IN_MODAL inside it, and the second, with
    // just MODAL left, dismisses the whole modal.
    await back();
    expect(layoutSnapshot().modals[0]?.children.map((c) => c.id)).toEqual(['MODAL']);
    await back();
    expect(layoutSnapshot().modals).toEqual([]);
    // One screen and no modal leave nothing to go back to, so the press is reported as not handled
    // and ROOT stays.
    expect(await back()).toBe(false);
    expect(rootStack()).toEqual(['ROOT']);
  });

  test('handlers run newest first and an unconsumed one passes the press on', async () => {
    await startStack();
    const calls: string[] = [];
    addBackHandler(() => {
      calls.push('older');
      return true;
    });
    addBackHandler(() => {
      calls.push('newer');
      return false;
    });
    // The newer handler returns false and the older one returns true, so both are called but the
    // stack is not popped.
    await back();
    expect(calls).toEqual(['newer', 'older']);
    expect(rootStack()).toEqual(['ROOT', 'DETAIL']);
  });

  test('an open drawer takes the back press before the handlers', async () => {
    Navigation.registerComponent('t/Drawer', () => () => null, { form: 'drawer' });
    await startStack();
    // This handler would consume the press if it were asked, so its silence shows that the drawer
    // comes first.
    const handler = vi.fn(() => true);
    addBackHandler(handler);
    // A close long enough to be seen under way on a loaded machine.
    await run(() => Navigation.showDrawer({ name: 't/Drawer', openMs: 0, closeMs: 2000 }));
    await back();
    // The drawer is still in the snapshot, marked as closing, because its 2000 ms have not passed.
    expect(handler).not.toHaveBeenCalled();
    expect(layoutSnapshot().drawer?.closing).toBe(true);
  });

  test.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser back navigation', () => window.history.back()],
  ])('%s presses back', async (_key, press) => {
    // Here the host listens to the browser, as both ways of pressing arrive through window.
    await startStack(true);
    await act(async () => {
      press();
      // The browser's history moves on its own schedule: wait for the pop, not for a fixed time.
      await vi.waitFor(() => expect(rootStack()).toEqual(['ROOT']));
    });
    // A second press works as well: our history entry is put back on top after each one.
    await run(() => Navigation.push('ROOT', { component: { name: 't/Detail', id: 'AGAIN' } }));
    await act(async () => {
      press();
      await vi.waitFor(() => expect(rootStack()).toEqual(['ROOT']));
    });
  });

  test('a history move that is not ours (a new address hash) is not a back press', async () => {
    await startStack(true);
    // A state of null carries no mark of the base entry, so the listener ignores the event and
    // nothing is popped.
    await user(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(rootStack()).toEqual(['ROOT', 'DETAIL']);
  });
});

describe('dialogs', () => {
  test('one queue: the second alert shows after the first is closed, buttons in the given order', async () => {
    await startStack();
    const pressed: string[] = [];
    // Both alerts are raised in one go, so the second has to wait behind the first.
    await user(() => {
      showAlert('Ошибка!', 'Сервис временно не работает', [
        { text: 'Нет', style: 'cancel', onPress: () => pressed.push('Нет') },
        { text: 'Да', onPress: () => pressed.push('Да') },
      ]);
      showAlert('Внимание', 'Подпись не была получена', [{ text: 'Закрыть', onPress: () => pressed.push('Закрыть') }]);
    });

    const first = screen.getByRole('alertdialog', { name: 'Ошибка!' });
    expect(within(first).getByText('Сервис временно не работает')).toBeTruthy();
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Нет', 'Да']);
    expect(screen.queryByText('Подпись не была получена')).toBeNull();
    // The shown alert is not counted as queued: two raised, one shown, one waiting.
    expect(layoutSnapshot()).toMatchObject({ alert: { title: 'Ошибка!', buttons: ['Нет', 'Да'] }, queuedAlerts: 1 });
    // Opening the dialog moves the focus into it, away from the screen.
    expect(document.activeElement?.textContent).toBe('Нет');
    // The screen below is out of reach while a dialog is up.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

    // A click on a button runs its handler and also closes the dialog, which brings up the next
    // one.
    await user(() => fireEvent.click(within(first).getByRole('button', { name: 'Да' })));
    expect(pressed).toEqual(['Да']);
    const second = screen.getByRole('alertdialog', { name: 'Внимание' });
    await user(() => fireEvent.click(within(second).getByRole('button', { name: 'Закрыть' })));
    expect(pressed).toEqual(['Да', 'Закрыть']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // With the queue empty the layers below are uncovered again, and the back button of DETAIL can
    // be found by its role.
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });

  test('a button handler that opens another alert queues it behind the rest', async () => {
    await startStack();
    await user(() => {
      showAlert('Первый', '', [{ text: 'ОК', onPress: () => showAlert('Третий') }]);
      showAlert('Второй');
    });
    // Pressing the button raises the third alert while the second is already waiting, so the queue
    // continues with the second and then the third.
    await user(() => pressAlertButton('ОК'));
    // The second alert was given no buttons and therefore shows the default OK.
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Второй', buttons: ['OK'] });
    await user(() => pressAlertButton('OK'));
    expect(layoutSnapshot().alert?.title).toBe('Третий');
  });

  test.each([
    [true, 'dismissed', 1],
    [false, 'kept', 0],
  ])('cancelable %s: an outside tap or back leaves the alert %s', async (cancelable, _result, dismissals) => {
    await startStack();
    const onDismiss = vi.fn();
    await user(() => showAlert('Внимание', 'Текст', [{ text: 'ОК' }], { cancelable, onDismiss }));
    // The outside area is there for both kinds of alert; whether a tap on it does anything depends
    // on cancelable.
    await user(() => fireEvent.click(screen.getByTestId('navigation-alert-outside')));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    // A dismissed alert leaves the queue, while one that is not cancelable is still shown.
    expect(layoutSnapshot().alert !== null).toBe(!cancelable);
    if (!cancelable) {
      await back();
      expect(layoutSnapshot().alert).not.toBeNull();
      // The back press went to the dialog, not to the stack beneath it.
      expect(rootStack()).toEqual(['ROOT', 'DETAIL']);
    }
  });

  test('an action sheet shares the queue and answers with the chosen index; outside means cancel', async () => {
    await startStack();
    const choices: number[] = [];
    await user(() => {
      showAlert('Сначала');
      // The offset of 10 in the second callback below tells the answers of the two sheets apart.
      showActionSheet({ options: ['Камера', 'Галерея', 'Отмена'], cancelButtonIndex: 2 }, (i) => choices.push(i));
      showActionSheet({ options: ['Удалить', 'Отмена'], cancelButtonIndex: 1, destructiveButtonIndex: 0 }, (i) =>
        choices.push(10 + i),
      );
    });
    expect(layoutSnapshot().alert?.kind).toBe('alert');
    await user(() => pressAlertButton('OK'));
    expect(layoutSnapshot().alert).toMatchObject({ kind: 'actionSheet', buttons: ['Камера', 'Галерея', 'Отмена'] });
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Галерея' })));
    await user(() => fireEvent.click(screen.getByTestId('navigation-alert-outside')));
    // The first sheet answers 1 for its second option. The outside tap on the other sheet answers
    // its cancel index 1, recorded as 10 + 1 = 11.
    expect(choices).toEqual([1, 11]);
  });

  // Nothing is rendered here, so the calls need no act and the queue is read straight from the
  // snapshot.
  test('alerts queue and answer without a host too', () => {
    const onPress = vi.fn();
    showAlert('Ошибка!', 'Ошибка при выполнении запросов', [{ text: 'Закрыть', onPress }]);
    expect(layoutSnapshot().alert).toEqual({
      kind: 'alert',
      title: 'Ошибка!',
      message: 'Ошибка при выполнении запросов',
      buttons: ['Закрыть'],
      cancelable: false,
    });
    pressAlertButton('Закрыть');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(layoutSnapshot().alert).toBeNull();
    // An empty queue makes the test helper throw, which shows that the first press really removed
    // the alert.
    expect(() => pressAlertButton('Закрыть')).toThrow('No dialog is shown');
  });
});
