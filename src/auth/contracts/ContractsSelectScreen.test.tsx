import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { StoreProviderView } from '../../core/application';
import {
  layoutSnapshot,
  pressTopBarButton,
  recordingStore,
  registerFixtures,
  renderHost,
  resetNavigation,
  run,
  type RecordingStore,
} from '../../test-kit';
import { authContract } from '../../login-package/coreAuthClient';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { CONTRACTS_SELECT_BACK, ContractsSelectScreen } from './ContractsSelectScreen';

vi.mock('../../login-package/coreAuthClient', async (original) => ({
  ...(await original<typeof import('../../login-package/coreAuthClient')>()),
  authContract: vi.fn(),
}));

const SCREEN = 'tovrel/ContractsSelectScreen';
const CONTRACTS = [
  { id: '2001', name: 'Договор № 2001', image: 'contract.png' },
  { id: '2002', name: 'Договор № 2002', image: 'contract.png' },
];

let platform: MemoryPlatform;
let store: RecordingStore;

async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function showChoice(contracts: unknown, username?: string) {
  if (contracts !== undefined) {
    store.dispatch({ type: actionTypes.LoginPageActionTypes.AUTH_BASE_SUC, response: { contracts } });
  }
  renderHost();
  await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Tab', id: 'TAB' } }] } } }));
  await run(() =>
    Navigation.showModal({
      stack: {
        children: [
          { component: { name: SCREEN, id: 'CHOICE', passProps: username === undefined ? {} : { username } } },
        ],
      },
    }),
  );
  await settle();
}

beforeEach(() => {
  resetNavigation();
  registerFixtures(['t/Tab']);
  platform = installMemoryPlatform({ secureItems: { code: '12345' }, storage: { contractId: '2002' } });
  store = recordingStore(undefined, 'login');
  Navigation.registerComponent(SCREEN, () => ContractsSelectScreen, {
    form: 'connected',
    store,
    provider: StoreProviderView,
  });
  vi.mocked(authContract).mockReset();
});

it('signs in to the tapped contract with the login and goes on by the routing root, not on the modal', async () => {
  vi.mocked(authContract).mockResolvedValue({ codeResult: 0, username: 'multi', fullname: 'Петрова' });
  await showChoice(CONTRACTS, 'multi');
  fireEvent.click(screen.getByText('Договор № 2002'));
  await settle();
  expect(authContract).toHaveBeenCalledWith('2002', false, undefined, 'multi');
  expect(store.types()).toContain('LOGIN_SAGA');
  expect(store.getState().login.username).toBe('multi');
  // The choice never closes itself.
  expect(layoutSnapshot().modals[0]?.children.map((c) => c.id)).toEqual(['CHOICE']);
  expect(platform.storage.snapshot().contractId).toBe('2002');
});

it('after an identity-service sign-in the contract sign-in runs with an empty login', async () => {
  vi.mocked(authContract).mockResolvedValue({ codeResult: 0 });
  await showChoice(CONTRACTS);
  fireEvent.click(screen.getByText('Договор № 2001'));
  await settle();
  expect(authContract).toHaveBeenCalledWith('2001', false, undefined, '');
});

it('an absent contract list draws an empty page', async () => {
  await showChoice(undefined, 'multi');
  expect(screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('Договор'))).toEqual([]);
});

it('the back button dismisses the modal without any request', async () => {
  await showChoice(CONTRACTS, 'multi');
  const options = layoutSnapshot().modals[0]?.children[0]?.options;
  expect(options?.topBar?.leftButtons?.map((b) => b.id)).toEqual([CONTRACTS_SELECT_BACK]);
  pressTopBarButton('CHOICE', CONTRACTS_SELECT_BACK);
  await settle();
  expect(layoutSnapshot().modals).toEqual([]);
  expect(authContract).not.toHaveBeenCalled();
});
