/*
 * Checks the greeting in two layers: first `greetingText` as a plain function of stored name, form
 * of address and time, then the mounted screen, where the same inputs come from device storage,
 * the store and the clock. The mounted cases share `show`, which prepares all three before
 * rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { actionTypes } from '../actionTypes';
import { createAppStore } from '../store';
import { LoadingScreen } from './LoadingScreen';
import { greetingText } from './useGreeting';

/**
 * Months count from 0, so this is 15 January in local time; only the hour and minute vary between
 * cases.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 15, hours, minutes);

afterEach(() => {
  vi.useRealTimers();
});

describe('greeting', () => {
  // Each pair of rows straddles a boundary: 5:59 is still night and 6:00 is morning, with further
  // changes at 12, 18 and 23. The 0:00 row shows that night carries on past midnight.
  test.each<[number, number, string]>([
    [5, 59, 'Доброй ночи'],
    [6, 0, 'Доброе утро'],
    [11, 59, 'Доброе утро'],
    [12, 0, 'Добрый день'],
    [17, 59, 'Добрый день'],
    [18, 0, 'Добрый вечер'],
    [22, 59, 'Добрый вечер'],
    [23, 0, 'Доброй ночи'],
    [0, 0, 'Доброй ночи'],
  ])('at %d:%d it is "%s"', (hours, minutes, salutation) => {
    expect(greetingText(null, 'Иван Иванович', at(hours, minutes))).toBe(`${salutation}, Иван Иванович!`);
  });

  // An empty stored name counts as none and gives way to the form of address; with both lacking,
  // the comma and exclamation mark remain.
  test.each<[string | null, string, string]>([
    ['Ваня', 'Иван Иванович', 'Добрый день, Ваня!'],
    ['', 'Иван Иванович', 'Добрый день, Иван Иванович!'],
    [null, '', 'Добрый день, !'],
  ])('stored %j and appeal %j give "%s"', (stored, appeal, text) => {
    expect(greetingText(stored, appeal, at(13, 0))).toBe(text);
  });
});

describe('LoadingScreen', () => {
  function show(storage: Record<string, string>) {
    installMemoryPlatform({ storage, bankTheme: { color1: '#1f5f99' } });
    // Only `Date` is faked: `findByText` and `waitFor` poll with real timers and would stall if
    // those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(19, 30));
    const { store } = createAppStore();
    // Puts the form of address into the store before the first render, as a finished contract
    // login would.
    store.dispatch({
      type: actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC,
      response: { appeal: 'Мария' },
      id: '1',
    });
    return render(
      <Provider store={store}>
        <LoadingScreen />
      </Provider>,
    );
  }

  it('greets by the stored name in white on the bank colour', async () => {
    show({ greeting: 'Маша' });
    const greeting = await screen.findByText('Добрый вечер, Маша!');
    expect(getComputedStyle(greeting)).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '22px' });
    // The hex colour in decimal: 1f is 31, 5f is 95 and 99 is 153.
    expect(getComputedStyle(screen.getByTestId('loading-screen')).backgroundColor).toBe('rgb(31, 95, 153)');
  });

  it('falls back to the form of address of the chosen contract', async () => {
    show({});
    await waitFor(() => expect(screen.getByText('Добрый вечер, Мария!')).toBeTruthy());
  });

  it('declares a hidden navigation bar and the bank colour as background', () => {
    // No store or render is needed here, since `options` is a plain function on the component.
    installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
    expect(LoadingScreen.options()).toEqual({
      navigationBar: { visible: false },
      layout: { backgroundColor: '#1f5f99' },
    });
  });
});
