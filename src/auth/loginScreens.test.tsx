import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loginActions } from '../core/actionTypes';
import { changeAppRoot } from '../core/appActions';
import { StoreProviderView } from '../core/application';
import { recordingStore, type RecordingStore } from '../core/request/testing';
import { confirmSms, getCodeSms } from '../login-package/coreAuthClient';
import { installMemoryPlatform } from '../platform';
import { Navigation, NavigationHost } from '../platform/navigation';
import { layoutSnapshot, pressTopBarButton, resetNavigation } from '../platform/navigation/testing';
import { CODE_SETTINGS_SCREEN } from './CodeSettingsScreen';
import { CONFIRMATION_BACK, CONFIRMATION_SCREEN } from './ConfirmationScreen';
import { LOGIN_TAB_SCREEN } from './LoginTabScreen';
import { registerLoginScreens } from './registerLoginScreens';

vi.mock('../login-package/coreAuthClient', async (original) => ({
  ...(await original<typeof import('../login-package/coreAuthClient')>()),
  getCodeSms: vi.fn(),
  confirmSms: vi.fn(),
}));

let store: RecordingStore;

async function settle() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function showRoot(name: string) {
  render(<NavigationHost browserBack={false} />);
  await act(async () => {
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'ROOT', name } }] } },
    });
  });
  await settle();
}

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform({ secureItems: { code: '12345' }, storage: { contractId: '1001' } });
  store = recordingStore(undefined, 'login');
  registerLoginScreens(store, StoreProviderView);
  vi.mocked(getCodeSms).mockResolvedValue({ codeResult: 0, liveTime: 5, phoneSending: '+7 900', dateGenerate: '' });
  vi.mocked(confirmSms).mockResolvedValue({ codeResult: 0 });
});

describe('login tab', () => {
  test('shows the access-code page while a code is stored, the password page otherwise, and switches', async () => {
    store.dispatch(loginActions.setCredentials(true));
    await showRoot(LOGIN_TAB_SCREEN);
    expect(screen.getByTestId('access-code-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Забыли код доступа?' }));
    await settle();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(store.getState().login.credentials).toBe(false);
    act(() => {
      store.dispatch(loginActions.setCredentials(true));
    });
    expect(screen.getByTestId('access-code-page')).toBeTruthy();
  });
});

describe('SMS-code screen of the new-device road', () => {
  test('draws the page once it has appeared; a good code leads on to the access-code setup', async () => {
    await showRoot(CONFIRMATION_SCREEN);
    expect(getCodeSms).toHaveBeenCalledTimes(1);
    fireEvent.change(screen.getByTestId('sms-code-field'), { target: { value: '54321' } });
    await settle();
    expect(confirmSms).toHaveBeenCalledWith('54321');
    const root = layoutSnapshot().root;
    expect(root?.type === 'stack' ? root.children.map((c) => c.name) : []).toEqual([
      CONFIRMATION_SCREEN,
      CODE_SETTINGS_SCREEN,
    ]);
    expect(root?.type === 'stack' ? root.children[1]?.options.topBar?.title?.text : '').toBe('Подтверждение');
  });

  test('its back button returns to the "login" root', async () => {
    store.dispatch(changeAppRoot('loginConfirmation'));
    await showRoot(CONFIRMATION_SCREEN);
    act(() => pressTopBarButton('ROOT', CONFIRMATION_BACK));
    expect(store.getState().routing.root).toBe('login');
  });
});
