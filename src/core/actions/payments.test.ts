// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatformOptions } from '../../platform/memoryPlatform';
import { loggedInStore, outcomeOf, resetNavigation, sentBody, sharedTestBank, until } from '../../test-kit';
import { actionTypes } from '../actionTypes';
import { getPathImage, getPathImageDocument, getPathImageServicePayment } from '../api/filePaths';
import { HttpStatusFailure } from '../request/failures';
import { BACKGROUND_CONNECTIONS, inBackgroundLane } from '../request/lanes';
import {
  CONFIGURATION_UNREACHABLE,
  CONFIGURATION_UNREACHABLE_CODE,
  getConfiguguration,
  getInquiriesToOrder,
  getProviders,
  hasServicePaymentAccess,
  listServicePayment,
  saveParamContract,
  sendRequestServicePayment,
} from './payments';

// clearSession reads the service-branch file again from the configured server address.
const config = vi.hoisted(() => ({ serverUrl: '' }));
// Mocks are hoisted above the imports, so the object they return has to be created by
// `vi.hoisted`. The same object is filled in later, once the bank's address is known.
vi.mock('../config/appConfig', () => ({ appConfig: config }));

const { PaymentsPage, BankInquiriesToOrder, BonusesPage, Errors, GetServiceBranch } = actionTypes;

const bank = sharedTestBank();
// Changes the mocked object in place; replacing it would leave the importing modules with the old
// one and its blank address.
beforeAll(() => {
  config.serverUrl = bank().serverUrl;
});
// Several cases send the app to login, and the root screen is asserted, so each case starts from
// reset navigation.
beforeEach(() => resetNavigation());
const login = (options: MemoryPlatformOptions = {}) => loggedInStore(bank(), 'demo', options);
const sent = (operation: string) => sentBody(bank(), operation);

/**
 * A reply that arrives normally but carries a failure code. Dropped connections and HTTP errors
 * take another path and are queued separately.
 */
const FAILURE = { codeResult: 1, textResult: 'Сервис недоступен' };

