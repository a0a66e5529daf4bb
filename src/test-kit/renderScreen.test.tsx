/*
 * Checks `renderScreen` through one small component whose single line of text carries the title
 * property, the store's username, the persona and the component id, so a lost connection shows in
 * what is drawn. The tests also look behind the page, at the recorded actions, the framework's
 * layout and the secure store. One demo bank serves the file, though only the last test hands it
 * to `renderScreen`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginInitialState } from '../core/reducers/login';
import { NEWS_TAB_SCREEN } from '../messages/news/names';
import type { RootState } from '../core/store';
import { persona } from '../platform';
import { layoutSnapshot } from './navigation';
import { renderScreen, SCREEN_ID } from './renderScreen';
import { sharedTestBank } from './sharedBank';

/**
 * Calling this registers the hooks that start, reset and close the bank, so it belongs at module
 * level. The getter throws until `beforeAll` has run, so call `bank()` only inside tests.
 */
const bank = sharedTestBank();

function Greeting({ componentId, title }: { componentId: string; title: string }) {
  const username = useSelector((state: RootState) => state.login.username);
  const dispatch = useDispatch();
  return (
    <View>
      <Text>{`${title}, ${username} (${persona().os}, ${componentId})`}</Text>
      <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'greeting/PRESSED' })}>
        <Text>Дальше</Text>
      </Pressable>
    </View>
  );
}
Greeting.options = { topBar: { title: { text: 'Приветствие' } } };

describe('renderScreen', () => {
  afterEach(() => {
    // Runs even when a test fails, so a faked clock cannot leak into the next one.
    vi.useRealTimers();
  });

  it('draws a component with its properties, the store from the given slices and the persona', async () => {
    const { store, platform } = await renderScreen(Greeting, {
      props: { title: 'Здравствуйте' },
      state: { login: { username: 'Петрова' } },
      persona: { os: 'ios' },
    });
    expect(screen.getByText(`Здравствуйте, Петрова (ios, ${SCREEN_ID})`)).toBeTruthy();
    expect(platform.persona.os).toBe('ios');
    // The rest of the slice keeps its initial values.
    expect(store.getState().login).toEqual({ ...loginInitialState, username: 'Петрова' });
    fireEvent.click(screen.getByRole('button', { name: 'Дальше' }));
    // The list is exact: another action recorded while drawing would fail here too.
    expect(store.types()).toEqual(['greeting/PRESSED']);
  });

  it('opens the screen as the app does, with the options it declares', async () => {
    await renderScreen(Greeting, { props: { title: 'Здравствуйте' } });
    const root = layoutSnapshot().root;
    // A root of another kind gives an empty list, so the comparison below fails plainly.
    const shown = root?.type === 'stack' ? root.children : [];
    expect(shown.map((c) => [c.id, c.options.topBar?.title?.text])).toEqual([[SCREEN_ID, 'Приветствие']]);
    expect(screen.getByText('Приветствие')).toBeTruthy();
  });

  it('draws under fake timers too', async () => {
    // Nothing advances this clock, so drawing must finish without waiting for a timer.
    vi.useFakeTimers();
    await renderScreen(Greeting, { props: { title: 'Здравствуйте' }, state: { login: { username: 'Петрова' } } });
    expect(screen.getByText(`Здравствуйте, Петрова (android, ${SCREEN_ID})`)).toBeTruthy();
  });

  it('draws a name of the screen registry', async () => {
    await renderScreen(NEWS_TAB_SCREEN, { state: { newsPage: { news: [{ title: 'Новость', date: '2024-03-01' }] } } });
    // Title and date are separate texts joined without a space; 2024-03-01 is drawn as 01.03.2024.
    expect(screen.getByTestId('news-tab').textContent).toBe('Новость01.03.2024');
  });

  it('with a bank, holds a session the bank knows and points the store at it', async () => {
    const { store, platform } = await renderScreen(Greeting, { props: { title: 'Здравствуйте' }, bank: bank() });
    // The token goes from `bank.openSession` through `sessionPlatform` into the `jwt` item; with
    // no `login` given, it is opened for `demo`.
    const token = platform.secureStore.snapshot().jwt ?? '';
    expect(bank().state.liveSession(token)?.login).toBe('demo');
    expect(store.getState().api.apiRoute).toBe(bank().apiRoute);
  });
});
