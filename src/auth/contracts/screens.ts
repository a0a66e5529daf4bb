// The choice of contract after login in the screen registry.
import { screenRows } from '../../core/registry/screenRow';

export const CONTRACTS_SELECT_SCREEN = 'tovrel/ContractsSelectScreen';

export interface ContractsScreens {
  /** `username`: the login whose contracts are offered. */
  [CONTRACTS_SELECT_SCREEN]: { username?: string };
}

export const CONTRACTS_ROWS = screenRows<ContractsScreens>({
  [CONTRACTS_SELECT_SCREEN]: { form: 'connected', later: 'ContractsSelectScreen' },
});