describe('access configuration', () => {
  // First in the file: no providers load of an earlier case is still on its way.
  it('asks for the providers as a load nobody waits for: a full lane holds them behind a direct request', async () => {
    const { store } = login();
    // The promise executor runs synchronously, so `open` is set before its first use, though the
    // type checker cannot see that.
    let open!: () => void;
    const held = new Promise<void>((resolve) => (open = resolve));
    // Takes each background connection with a task that ends when `open` is called, so the next
    // background load has to queue.
    const filling = Array.from({ length: BACKGROUND_CONNECTIONS }, () => inBackgroundLane(() => held));
    await store.dispatch(getConfiguguration());
    await until(() => store.types().includes(PaymentsPage.GET_PROVIDERS_REQ), 'the providers asked for');
    await store.dispatch(getProviders());
    // The providers load started by the configuration has already put its REQ action but is still
    // queued. The direct call does not use the background lane and completes, so the single
    // journal entry is its own.
    expect(bank().requests('providers')).toHaveLength(1);
    open();
    await Promise.all(filling);
    await until(() => bank().requests('providers').length === 2, 'the held providers load');
  });

  it('sends the device, keeps a frozen map with whole logos, then loads the providers', async () => {
    const { store } = login({ uniqueId: 'dev-42' });
    await store.dispatch(getConfiguguration());
    // `getConfiguguration` resolves before its reply arrives, so the outcome has to be polled for;
    // awaiting the dispatch is not enough.
    await until(() => store.types().includes(PaymentsPage.GET_PROVIDERS_SUC), 'the providers');
    expect(sent('configuration')).toEqual({ source: 'MobileApplication', uid: 'dev-42' });
    const { configuration, providers, services, loading } = store.getState().paymentsPage;
    expect(configuration.ZEV_TRANSFER_ACC).toEqual({
      access: 18,
      sid: 'ZEV_TRANSFER_ACC',
      logo: `${getPathImageDocument()}transfer.png`,
    });
    expect(Object.isFrozen(configuration)).toBe(true);
    // Freezing is shallow in JavaScript, so the map and an entry inside it are checked separately.
    expect(Object.isFrozen(configuration.ZEV_TRANSFER_ACC)).toBe(true);
    expect(loading).toBe(false);
    expect(providers[0]?.logo).toBe(`${getPathImageServicePayment()}prov/11.png`);
    expect(services[0]?.logo).toBe(`${getPathImageServicePayment()}services/mobile.png`);
  });

  it('on iOS sends the secure "uidDevice"', async () => {
    // Without this secure item the expected id could not be told from the platform's `uniqueId`,
    // which the case before this one uses.
    const { store } = login({ persona: { os: 'ios' }, secureItems: { uidDevice: 'ios-uid' } });
    await store.dispatch(getConfiguguration());
    await until(() => bank().requests('configuration').length === 1);
    expect(sent('configuration')).toMatchObject({ uid: 'ios-uid' });
  });

  it.each([
    [0, false],
    [16, true],
  ])('service payments with access %i load the providers: %s', async (access, loads) => {
    const { store } = login();
    bank().queue('configuration', { body: { configuration: [{ sid: 'ZEV_SERVICE_PAYMENT', access, logo: 'x' }] } });
    await store.dispatch(getConfiguguration());
    await until(() => store.types().includes(PaymentsPage.GET_CONFIGURATION_SUC));
    // The row with access 0 proves an absence, so pending callbacks get a turn after SUC before
    // the actions are read. Otherwise a load started slightly later could go unnoticed.
    await outcomeOf(Promise.resolve());
    expect(store.types().includes(PaymentsPage.GET_PROVIDERS_REQ)).toBe(loads);
  });

  it('resolves once the request is sent, before the reply', async () => {
    const { store } = login();
    // The delay of 150 ms keeps the reply away while the action list is read; it still holds REQ
    // alone. The last wait lets the reply land inside this case.
    bank().queue('configuration', { body: { configuration: [] }, delayMs: 150 });
    await store.dispatch(getConfiguguration());
    expect(store.types()).toEqual([PaymentsPage.GET_CONFIGURATION_REQ]);
    await until(() => store.types().includes(PaymentsPage.GET_CONFIGURATION_SUC));
  });

  it('a failure code: the error returns to login when closed, and the local session ends', async () => {
    const { store, platform } = login();
    // Seeded so that its absence at the end shows that the session was really cleared.
    platform.storage.seed({ contractId: '77' });
    bank().queue('configuration', FAILURE);
    await store.dispatch(getConfiguguration());
    await until(() => store.types().includes(GetServiceBranch.SET_API_ROUTE), 'the service branch read again');
    // Just the first three actions are compared, because clearing the session adds more after
    // them. The error must be shown before the FAI action.
    expect(store.types().slice(0, 3)).toEqual([
      PaymentsPage.GET_CONFIGURATION_REQ,
      Errors.GLOBAL_ERROR_SHOW,
      PaymentsPage.GET_CONFIGURATION_FAI,
    ]);
    expect(store.getState().error).toMatchObject({ toLogin: true, error: FAILURE.textResult });
    expect(platform.storage.snapshot().contractId).toBeUndefined();
    expect(platform.secureStore.snapshot().jwt).toBeUndefined();
    // The root has not moved yet: `toLogin` in the error leaves the return to login for when the
    // user closes it.
    expect(store.getState().routing.root).toBe('after-login');
  });

  // Here no usable reply arrives, and the app goes to login at once instead of waiting for the
  // error to be closed. The text and code shown are the module's own constants, since the server
  // supplied none.
  it.each([
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { status: 500 }],
  ])('%s: the session ends and the app returns to login with an error', async (_case, reply) => {
    const { store, platform } = login();
    bank().queue('configuration', reply);
    await store.dispatch(getConfiguguration());
    await until(() => store.getState().routing.root === 'login', 'the return to login');
    expect(store.getState().error).toMatchObject({
      hasError: true,
      error: CONFIGURATION_UNREACHABLE,
      code: CONFIGURATION_UNREACHABLE_CODE,
      toLogin: true,
    });
    expect(platform.secureStore.snapshot().jwt).toBeUndefined();
    expect(store.getState().paymentsPage.loading).toBe(false);
  });

  it('HTTP 409 is the layer’s logout, with no error of its own', async () => {
    const { store } = login();
    bank().queue('configuration', { status: 409 });
    await store.dispatch(getConfiguguration());
    // The service branch being asked for again is the sign that the session has been cleared. The
    // wait after it gives a late error the chance to appear before its absence is checked.
    await until(() => store.types().includes(GetServiceBranch.REQ), 'the session cleared');
    await outcomeOf(Promise.resolve());
    expect(store.getState().routing.root).toBe('login');
    expect(store.types()).not.toContain(Errors.GLOBAL_ERROR_SHOW);
  });

  // Access counts when it is non-zero and belongs to the service payment entry: 2 grants it, 0
  // does not, and 18 on the transfer entry is ignored. A null entry is skipped, access sent as the
  // text '16' is still read, and a configuration that is not an array gives false.
  it.each([
    [[{ sid: 'ZEV_SERVICE_PAYMENT', access: 2 }], true],
    [[{ sid: 'ZEV_SERVICE_PAYMENT', access: 0 }], false],
    [[{ sid: 'ZEV_TRANSFER_ACC', access: 18 }], false],
    [[null, { sid: 'ZEV_SERVICE_PAYMENT', access: '16' }], true],
    ['x', false],
  ])('service payment access of %j is %s', (configuration, expected) => {
    expect(hasServicePaymentAccess(configuration)).toBe(expected);
  });
});

