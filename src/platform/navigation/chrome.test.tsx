/*
 * Tests what the host draws around the screens and what it reports back: top bars, the root fade,
 * component events, the launch and both kinds of side drawer. Each test sets a layout through the
 * public navigation calls, then reads the DOM, the layout snapshot or a log filled by listeners.
 * State and registrations are module-wide, so they are set up anew before each test, and a host is
 * mounted by the test itself because some cases depend on when it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigation, type ButtonPressedEvent, type ComponentEvent } from './index';
import { launchBeforeHost } from './launch';
import { NavigationHost } from './NavigationHost';
import {
  componentListenerCount,
  fixtureScreen,
  layoutSnapshot,
  NO_FADE,
  registerFixtures,
  renderHost,
  resetNavigation,
  run,
  user,
} from '../../test-kit';

/**
 * Shows the component id next to the title, so a test can read which id the bar has given it.
 */
function TitleBar({ componentId, title }: { componentId: string; title: string }) {
  return <Text testID="custom-title">{`${title} (${componentId})`}</Text>;
}

/**
 * Prints both ids: the parent id comes from the button's passProps, the other from the mounting
 * code.
 */
function BellButton({ componentId, parentComponentId }: { componentId: string; parentComponentId: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Уведомления">
      <Text testID="bell">{`${parentComponentId}/${componentId}`}</Text>
    </Pressable>
  );
}

const ICON = { uri: 'data:image/svg+xml,<svg/>' };

beforeEach(() => {
  resetNavigation();
  registerFixtures(['t/Root', 't/Detail']);
  Navigation.registerComponent('tovrel/CustomTopBar', () => TitleBar);
  Navigation.registerComponent('IconNotifications', () => BellButton);
});

/**
 * The options belong to the screen and not to the stack, so they end up in the top bar of ROOT.
 */
async function startStack(options = {}) {
  renderHost();
  await run(() =>
    Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Root', id: 'ROOT', options } }] } } }),
  );
}

