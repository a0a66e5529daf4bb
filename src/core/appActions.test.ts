/*
 * Checks how start-up picks the login state and how the pending navigation target is remembered,
 * using the real store over an in-memory platform. The stored code is read from secure storage,
 * while routing is driven by plain dispatched actions.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { appInitialized, changeAppRoot, resetPrevUrl, setInitialUrl } from './appActions';
import { createAppStore } from './store';

describe('appInitialized', () => {
  it.each([
    ['a stored code turns access-code login on first', { code: '12345' }, ['app.SET_CREDENTIALS', 'app.ROOT_CHANGED']],
    ['no code only sets the root', {}, ['app.ROOT_CHANGED']],
    ['an emptied code counts as none', { code: '' }, ['app.ROOT_CHANGED']],
  ])('%s', async (_name, secureItems, types) => {
    installMemoryPlatform({ secureItems });
    const { store } = createAppStore();
    const seen: string[] = [];
    // The thunk is called directly with a dispatch that notes each type and then forwards the
    // action, so order and resulting state are both visible.
    await appInitialized()((action) => {
      seen.push(action.type);
      return store.dispatch(action);
    });
    expect(seen).toEqual(types);
    expect(store.getState().routing.root).toBe('login');
    // Only the first case expects two actions, so the length doubles as the expected credentials
    // flag.
    expect(store.getState().login.credentials).toBe(types.length === 2);
  });
});

describe('the pending target', () => {
  it('keeps the last target after it is cleared, until it is reset', () => {
    const { store } = createAppStore();
    store.dispatch(changeAppRoot('after-login'));
    store.dispatch(setInitialUrl('OPEN_NOTIFICATIONS'));
    // Clearing the target moves nothing by itself: prevOpenedUrl must still name the last
    // non-empty target.
    store.dispatch(setInitialUrl(''));
    expect(store.getState().routing).toMatchObject({
      root: 'after-login',
      initialUrl: '',
      prevOpenedUrl: 'OPEN_NOTIFICATIONS',
    });
    store.dispatch(resetPrevUrl());
    expect(store.getState().routing.prevOpenedUrl).toBe('');
  });
});
