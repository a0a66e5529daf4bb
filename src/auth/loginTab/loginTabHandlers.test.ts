// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { actionTypes, loginActions } from '../../core/actionTypes';
import { layoutSnapshot, loggedInStore, resetNavigation, sharedTestBank, until } from '../../test-kit';
import { setHasGms } from '../../core/config/processValues';
import { createAppStore } from '../../core/store';
import { WRONG_CODE_ITEM } from '../../login-package/pages/wrongCodeCounter';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { CONTRACTS_SELECT_SCREEN } from '../contracts/screens';
import { setInitialUrl, setShouldOpenWithInitialUrl } from '../../core/appActions';
import { NO_CONTRACTS_TEXT, onAuthBaseSuccess, setCredentialsWithCleanup } from './loginTabHandlers';

const bank = sharedTestBank();
const { LoginPageActionTypes } = actionTypes;

// hasGms is a module-level value that outlives a store, so it is put back here for the tests that
// do not set it themselves.
afterEach(() => {
  resetNavigation();
  setHasGms(false);
});

const contract = (id: string) => ({ id, name: `Договор № ${id}`, image: 'x' });

describe('after a password login', () => {
  // The token is stored before the contracts are looked at, so it is kept even when the list is
  // empty.
  it('keeps the token and tells of a client without contracts', async () => {
    const { store, platform } = loggedInStore(bank());
    await onAuthBaseSuccess({ codeResult: 0, jwt: 'new-token', contracts: [] }, 'demo', store.dispatch);
    expect(platform.secureStore.snapshot().jwt).toBe('new-token');
    // The exact list of action types also proves that no contract sign-in was started.
    expect(store.types()).toEqual([LoginPageActionTypes.AUTH_BASE_SUC]);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Внимание',
      message: NO_CONTRACTS_TEXT,
      buttons: ['Закрыть'],
    });
  });

  it('signs in to the only contract with the new token', async () => {
    const { store } = loggedInStore(bank());
    // This test sends a real request to the test bank, so it opens a session for its token; the
    // modal test below makes do with a made-up one.
    const token = bank().openSession('demo');
    await onAuthBaseSuccess({ codeResult: 0, jwt: token, contracts: [contract('1001')] }, 'demo', store.dispatch);
    // onAuthBaseSuccess starts the contract sign-in without waiting for it, so its own promise
    // settles earlier than the flow. The test waits for the route change before it looks at the
    // request.
    await until(() => store.getState().routing.root === 'loginConfirmation', 'the contract flow');
    const entry = bank().requests('users/auth/contract').at(-1);
    expect(JSON.parse(entry?.body ?? '')).toEqual({ id: '1001' });
    // Finding the new token in the header shows that it was stored before the contract request was
    // built; the opposite order would send the earlier one.
    expect(entry?.headers).toContainEqual(['ZevJWT', token]);
  });

  it('offers the choice of several contracts in a modal, with the login', async () => {
    const { store } = loggedInStore(bank());
    Navigation.registerComponent(CONTRACTS_SELECT_SCREEN, () => () => null);
    // Two contracts take the last branch: no contract is signed in to, and the login travels to
    // the modal as username.
    await onAuthBaseSuccess(
      { codeResult: 0, jwt: 't', contracts: [contract('2001'), contract('2002')] },
      'multi',
      store.dispatch,
    );
    const [modal] = layoutSnapshot().modals;
    expect(modal?.children[0]).toMatchObject({
      name: CONTRACTS_SELECT_SCREEN,
      passProps: { username: 'multi' },
      options: { topBar: { title: { text: 'Выбор договора' } } },
    });
    // The reducer has kept both contracts from the AUTH_BASE_SUC reply, while the modal's props
    // are checked for the login.
    expect(store.getState().loginPage.contracts).toHaveLength(2);
  });
});

describe('access-code login switched', () => {
  it('off: the code, its copy, the wrong-code count, push, the storage and the token go', async () => {
    // The uniqueId entry is there to survive: the clean-up deletes secure items by name and does
    // not empty the secure store.
    const platform = installMemoryPlatform({
      secureItems: { code: '12345', jwt: 'token', [WRONG_CODE_ITEM]: '3', uniqueId: 'U' },
      storage: { contractId: '1001', touchId: 'true' },
    });
    // The push steps run with GMS or on iOS, so this opens that branch whichever platform the
    // persona reports.
    setHasGms(true);
    await platform.keychain.setPassword('code', '12345');
    await platform.push.getToken();
    const { store } = createAppStore();
    // Starts from true, so the false at the end comes from the clean-up and not from the initial
    // state.
    store.dispatch(loginActions.setCredentials(true));
    store.dispatch(setInitialUrl('OPEN_DOCS_TO_SIGN'));
    store.dispatch(setShouldOpenWithInitialUrl(true));
    await setCredentialsWithCleanup(false, store.dispatch);
    // The clean-up forgets the last opened target but leaves initialUrl in place, so a link that
    // is still waiting is not lost.
    expect(store.getState().routing).toMatchObject({
      initialUrl: 'OPEN_DOCS_TO_SIGN',
      prevOpenedUrl: '',
      shouldOpenWithPrevUrl: false,
    });
    expect(platform.secureStore.snapshot()).toEqual({ uniqueId: 'U' });
    expect(platform.keychain.entry).toBeNull();
    expect(await platform.storage.getItem('touchId')).toBeNull();
    // Empty and not null, because the contract is written after the storage has been cleared. With
    // the two steps swapped, the clearing would remove it.
    expect(await platform.storage.getItem('contractId')).toBe('');
    expect(store.getState().login.credentials).toBe(false);
  });

  // Switching on skips the whole removal block and shares just the last two steps with switching
  // off: emptying the contract and setting the flag.
  it('on: only the stored contract is emptied', async () => {
    const platform = installMemoryPlatform({
      secureItems: { code: '12345' },
      storage: { contractId: '1', touchId: 'true' },
    });
    const { store } = createAppStore();
    store.dispatch(setInitialUrl('OPEN_DOCS_TO_SIGN'));
    await setCredentialsWithCleanup(true, store.dispatch);
    // The counterpart of the test above: the address set through setInitialUrl is still remembered
    // as the previous one, since nothing was forgotten.
    expect(store.getState().routing.prevOpenedUrl).toBe('OPEN_DOCS_TO_SIGN');
    expect(platform.secureStore.snapshot()).toEqual({ code: '12345' });
    expect(await platform.storage.getItem('touchId')).toBe('true');
    expect(await platform.storage.getItem('contractId')).toBe('');
    expect(store.getState().login.credentials).toBe(true);
  });
});