describe('top bars', () => {
  test('a title text in Cyrillic, under the defaults, which the screen may override', async () => {
    renderHost();
    // The defaults give colour and alignment and the screen below gives just the text, so the
    // drawn title has to combine both.
    await run(() =>
      Navigation.setDefaultOptions({
        topBar: { background: { color: '#21207d' }, title: { color: 'white', alignment: 'center' } },
      }),
    );
    await run(() =>
      Navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  name: 't/Root',
                  id: 'ROOT',
                  options: { topBar: { title: { text: 'Платежи и переводы' } } },
                },
              },
            ],
          },
        },
      }),
    );
    const title = screen.getByRole('heading', { name: 'Платежи и переводы' });
    // White comes from the defaults, since the screen named no colour of its own.
    expect(title.style.color).toBe('rgb(255, 255, 255)');
    // The bar is found as the nearest ancestor with a background; #21207d reads back as 33, 32,
    // 125.
    expect(title.closest('[style*="background-color"]')?.getAttribute('style')).toContain('rgb(33, 32, 125)');
    // Merging into a live screen overrides the default colour and replaces the text in place,
    // without setting the root again.
    await run(() =>
      Navigation.mergeOptions('ROOT', { topBar: { title: { text: 'Создание ключа ЭП', color: 'red' } } }),
    );
    expect(screen.getByRole('heading', { name: 'Создание ключа ЭП' }).style.color).toBe('rgb(255, 0, 0)');
    expect(screen.queryByRole('heading', { name: 'Платежи и переводы' })).toBeNull();
  });

  test('a registered title component with its props and a component id of its own', async () => {
    await startStack({
      topBar: {
        title: { component: { name: 'tovrel/CustomTopBar', alignment: 'fill', passProps: { title: 'Мой банк' } } },
      },
    });
    // The title component has no id, so it is mounted under the screen's id with .title added.
    expect(screen.getByTestId('custom-title').textContent).toBe('Мой банк (ROOT.title)');
  });

  test('icon buttons report presses with the screen id and the button id; component buttons draw themselves', async () => {
    const pressed: ButtonPressedEvent[] = [];
    // This listener is not bound to a component, so it gets the presses of the whole layout.
    Navigation.events().registerNavigationButtonPressedListener((e) => pressed.push(e));
    await startStack({
      topBar: {
        leftButtons: [
          { id: 'mapListButtonBack', icon: ICON, accessibilityLabel: 'Назад' },
          { id: 'mapListButtonUnnamed', icon: ICON },
        ],
        rightButtons: [
          { id: 'bell', component: { name: 'IconNotifications', passProps: { parentComponentId: 'ROOT' } } },
          { id: 'historyTab_filter', text: 'Фильтр' },
        ],
      },
    });
    // The first half is the parent id passed as a property, the second the derived id: screen ROOT
    // and button bell give ROOT.bell.
    expect(screen.getByTestId('bell').textContent).toBe('ROOT/ROOT.bell');
    // Named in Russian, never by an internal id.
    expect(screen.queryByRole('button', { name: /mapList/ })).toBeNull();
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Назад' })));
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Фильтр' })));
    // This click lands on the component's own pressable, so it adds nothing to the log: three
    // clicks, two reported presses.
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Уведомления' })));
    expect(pressed).toEqual([
      { componentId: 'ROOT', buttonId: 'mapListButtonBack' },
      { componentId: 'ROOT', buttonId: 'historyTab_filter' },
    ]);
  });

  test('right buttons can be replaced at run time', async () => {
    await startStack({ topBar: { rightButtons: [{ id: 'one', text: 'Один' }] } });
    // Merging swaps the list as a whole: the old button disappears, although the new one has
    // another id.
    await run(() => Navigation.mergeOptions('ROOT', { topBar: { rightButtons: [{ id: 'two', text: 'Два' }] } }));
    expect(screen.queryByRole('button', { name: 'Один' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Два' })).toBeTruthy();
  });

  test('a pushed screen has a back button with the given colour; custom left buttons take its place', async () => {
    await startStack();
    await run(() =>
      Navigation.push('ROOT', {
        component: {
          name: 't/Detail',
          id: 'A',
          options: { topBar: { backButton: { color: 'white', title: 'Назад', showTitle: true } } },
        },
      }),
    );
    // The text is the arrow followed by the title, which is drawn because showTitle is true; the
    // title alone is the accessible name.
    expect(screen.getByRole('button', { name: 'Назад' }).textContent).toBe('‹Назад');
    // The screen can still go back, but a single custom left button is enough to drop the standard
    // one.
    await run(() =>
      Navigation.mergeOptions('A', { topBar: { leftButtons: [{ id: 'approvalActBack', text: 'Закрыть' }] } }),
    );
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
  });

  test('a hidden top bar is not drawn', async () => {
    // A title is set as well, so the missing heading is due to visible being false and not to an
    // empty bar.
    await startStack({ topBar: { visible: false, title: { text: 'Загрузка' } } });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('a button without an id is refused', async () => {
    await startStack();
    // The refusal arrives as a rejected promise. The cast is needed because the types already
    // demand an id.
    await expect(
      Navigation.mergeOptions('ROOT', { topBar: { rightButtons: [{ text: 'x' } as unknown as { id: string }] } }),
    ).rejects.toThrow('A top-bar button needs an id');
  });
});

describe('root fade', () => {
  test.each([
    ['by default', undefined, '500ms'],
    ['as configured', { animations: { setRoot: { alpha: { duration: 120 } } } }, '120ms'],
    ['not at all', NO_FADE, ''],
  ])('a root change fades in %s', async (_case, defaults, expected) => {
    renderHost();
    // The defaults have to be in place before the root is set, so that its first draw already uses
    // them.
    if (defaults) await run(() => Navigation.setDefaultOptions(defaults));
    await run(() => Navigation.setRoot({ root: { component: { name: 't/Root', id: 'ROOT' } } }));
    // Looks upwards from the screen for the element that carries the fade. With no such element
    // the result is null, which the next line reads as an empty duration.
    const faded = screen.getByTestId('screen-ROOT').closest<HTMLElement>('[style*="animation-duration"]');
    expect(faded?.style.animationDuration ?? '').toBe(expected);
  });
});

describe('events of one component', () => {
  function Listening({ componentId, log }: { componentId: string; log: string[] }) {
    // The effect returns no cleanup, so a listener count of zero after the pop shows that the
    // unmount itself drops the subscription.
    useEffect(() => {
      Navigation.events().registerComponentListener(
        {
          componentDidAppear: (e: ComponentEvent) => log.push(`appear ${e.componentId}`),
          componentDidDisappear: (e: ComponentEvent) => log.push(`disappear ${e.componentId}`),
          navigationButtonPressed: (e: ButtonPressedEvent) => log.push(`button ${e.buttonId}`),
        },
        componentId,
      );
    }, [componentId, log]);
    return <Text>Слушатель</Text>;
  }

  test('a screen hears its own events, and is unsubscribed when it unmounts', async () => {
    // The same array is handed over as a property, so the test reads what the mounted screen
    // writes.
    const log: string[] = [];
    Navigation.registerComponent('t/Listening', () => Listening);
    await startStack();
    await run(() =>
      Navigation.push('ROOT', {
        component: {
          name: 't/Listening',
          id: 'L',
          passProps: { log },
          options: { topBar: { rightButtons: [{ id: 'send', text: 'Отправить' }] } },
        },
      }),
    );
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Отправить' })));
    // L is covered but stays mounted: it hears that it disappeared and keeps its listener, so
    // popping OVER makes it appear again.
    await run(() => Navigation.push('L', { component: { name: 't/Detail', id: 'OVER' } }));
    await run(() => Navigation.pop('OVER'));
    expect(componentListenerCount('L')).toBe(1);
    await run(() => Navigation.pop('L'));
    // Push, button press, cover, uncover and pop give these five entries in this order; the last
    // one still arrives before the listener is dropped.
    expect(log).toEqual(['appear L', 'button send', 'disappear L', 'appear L', 'disappear L']);
    expect(componentListenerCount('L')).toBe(0);

    // The same id opened again is a new component: the old listener hears nothing of it.
    const fresh: string[] = [];
    await run(() =>
      Navigation.push('ROOT', { component: { name: 't/Listening', id: 'L', passProps: { log: fresh } } }),
    );
    // The old log still has its five entries, so the new L speaks to its own listener alone.
    expect(log).toHaveLength(5);
    expect(fresh).toEqual(['appear L']);
  });

  test('the launch event comes when the host mounts, once per mount', () => {
    const launched = vi.fn();
    Navigation.events().registerAppLaunchedListener(launched);
    // Rendered directly and not through the helper, because the test needs the handle to unmount
    // this host.
    const first = render(<NavigationHost browserBack={false} />);
    expect(launched).toHaveBeenCalledTimes(1);
    first.unmount();
    render(<NavigationHost browserBack={false} />);
    // The listener outlives the host and is called again for the second mount, which makes two
    // calls in all.
    expect(launched).toHaveBeenCalledTimes(2);
  });

  test('launched before the host arrives, the commands wait for it in their order and the screen hears its appearance', async () => {
    const launched = vi.fn();
    const log: string[] = [];
    Navigation.registerComponent('t/Listening', () => Listening);
    Navigation.events().registerAppLaunchedListener(launched);
    launchBeforeHost();
    // The launch event does not wait for the host: the listener has run before anything is
    // rendered.
    expect(launched).toHaveBeenCalledTimes(1);

    // Not awaited, because the promise settles only after the host has mounted; awaiting it here
    // would block the test.
    const rooted = Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 't/Root', id: 'ROOT' } }] } },
    });
    // Only right once the root above is set.
    const pushed = Navigation.push('ROOT', { component: { name: 't/Listening', id: 'L', passProps: { log } } });
    // The expectation is attached at once, so the rejection has a handler whenever it comes and
    // does not surface as an unhandled one.
    const refused = expect(Navigation.setRoot({} as never)).rejects.toThrow('setRoot needs {root: layout}');
    await act(async () => {
      await Promise.resolve();
    });
    // A turn of the microtask queue has passed and the root is still empty, so the commands are
    // really held back.
    expect(layoutSnapshot().root).toBeNull();

    renderHost();
    await act(async () => {
      await rooted;
    });
    // The push resolves with the id of the new component, which shows that it ran after the root
    // that holds ROOT was set.
    await expect(pushed).resolves.toBe('L');
    await refused;
    // The host arrives after the launch and does not repeat it.
    expect(launched).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Слушатель')).toBeTruthy();
    expect(log).toEqual(['appear L']);

    // Once the host is there, a command runs at once as before.
    await run(() => Navigation.pop('L'));
    expect(log).toEqual(['appear L', 'disappear L']);
  });

  test('a second host at the same time is refused', () => {
    renderHost();
    // React reports an error thrown while rendering to the console as well; the spy keeps the
    // expected one out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<NavigationHost browserBack={false} />)).toThrow('Only one NavigationHost');
    error.mockRestore();
  });
});