describe('providers', () => {
  // The doubled backslash in the source is one character in the reply. So prov\1 becomes prov/1,
  // then gets the image base in front and the extension behind. The name missing from the reply
  // becomes an empty text.
  it('turns prov\\1 into the service-image path, prov/1 and ".png"', async () => {
    const { store } = login();
    bank().queue('providers', { body: { providers: [{ id: 1, idService: 3, logo: 'prov\\1' }], services: [] } });
    await store.dispatch(getProviders());
    expect(store.getState().paymentsPage.providers).toEqual([
      { id: 1, idService: 3, name: '', logo: `${getPathImageServicePayment()}prov/1.png` },
    ]);
  });

  it('a failure keeps the lists and clears the indicator', async () => {
    const { store } = login();
    // The first load fills the lists, so the later comparison shows that the failed one kept them
    // rather than leaving them as empty as they began.
    await store.dispatch(getProviders());
    const { providers } = store.getState().paymentsPage;
    bank().queue('providers', FAILURE);
    await expect(store.dispatch(getProviders())).rejects.toBeDefined();
    expect(store.getState().paymentsPage).toMatchObject({ providers, loading: false });
  });
});

describe('bills to pay', () => {
  // The two calls form a chain: the first stores the id it sent the request under as
  // `uidRequestSend`, and the caller hands that id to `listServicePayment`. Without the id the
  // server could not tell which request the list belongs to.
  it('the request keeps its id; the list with that id brings the bills', async () => {
    const { store } = login();
    await store.dispatch(sendRequestServicePayment());
    expect(sent('sendRequestAsync')).toEqual({ typeRequest: 'Список начислений' });
    const { uidRequestSend } = store.getState().paymentsPage;
    expect(uidRequestSend).toMatch(/^[0-9a-f-]{36}$/);
    await store.dispatch(listServicePayment(uidRequestSend));
    expect(sent('listServicePayment')).toEqual({ uidRequest: uidRequestSend });
    const { accountsToPay = [], ABC, loadingServicePayment } = store.getState().paymentsPage;
    // `ABC` turns true here because the bills have arrived. The cases below show its other values:
    // false after a failed list, true after a failed request.
    expect([accountsToPay.length, ABC, loadingServicePayment]).toEqual([2, true, false]);
    expect(accountsToPay[0]?.logo).toBe(`${getPathImage()}bills/house.png`);
  });

  it('a client whose bills take a while gets them at the third poll, with no alert and no unreadable reply before', async () => {
    // This client's first two polls fail and the third brings the bills, so the case needs
    // 'signer' instead of the `login` helper.
    const { store } = loggedInStore(bank(), 'signer');
    await store.dispatch(sendRequestServicePayment());
    const { uidRequestSend } = store.getState().paymentsPage;
    for (let poll = 1; poll <= 2; poll++) {
      // The catch turns the rejection into a value that can be inspected. A poll that resolved
      // would give its reply here and fail the `instanceof` check.
      const failure: unknown = await store
        .dispatch(listServicePayment(uidRequestSend))
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpStatusFailure);
      expect(store.getState().paymentsPage.ABC).toBe(false);
    }
    await store.dispatch(listServicePayment(uidRequestSend));
    const { accountsToPay = [], ABC } = store.getState().paymentsPage;
    expect([accountsToPay.length > 0, ABC]).toEqual([true, true]);
    // Checked over all three polls: bills that are not ready yet are an expected state, so they
    // must not raise the global error.
    expect(store.types()).not.toContain(Errors.GLOBAL_ERROR_SHOW);
  });

  it('a failed request stops the polls; a failed list lets them go on', async () => {
    const { store } = login();
    bank().queue('sendRequestAsync', FAILURE);
    await expect(store.dispatch(sendRequestServicePayment())).rejects.toBeDefined();
    // With no request accepted there is no id to poll with, so `ABC` is true, the id is blank and
    // the bills are an empty list.
    expect(store.getState().paymentsPage).toMatchObject({ ABC: true, uidRequestSend: '', accountsToPay: [] });

    // A second store is needed because the failed request has already set `ABC` to true in the
    // first. The id 'unknown' was never issued by a request, so the list call is rejected.
    const other = login();
    await expect(other.store.dispatch(listServicePayment('unknown'))).rejects.toBeDefined();
    expect(other.store.getState().paymentsPage).toMatchObject({ ABC: false, loadingServicePayment: false });
  });
});

