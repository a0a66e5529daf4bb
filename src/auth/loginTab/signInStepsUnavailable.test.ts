// @vitest-environment node
// The sign-in steps come in a chunk of their own: one that cannot be fetched tells the customer and stops the
// waiting overlay, and the step is not taken.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginActions } from '../../core/actionTypes';
import { LOAD_FAILED_TEXT } from '../../core/registry/loadFailed';
import { layoutSnapshot, loggedInStore, resetNavigation, sharedTestBank, until } from '../../test-kit';
import { onAuthBaseSuccess, onContractLogin } from './loginTabHandlers';

// Vitest hoists this call above the imports, and a factory that throws makes importing the module
// fail, just as a chunk that cannot be fetched would.
vi.mock('../postLogin/authContractFlow', () => {
  throw new Error('The chunk could not be fetched');
});

const bank = sharedTestBank();

afterEach(() => resetNavigation());

describe('sign-in steps that cannot be fetched', () => {
  // The first row holds exactly one contract, so onAuthBaseSuccess goes straight on to sign in
  // without opening the choice of contracts; the second row enters with an access-code reply.
  it.each([
    [
      'the only contract after a password login',
      (dispatch: Parameters<typeof onContractLogin>[2]) =>
        onAuthBaseSuccess(
          { codeResult: 0, jwt: 't', contracts: [{ id: '1001', name: 'Договор', image: '' }] },
          'demo',
          dispatch,
        ),
    ],
    [
      'the access-code sign-in',
      (dispatch: Parameters<typeof onContractLogin>[2]) =>
        onContractLogin({ codeResult: 0 }, '1001', dispatch, 'login-tab'),
    ],
  ])('%s: the alert tells so, the overlay stops, nothing is sent', async (_case, step) => {
    const { store } = loggedInStore(bank());
    // The overlay is switched on first, so the false checked below has to come from the failure
    // path.
    store.dispatch(loginActions.setLoadingCode(true));
    // The bank is shared, so the count is taken before the step and compared afterwards; earlier
    // requests then do not matter.
    const sent = bank().requests('users/auth/contract').length;
    await step(store.dispatch);
    await until(() => layoutSnapshot().alert !== undefined, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({ message: LOAD_FAILED_TEXT, buttons: ['Закрыть'] });
    expect(store.getState().login.loadingCode).toBe(false);
    expect(bank().requests('users/auth/contract')).toHaveLength(sent);
  });
});