describe('side drawers', () => {
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The drawer's content is itself pressable and prints both ids, so one accessible name covers
  // the id and the passed property.
  function DrawerScreen({ componentId, parentComponentId }: { componentId: string; parentComponentId: string }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => void Navigation.dismissDrawer()}>
        <Text>{`Меню ${componentId} для ${parentComponentId}`}</Text>
      </Pressable>
    );
  }

  test('a drawer from the left with its width, fade and props, closed by an outside touch after its closing time', async () => {
    // Switched on before the drawer opens, so that its opening and closing times run on the fake
    // clock.
    vi.useFakeTimers();
    Navigation.registerComponent('tovrel/Drawer/MyBank', () => DrawerScreen, { form: 'drawer' });
    const appeared: string[] = [];
    Navigation.events().registerComponentDidAppearListener((e) => appeared.push(e.componentId));
    await startStack();

    let opened = false;
    // The promise is not awaited, since it resolves when the opening time is over and the clock
    // moves only by hand.
    void Navigation.showDrawer({
      name: 'tovrel/Drawer/MyBank',
      id: 'MENU',
      side: 'left',
      width: 300,
      height: '100%',
      openMs: 300,
      closeMs: 300,
      fadeOpacity: 0.6,
      closeOnOutsideTouch: true,
      passProps: { parentComponentId: 'ROOT' },
    }).then(() => (opened = true));
    // One millisecond short of openMs the promise must be pending; the next step completes the 300
    // and resolves it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(opened).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(opened).toBe(true);
    expect(appeared).toEqual(['ROOT', 'MENU']);

    const menu = screen.getByRole('button', { name: 'Меню MENU для ROOT' });
    // The mounting code adds no element of its own, so the parent of the component is the panel
    // that carries the width.
    expect((menu.parentElement as HTMLElement).style.width).toBe('300px');
    const veil = screen.getByTestId('navigation-drawer-veil');
    expect(veil.style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
    // The screen behind is out of reach while the drawer is open.
    expect(screen.queryByTestId('screen-ROOT')?.closest('[aria-hidden="true"]')).not.toBeNull();

    // The touch marks the drawer as closing but keeps it mounted; it is removed once the 300 ms of
    // closeMs have passed.
    await user(() => fireEvent.click(veil));
    expect(layoutSnapshot().drawer).toMatchObject({ id: 'MENU', closing: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(layoutSnapshot().drawer).toBeNull();
    expect(screen.queryByText('Меню MENU для ROOT')).toBeNull();
  });

  test('a side-menu root opens and closes its left drawer through mergeOptions and outside touches', async () => {
    Navigation.registerComponent('t/Left', () => fixtureScreen('Левое меню'));
    renderHost();
    // The width is set through the options of the side menu. Visibility is not mentioned, and the
    // menu starts closed.
    await run(() =>
      Navigation.setRoot({
        root: {
          sideMenu: {
            id: 'MENU_ROOT',
            left: { component: { name: 't/Left', id: 'LEFT' } },
            center: { stack: { children: [{ component: { name: 't/Root', id: 'ROOT' } }] } },
            options: { sideMenu: { left: { width: 260 } } },
          },
        },
      }),
    );
    expect(layoutSnapshot().root).toMatchObject({ type: 'sideMenu', leftVisible: false });
    // The call names the screen in the centre, yet it opens the menu of the side-menu root around
    // it.
    await run(() => Navigation.mergeOptions('ROOT', { sideMenu: { left: { visible: true } } }));
    expect(layoutSnapshot().root).toMatchObject({ leftVisible: true });
    expect(screen.getByText('Левое меню')).toBeTruthy();
    // The options do not mention outside touches, which counts as allowed. This menu has no
    // closing time, so leftVisible is false right after the click.
    await user(() => fireEvent.click(screen.getByTestId('navigation-drawer-veil')));
    expect(layoutSnapshot().root).toMatchObject({ leftVisible: false });
  });
});
