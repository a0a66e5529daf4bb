// The choice of contract after login in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const CONTRACTS_SELECT_SCREEN = 'tovrel/ContractsSelectScreen';

export interface ContractsScreens {
  /** `username`: the login whose contracts are offered. */
  [CONTRACTS_SELECT_SCREEN]: { username?: string };
}

export const CONTRACTS_FEATURE = featureManifest<ContractsScreens, typeof Later>({
  [CONTRACTS_SELECT_SCREEN]: { form: 'connected', later: 'ContractsSelectScreen' },
});
