// Registration with and login through the state identity service in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const REGISTER_WITH_ESIA_SCREEN = 'tovrel/RegisterWithEsia';
export const CONFIRM_CLIENT_ESIA_SCREEN = 'tovrel/ConfirmClientEsia';
export const LOGIN_ESIA_SCREEN = 'tovrel/LoginEsia';

/** The personal data the identity service holds for the person, as the bank's server hands it on. */
export interface EsiaClientInfo {
  fio?: string;
  birthDate?: string;
  citizenship?: string;
  passport?: string;
  birthPlace?: string;
  registrationaddress?: string;
  residenceaddress?: string;
  phone?: string;
  inn?: string;
  snils?: string;
  idRequest?: string;
}

export interface EsiaScreens {
  [REGISTER_WITH_ESIA_SCREEN]: NoProps;
  [CONFIRM_CLIENT_ESIA_SCREEN]: { clientInfo: EsiaClientInfo };
  /** `esiaUrl`: the identity service's login page; `onEsiaLoginSuccess` gets the values of the return address. */
  [LOGIN_ESIA_SCREEN]: { esiaUrl: string; onEsiaLoginSuccess: (state: string, code: string) => unknown };
}

export const ESIA_ROWS = screenRows<EsiaScreens>({
  [REGISTER_WITH_ESIA_SCREEN]: { form: 'wrapped', standIn: 'Стать клиентом банка' },
  [CONFIRM_CLIENT_ESIA_SCREEN]: { form: 'wrapped', standIn: 'Данные клиента' },
  [LOGIN_ESIA_SCREEN]: { form: 'wrapped', standIn: 'Вход через Госуслуги' },
});
