/*
 * Pins down the route table and the two address helpers against a replaced configuration whose
 * server address the tests can change. The table is imported once, yet its service-branch entry
 * must follow later changes of that address, so the entry has to be computed when read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnterPage, firstRequestBase, staticPathToApi } from './routes';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created there too.
 */
const config = vi.hoisted(() => ({ serverUrl: 'https://bank.example.ru/mb' }));
vi.mock('./config/appConfig', () => ({ appConfig: config }));

describe('EnterPage', () => {
  // Restores the address that a later test blanks, keeping the tests independent of order.
  beforeEach(() => {
    config.serverUrl = 'https://bank.example.ru/mb';
  });

  it('holds 85 entries in the documented order, odd names as the server knows them', () => {
    const keys = Object.keys(EnterPage);
    expect(keys).toHaveLength(85);
    expect(keys.slice(0, 10)).toEqual([
      'deliveredPush',
      'registration',
      'registrationApp',
      'registrationAppNew',
      'registrationConfirm',
      'disconnectApp',
      'settingsFrontUsr',
      'settingsFrontSys',
      'getServiceBranch',
      'getRates',
    ]);
    expect(keys.at(-1)).toBe('esiaAuth');
    // Compares only the listed entries. Leading slashes are part of the expected values and differ
    // between entries.
    expect(EnterPage).toMatchObject({
      registrationApp: 'users/getCodeSms',
      registrationAppNew: 'registrationApp',
      getUnreadMessages: 'messages',
      getProducts: 'paramProduct',
      getConfiguguration: 'configuration',
      sendRequestServicePayment: 'sendRequestAsync',
      getDepositProxy: 'listProxyDeposit',
      getCreditSchedules: 'getSchedulesCredit',
      changeOfferStatus: 'stateOffer',
      saveParamContract: '/saveParamContract',
      getAcceptances: '/acceptances',
      settingsFrontSys: 'public/settingsFrontSys.json',
      getMapPoints: '/public/MobileListPointService.json',
      getRates: '/execute',
    });
  });

  it('puts the service-branch file directly under the configured server address', () => {
    expect(EnterPage.getServiceBranch).toBe('https://bank.example.ru/mb/public/MobileServiceBranch.json');
    expect(firstRequestBase()).toBe('https://bank.example.ru/mb');
    expect(staticPathToApi()).toBe('https://bank.example.ru/mb/');
  });

  it('leaves the bare path when no server address is configured', () => {
    // An empty address plus "/public/…" leaves the path with its leading slash.
    config.serverUrl = '';
    expect(EnterPage.getServiceBranch).toBe('/public/MobileServiceBranch.json');
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(EnterPage)).toBe(true);
  });
});
