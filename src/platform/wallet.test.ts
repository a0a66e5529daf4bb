/*
 * Drives the simulated wallet as a user would: a card is asked for, a button of the sheet is
 * clicked in the page, and the events that follow are compared in order. The passes sit in
 * localStorage and the sheet in the document body, which the cases share, so both are emptied
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from './secureStore';
import { browserWallet, TOKEN_STATE_ACTIVE, type WalletEvent } from './wallet';

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

/**
 * Without a token the secure store is empty and the wallet's read of `jwt` is rejected. An event
 * with a result is noted as its name, a space and the result; the others by name alone.
 */
function recorded(events: WalletEvent[], token?: string) {
  const store = new MemorySecureStore(token === undefined ? {} : { jwt: token });
  const wallet = browserWallet(() => store, 'android');
  const seen: string[] = [];
  for (const event of events)
    wallet.addListener(event, (payload) => seen.push(payload.result ? `${event} ${payload.result}` : event));
  return { wallet, seen };
}

const EVENTS: WalletEvent[] = ['pushProvisioning', 'executedWallet', 'tokenDeleted', 'unkownGpayError'];
const sheet = () => document.querySelector<HTMLElement>('[data-system-ui="wallet-sheet"]');
/**
 * Gives up quietly after 50 waits of 5 ms, about a quarter of a second; the expectation that
 * follows is what fails then.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('the simulated wallet in the browser', () => {
  it('adds a card from its sheet, keeps the pass in the profile and removes it again', async () => {
    const { wallet, seen } = recorded(EVENTS, 'session-token');
    wallet.getOPC('101', 'Зарплатная', 'IVAN IVANOV', '4417');
    await until(() => sheet() !== null);
    expect(sheet()?.textContent).toContain('Добавить карту «Зарплатная» •• 4417?');
    expect(sheet()?.textContent).not.toContain('session-token');
    [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Добавить')?.click();
    await until(() => seen.length === 2);
    // The pass id is random, so it is taken from the text after the space in the second event.
    const passId = seen[1]?.split(' ')[1] ?? '';
    expect(seen).toEqual(['pushProvisioning', `executedWallet ${passId}`]);
    expect(sheet()).toBeNull();
    expect(localStorage.getItem('tovrel-simulated-wallet')).not.toContain('session-token');
    // A second wallet with an empty secure store still finds the pass: the status comes from
    // localStorage and needs no token.
    await expect(browserWallet(() => new MemorySecureStore(), 'android').getTokenStatus(passId)).resolves.toEqual({
      state: TOKEN_STATE_ACTIVE,
    });
    wallet.removeCard(passId);
    await until(() => seen.length === 3);
    expect(seen[2]).toBe('tokenDeleted');
    await expect(wallet.getTokenStatus(passId)).rejects.toThrow();
  });

  it.each([
    ['"Ошибка" fails the adding', 'Ошибка', ['pushProvisioning', 'unkownGpayError']],
    ['"Отмена" only closes the sheet', 'Отмена', ['pushProvisioning']],
  ])('%s', async (_case, button, events) => {
    const { wallet, seen } = recorded(EVENTS, 'session-token');
    wallet.getOPC('101', 'Карта', '', '0001');
    await until(() => sheet() !== null);
    [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === button)?.click();
    // Cancelling emits nothing further, so there is no event to poll for; a fixed wait lets an
    // unexpected one show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(seen).toEqual(events);
    expect(localStorage.getItem('tovrel-simulated-wallet')).toBeNull();
  });

  it('without a session token shows no sheet and fails', async () => {
    const { wallet, seen } = recorded(EVENTS);
    wallet.getOPC('101', 'Карта', '', '0001');
    await until(() => seen.length === 1);
    expect(seen).toEqual(['unkownGpayError']);
    expect(sheet()).toBeNull();
  });
});