describe('inquiry kinds', () => {
  it('a GET of the public file with its own query before the time stamp, no token', async () => {
    const { store } = login();
    await store.dispatch(getInquiriesToOrder());
    const entry = bank()
      .journal()
      .find((e) => e.path.endsWith('/public/inquiries.json'));
    expect(entry?.method).toBe('GET');
    // The file's address already has a query when the time stamp is appended with its own question
    // mark. The second mark is therefore part of the query text, and the pattern expects it
    // literally.
    expect(entry?.query).toMatch(/^random_number=\d+\?timestamp=/);
    // HTTP header names are case-insensitive, so the name is lowered before comparing; otherwise a
    // token sent under another spelling would be missed.
    expect(entry?.headers.some(([name]) => name.toLowerCase() === 'zevjwt')).toBe(false);
    expect(store.getState().bankInquiries.inquiriesToOrder).toHaveLength(3);
    expect(store.types()).toEqual([BankInquiriesToOrder.REQ, BankInquiriesToOrder.SUC]);
  });
});

describe('contract parameters', () => {
  it('sends one empty programme by default', async () => {
    const { store } = login();
    // Called without an argument, so the default choice is what gets sent: one entry in
    // `parameters`, not an empty list.
    await store.dispatch(saveParamContract());
    expect(sent('saveParamContract')).toEqual({
      parameters: [{ name: 'Выбранная программа', value: '', type: 'array', typeColumns: ['string'] }],
    });
    expect(store.types()).toEqual([BonusesPage.saveParamContract_REQ, BonusesPage.saveParamContract_SUC]);
    bank().queue('saveParamContract', FAILURE);
    await expect(store.dispatch(saveParamContract([]))).rejects.toBeDefined();
    // The store still holds the actions of the successful save above, so just the last action is
    // compared.
    expect(store.types().at(-1)).toBe(BonusesPage.saveParamContract_FAI);
  });
});
