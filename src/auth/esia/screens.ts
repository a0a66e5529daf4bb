// Registration with and login through the state identity service in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';
import type { EsiaClientInfo } from '../../core/replies/session';

export const REGISTER_WITH_ESIA_SCREEN = 'tovrel/RegisterWithEsia';
export const CONFIRM_CLIENT_ESIA_SCREEN = 'tovrel/ConfirmClientEsia';
export const LOGIN_ESIA_SCREEN = 'tovrel/LoginEsia';

export interface EsiaScreens {
  [REGISTER_WITH_ESIA_SCREEN]: NoProps;
  /** `clientInfo`: the person's data from the identity service, as the bank's server hands it on. */
  [CONFIRM_CLIENT_ESIA_SCREEN]: { clientInfo?: EsiaClientInfo };
  /** `esiaUrl`: the identity service's login page; `onEsiaLoginSuccess` gets the values of the return address. */
  [LOGIN_ESIA_SCREEN]: { esiaUrl: string; onEsiaLoginSuccess: (state: string, code: string) => unknown };
}

export const ESIA_FEATURE = featureManifest<EsiaScreens, typeof Later>({
  [REGISTER_WITH_ESIA_SCREEN]: { form: 'wrapped', later: 'RegisterWithEsia' },
  [CONFIRM_CLIENT_ESIA_SCREEN]: { form: 'wrapped', later: 'ConfirmClientEsia' },
  [LOGIN_ESIA_SCREEN]: { form: 'wrapped', later: 'LoginEsia' },
});
