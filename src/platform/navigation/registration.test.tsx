/*
 * Checks what each registration form does to a screen when its name is opened: whether it can read
 * the store, where its declared options come from, and whether it may open in a stack or as a
 * drawer. Names are registered first, then opened through openInStack or showDrawer, and the
 * result is read from the page. The last tests cover the factory's timing and the errors for
 * repeated, unknown and empty registrations.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { Text } from 'react-native';
import { legacy_createStore } from 'redux';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigation, type NavigationComponent, type RegistrationForm } from './index';
import { fixtureScreen, layoutSnapshot, renderHost, resetNavigation, run } from '../../test-kit';

/**
 * The reducer returns its state unchanged, so `who` keeps its starting value in every test.
 */
const store = legacy_createStore((state: { who: string } = { who: 'Иван' }) => state);

/**
 * useSelector throws without a Provider above it, so the text on the page proves that the form
 * supplied the store.
 */
function StoreReader({ componentId }: { componentId: string }) {
  const who = useSelector((state: { who: string }) => state.who);
  return <Text testID={`reader-${componentId}`}>{who}</Text>;
}
// Declared on the bare component. The function withStore returns does not carry these options, so
// a wrapped registration has to name their source.
(StoreReader as NavigationComponent).options = { topBar: { title: { text: 'Из настроек экрана' } } };

// What the app's registry does for the wrapped forms.
function withStore(Bare: NavigationComponent): NavigationComponent {
  const Inner = Bare as unknown as (props: Record<string, unknown>) => ReactNode;
  return (props: Record<string, unknown>) => (
    <Provider store={store}>
      <Inner {...props} />
    </Provider>
  );
}

beforeEach(() => {
  resetNavigation();
  Navigation.registerComponent('t/Root', () => fixtureScreen('Корень'));
});

/**
 * Sets a fresh root and pushes the named screen onto it. A bad name rejects at the push, after the
 * root is in place, so a test can go on pushing onto ROOT.
 */
async function openInStack(name: string) {
  renderHost();
  await run(() =>
    Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Root', id: 'ROOT' } }] } } }),
  );
  return run(() => Navigation.push('ROOT', { component: { name } }));
}

describe('registration forms', () => {
  // The last column says whether the declared title should appear: the form without options shows
  // the screen but no heading.
  test.each<[string, () => NavigationComponent, RegistrationForm, boolean]>([
    ['connected', () => StoreReader, { form: 'connected', store, provider: Provider }, true],
    ['wrapped', () => withStore(StoreReader), { form: 'wrapped', optionsSource: () => StoreReader }, true],
    ['wrapped without options', () => withStore(StoreReader), { form: 'wrappedWithoutOptions' }, false],
  ])('%s: the screen reads the store; declared options apply: %s', async (_form, factory, form, titled) => {
    Navigation.registerComponent('t/Reader', factory, form);
    const id = await openInStack('t/Reader');
    expect(screen.getByTestId(`reader-${id}`).textContent).toBe('Иван');
    expect(screen.queryByRole('heading', { name: 'Из настроек экрана' }) !== null).toBe(titled);
  });

  test('plain: the component as it is, with its declared options built from its properties', async () => {
    const Plain = fixtureScreen('Простой');
    // Options may also be a function of the screen's properties; here errorText from passProps
    // ends up in the title.
    Plain.options = (props) => ({ topBar: { title: { text: `Ошибка: ${String(props.errorText)}` } } });
    Navigation.registerComponent('t/Plain', () => Plain, { form: 'plain' });
    renderHost();
    await run(() =>
      Navigation.setRoot({
        root: { stack: { children: [{ component: { name: 't/Plain', passProps: { errorText: 'нет связи' } } }] } },
      }),
    );
    expect(screen.getByRole('heading', { name: 'Ошибка: нет связи' })).toBeTruthy();
  });

  test('drawer: opens only as a side drawer', async () => {
    Navigation.registerComponent('t/Drawer', () => withStore(StoreReader), { form: 'drawer' });
    await expect(openInStack('t/Drawer')).rejects.toThrow('"t/Drawer" is registered as a side drawer');
    // The host and root from the refused push are still there, so the drawer has something to open
    // over. An openMs of 0 asks for no opening time.
    const id = await run(() => Navigation.showDrawer({ name: 't/Drawer', openMs: 0 }));
    expect(screen.getByTestId(`reader-${id}`).textContent).toBe('Иван');
    // The rule holds the other way round too: a name registered without the drawer form cannot be
    // opened as one.
    await expect(Navigation.showDrawer({ name: 't/Root' })).rejects.toThrow(
      '"t/Root" is not registered as a side drawer',
    );
  });

  test('the factory runs when the name is first opened, once', async () => {
    const factory = vi.fn(() => fixtureScreen('Лениво'));
    Navigation.registerComponent('t/Lazy', factory);
    expect(factory).not.toHaveBeenCalled();
    await openInStack('t/Lazy');
    await run(() => Navigation.push('ROOT', { component: { name: 't/Lazy' } }));
    // Two screens come from one factory call, so the component is kept after the first opening.
    // Both texts are found because the covered screen stays mounted.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Лениво')).toHaveLength(2);
  });

  test('a second registration of a name is refused', () => {
    // t/Root was already registered by beforeEach, so this is its second registration.
    expect(() => Navigation.registerComponent('t/Root', () => fixtureScreen('x'))).toThrow(
      'The name "t/Root" is already registered',
    );
  });

  test('names are case-sensitive and an unregistered one is named in the error', async () => {
    Navigation.registerComponent('tovrel/SBPayScreen', () => fixtureScreen('SBPay'));
    Navigation.registerComponent('tovrel/SbpAcceptancesScreen', () => fixtureScreen('Acceptances'));
    // The name asked for differs from a registered one only in the case of a letter, and the error
    // must repeat it as it was asked.
    await expect(openInStack('tovrel/SbpayScreen')).rejects.toThrow(
      'No component is registered under the name "tovrel/SbpayScreen"',
    );
    await run(() => Navigation.push('ROOT', { component: { name: 'tovrel/SBPayScreen' } }));
    expect(layoutSnapshot().root).toMatchObject({ children: [{ name: 't/Root' }, { name: 'tovrel/SBPayScreen' }] });
  });

  test('a factory that gives no component is a clear error when the name is opened', async () => {
    // Registration itself succeeds because the factory has not run yet; the failure comes when the
    // name is opened.
    Navigation.registerComponent('t/Broken', () => undefined as unknown as NavigationComponent);
    await expect(openInStack('t/Broken')).rejects.toThrow('The factory of "t/Broken" gave no component');
  });
});
