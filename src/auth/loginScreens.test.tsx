/*
 * Draws the login tab in a real navigation host over an in-memory platform and a recording store,
 * and follows the `credentials` flag through both pages. The flag starts on, the forgotten-code
 * button turns it off, and a dispatch turns it on again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { loginActions } from '../core/actionTypes';
import { StoreProviderView } from '../core/application';
import { recordingStore, type RecordingStore } from '../core/request/testing';
import { installMemoryPlatform } from '../platform';
import { Navigation, NavigationHost, type NavigationComponent } from '../platform/navigation';
import { resetNavigation } from '../platform/navigation/testing';
import { LOGIN_TAB_SCREEN, LoginTabScreen } from './LoginTabScreen';

let store: RecordingStore;

async function settle() {
  // One turn is not enough for chained promises, as each result may start further work. Every
  // round lets a zero timer pass inside `act`, so the updates it causes are drawn before the next.
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform({ secureItems: { code: '12345' }, storage: { contractId: '1001' } });
  store = recordingStore(undefined, 'login');
  Navigation.registerComponent(LOGIN_TAB_SCREEN, () => LoginTabScreen as NavigationComponent, {
    form: 'connected',
    store,
    provider: StoreProviderView,
  });
});

test('the login tab shows the access-code page while a code is stored, the password page otherwise', async () => {
  // Set before the root is drawn, so the tab starts on the access-code page.
  store.dispatch(loginActions.setCredentials(true));
  render(<NavigationHost browserBack={false} />);
  await act(async () => {
    await Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'TAB', name: LOGIN_TAB_SCREEN } }] } } });
  });
  await settle();
  expect(screen.getByTestId('access-code-page')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Забыли код доступа?' }));
  await settle();
  expect(screen.getByTestId('login-page')).toBeTruthy();
  expect(store.getState().login.credentials).toBe(false);

  // Nothing is awaited here: the page must follow the store within this `act`.
  act(() => {
    store.dispatch(loginActions.setCredentials(true));
  });
  expect(screen.getByTestId('access-code-page')).toBeTruthy();
});
