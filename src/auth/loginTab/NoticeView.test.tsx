/*
 * Checks the notice view at two levels. The first groups render it alone and look at its buttons,
 * its text and its background colour. The last group mounts it as a tab in a navigation host and
 * counts how often it asks for the service notice, driving it by pushing and popping a screen and
 * by changing the app state. The in-memory platform and the navigation state are renewed before
 * each test, so listeners and layouts do not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { registerFixtures, renderHost, resetNavigation, run } from '../../test-kit';
import { DEFAULT_SERVICE_TEXT, DEFAULT_VERSION_TEXT, NoticeView, type NoticeViewProps } from './NoticeView';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetNavigation();
});

/**
 * The query variant returns an empty list where the get variant would throw, which the rows
 * expecting no button rely on. Titles come in document order, so skip stands before the action.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the buttons', () => {
  // Each row gives the props and the exact list of titles. Together they cover the branches of
  // showsActionButton: a skip button or a service notice leaves the choice to disableButton, while
  // a version notice without skip also needs type 2.
  it.each<[string, Partial<NoticeViewProps>, (string | null)[]]>([
    [
      'a required update with a store page',
      { isVersionApp: true, typeNotification: 2, disableButton: false },
      ['Обновить'],
    ],
    ['a required update without a store page', { isVersionApp: true, typeNotification: 2, disableButton: true }, []],
    [
      'an optional update with a store page',
      { isVersionApp: true, typeNotification: 1, disableButton: false, shouldShowSkipButton: true },
      ['Пропустить', 'Обновить'],
    ],
    [
      'an optional update without a store page',
      { isVersionApp: true, typeNotification: 1, disableButton: true, shouldShowSkipButton: true },
      ['Пропустить'],
    ],
    [
      'a service notice that may be closed',
      { isVersionApp: false, typeNotification: 1, buttonText: 'Понятно' },
      ['Понятно'],
    ],
    [
      'a service notice without a button text',
      { isVersionApp: false, typeNotification: 1, buttonText: '' },
      ['Закрыть'],
    ],
    ['a blocking service notice', { isVersionApp: false, typeNotification: 2, disableButton: true }, []],
  ])('%s', (_case, props, expected) => {
    // Version rows get the button text the login tab passes for them. The row's own props are
    // spread last, so a service row's empty text reaches the view and tests the fallback title.
    const version = props.isVersionApp ? { buttonText: 'Обновить' } : {};
    render(<NoticeView isVersionApp={false} {...version} {...props} />);
    expect(buttons()).toEqual(expected);
  });

  it('call back the login tab', () => {
    const onPressSkip = vi.fn();
    const onButtonPress = vi.fn();
    render(
      <NoticeView
        isVersionApp
        typeNotification={1}
        shouldShowSkipButton
        buttonText="Обновить"
        onPressSkip={onPressSkip}
        onButtonPress={onButtonPress}
      />,
    );
    // The two callbacks are counted separately, so crossed wiring, where one button fires both or
    // the same one twice, would fail.
    fireEvent.click(screen.getByText('Пропустить'));
    fireEvent.click(screen.getByText('Обновить'));
    expect(onPressSkip).toHaveBeenCalledTimes(1);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });
});

describe('the text', () => {
  it("draws the bank's markup without what it must not run", async () => {
    render(
      <NoticeView
        isVersionApp={false}
        text={'<p>Работы <b>ночью</b></p><script>alert(1)</script><img src=x onerror="alert(2)">'}
      />,
    );
    const content = screen.getByTestId('notificationContent');
    // Waiting for the text comes first: the checks after it look for absent things and would pass
    // on a content area that has not been drawn yet.
    await waitFor(() => expect(content.textContent).toContain('Работы ночью'));
    expect(content.textContent).not.toContain('alert');
    expect(content.querySelector('script, img')).toBeNull();
  });

  // An empty string, not a missing prop, is the case here, and the default then depends on the
  // kind of notice.
  it.each([
    [true, DEFAULT_VERSION_TEXT],
    [false, DEFAULT_SERVICE_TEXT],
  ])('a notice without a text (version %s) says so plainly', async (isVersionApp, expected) => {
    render(<NoticeView isVersionApp={isVersionApp} text="" />);
    await waitFor(() => expect(screen.getByTestId('notificationContent').textContent).toContain(expected));
  });

  it('falls back to grey when the notice brings no colour', () => {
    // An empty colour does not trigger the default in the destructuring, which covers undefined
    // alone, so this reaches the second fallback in the style. The hex pair 80 is 128 in decimal,
    // hence three times 128.
    render(<NoticeView isVersionApp={false} backgroundColor="" />);
    expect(getComputedStyle(screen.getByTestId('notice-view')).backgroundColor).toBe('rgb(128, 128, 128)');
  });
});

describe('keeping a service notice current', () => {
  // Mounts the notice as a real tab. The id in the layout and the componentId prop must both be
  // TAB, or the appearance events would not reach the view's listener. The second screen is
  // registered just to be pushed over the tab.
  async function showOnTab(props: Partial<NoticeViewProps>) {
    registerFixtures(['t/Other']);
    const getServiceNotification = vi.fn();
    Navigation.registerComponent('t/Tab', () => () => (
      <NoticeView isVersionApp={false} componentId="TAB" getServiceNotification={getServiceNotification} {...props} />
    ));
    renderHost();
    await run(() =>
      Navigation.setRoot({ root: { stack: { id: 'STACK', children: [{ component: { name: 't/Tab', id: 'TAB' } }] } } }),
    );
    return getServiceNotification;
  }

  it('reads the file again on each appearance of the tab and each return to the foreground', async () => {
    const reread = await showOnTab({});
    // A baseline, so the test does not depend on whether the first appearance already caused a
    // read.
    const afterMount = reread.mock.calls.length;
    // Pushing covers the tab and popping uncovers it, which is one new appearance and one more
    // read.
    await run(() => Navigation.push('TAB', { component: { name: 't/Other' } }));
    await run(() => Navigation.pop('TAB'));
    expect(reread.mock.calls.length).toBe(afterMount + 1);
    // Going to the background reads nothing and becoming active reads once, so the total is the
    // baseline plus two.
    act(() => {
      platform.appState.setState('background');
      platform.appState.setState('active');
    });
    expect(reread.mock.calls.length).toBe(afterMount + 2);
  });

  it('a version notice never reads the service-notice file', async () => {
    const reread = await showOnTab({ isVersionApp: true });
    await run(() => Navigation.push('TAB', { component: { name: 't/Other' } }));
    await run(() => Navigation.pop('TAB'));
    act(() => {
      platform.appState.setState('background');
      platform.appState.setState('active');
    });
    // No baseline here: the count must be zero from the mount on, through the same steps that
    // cause reads for a service notice.
    expect(reread).not.toHaveBeenCalled();
  });
});
