/*
 * Checks services that are fetched with their first call, using a hand-settled loader in place of
 * a real import. A test makes a call, lets the fetch arrive or fail, and looks at what the waiting
 * caller gets: a result, a rejection, an empty value through the callback, or a wallet event.
 * Captured logs show how failures are reported, and the fetch count shows when calls share one
 * fetch. The call has to come before arrive or fail, which have nothing to settle until a fetch
 * has begun.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryContacts } from './contacts';
import { lazyAuthKeyModule, lazyContacts, lazyService, lazyWallet } from './lazyServices';
import { captureLogs } from './logger';
import { MemoryAuthKeyModule, type AuthKeyModule } from './native/AuthKeyModule';
import { MemorySecureStore } from './secureStore';
import { MemoryWallet } from './wallet';
import type { WalletEvent } from './walletTypes';

const LOAD_FAILED = new Error('Failed to fetch dynamically imported module');

/** A loader whose fetches a test settles, one at a time, and counts. */
function loader<T>() {
  // Holds the latest fetch alone; a new one replaces it, so an earlier fetch has to be settled
  // first.
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const control = {
    fetches: 0,
    load: () =>
      new Promise<T>((resolve, reject) => {
        // A promise executor runs synchronously, so the count and settle are in place as soon as
        // load returns.
        control.fetches += 1;
        settle = { resolve, reject };
      }),
    arrive: (value: T) => settle?.resolve(value),
    fail: () => settle?.reject(LOAD_FAILED),
  };
  return control;
}

const turns = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives up quietly after 50 turns; the expectation that follows then reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await turns();
};

/**
 * Started here because the hook runs only after a test; renewing it there keeps one test's lines
 * out of the next one's counts.
 */
let logs = captureLogs();
afterEach(() => {
  logs.stop();
  logs = captureLogs();
});

describe('a service fetched with its first call', () => {
  it('is fetched once for the calls that wait together, and again after a failed fetch', async () => {
    const fetch = loader<string>();
    const service = lazyService('The test service', fetch.load);
    const first = service.load();
    const second = service.load();
    fetch.fail();
    await expect(first).rejects.toBe(LOAD_FAILED);
    await expect(second).rejects.toBe(LOAD_FAILED);
    expect(logs.lines.map((line) => [line.level, line.text])).toEqual([
      ['error', `The test service could not be loaded Error: ${LOAD_FAILED.message}`],
    ]);
    // Awaiting the rejections first matters: the failed promise is dropped by then, so this call
    // fetches anew instead of joining it.
    const third = service.load();
    fetch.arrive('ready');
    await expect(third).resolves.toBe('ready');
    await expect(service.load()).resolves.toBe('ready');
    // One failed fetch shared by two calls, and one that arrived; the last load was answered from
    // the kept service.
    expect(fetch.fetches).toBe(2);
  });

  it('rejects a call of the address book when its fetch fails, and answers the next from the book', async () => {
    const fetch = loader<MemoryContacts>();
    const contacts = lazyContacts(fetch.load);
    const failed = contacts.getAll();
    fetch.fail();
    await expect(failed).rejects.toBe(LOAD_FAILED);
    const read = contacts.getAll();
    fetch.arrive(new MemoryContacts([{ givenName: 'Анна', phoneNumbers: [{ number: '+79001234567' }] }]));
    await expect(read).resolves.toEqual([{ givenName: 'Анна', phoneNumbers: [{ number: '+79001234567' }] }]);
    await expect(contacts.check()).resolves.toBe('granted');
  });
});

describe('the signing-key module fetched with its first call', () => {
  const KEY_DATA = JSON.stringify({ keyId: 'k-1', clientId: '7', privateKey: 'secret-private-half' });
  // Each row holds the method, the value its callback gets on a failed fetch, and the call itself;
  // the value fits what the callback expects, such as [] for getClientKey.
  const calls: [string, unknown, (keys: AuthKeyModule, done: (value: unknown) => void) => void][] = [
    ['saveKey', '', (keys, done) => keys.saveKey('54321', 'device-1', KEY_DATA, done)],
    ['sign', '', (keys, done) => keys.sign('k-1', 'device-1', 'device1', '1234', 'document text', done)],
    ['getClientKey', [], (keys, done) => keys.getClientKey('k-1', 'device-1', done)],
    ['deleteClientKey', false, (keys, done) => keys.deleteClientKey('k-1', 'device-1', done)],
    ['clearKeystore', false, (keys, done) => keys.clearKeystore(done)],
    ['getDeviceFingerprint', '', (keys, done) => keys.getDeviceFingerprint('device1', done)],
    ['makeKeyPair', '', (keys, done) => keys.makeKeyPair('device1', done)],
  ];

  it.each(calls)('%s answers its empty value when the fetch fails, naming no argument in the log', async (...c) => {
    const [, empty, call] = c;
    const fetch = loader<AuthKeyModule>();
    const answers: unknown[] = [];
    call(lazyAuthKeyModule(fetch.load), (value) => answers.push(value));
    fetch.fail();
    await turns();
    expect(answers).toEqual([empty]);
    expect(logs.lines).toHaveLength(1);
    for (const secret of ['54321', 'secret-private-half', 'document text', '1234']) {
      expect(logs.lines[0]?.text).not.toContain(secret);
    }
  });

  it('hands the calls to the module once it has arrived', async () => {
    const fetch = loader<AuthKeyModule>();
    const memory = new MemoryAuthKeyModule();
    const keys = lazyAuthKeyModule(fetch.load);
    await memory.seedKey('device-1', 'k-1', '7');
    // Asked before the module arrives, so it waits; the delete below finds the module there and
    // needs no second fetch.
    const info = new Promise((resolve) => keys.getClientKey('k-1', 'device-1', resolve));
    fetch.arrive(memory);
    await expect(info).resolves.toEqual(['7', 'k-1', '01.01.2024T00:00:00', '01.01.2027T00:00:00']);
    await expect(new Promise((resolve) => keys.deleteClientKey('k-1', 'device-1', resolve))).resolves.toBe(true);
    expect(fetch.fetches).toBe(1);
  });
});

describe('the wallet fetched with its first call', () => {
  const EVENTS: WalletEvent[] = ['pushProvisioning', 'executedWallet', 'unkownGpayError'];

  function setUp() {
    const fetch = loader<MemoryWallet>();
    const memory = new MemoryWallet(() => new MemorySecureStore({ jwt: 'session-token' }));
    const wallet = lazyWallet(fetch.load);
    const seen: string[] = [];
    const subscriptions = EVENTS.map((event) =>
      wallet.addListener(event, (payload) => seen.push(payload.result ? `${event} ${payload.result}` : event)),
    );
    return { fetch, memory, wallet, seen, subscriptions };
  }

  it('subscribes the listeners added before it arrived, and gives it the address it was started with', async () => {
    const { fetch, memory, wallet, seen, subscriptions } = setUp();
    wallet.init('https://bank.example/api/');
    // Index 0 is the pushProvisioning listener; removed before the wallet arrives, it must leave
    // nothing in seen.
    subscriptions[0]?.remove();
    // Starting and subscribing only store the address and the listeners; getOPC is the first call
    // to need the wallet.
    expect(fetch.fetches).toBe(0);
    wallet.getOPC('101', 'Зарплатная', 'IVAN IVANOV', '4417');
    fetch.arrive(memory);
    await until(() => memory.asked.length === 1);
    expect(memory.address).toBe('https://bank.example/api/');
    memory.answer('add');
    await until(() => seen.length > 0);
    expect(seen).toEqual(['executedWallet pass-1']);
    subscriptions[1]?.remove();
    wallet.removeCard('pass-1');
    // The wallet has arrived, so the new address is passed straight on as well as kept.
    wallet.init('https://bank.example/other/');
    await turns();
    expect([memory.passes, memory.address]).toEqual([{}, 'https://bank.example/other/']);
  });

  it('answers a card it could not fetch for with the wallet failure, and rejects a status asked of it', async () => {
    const { fetch, wallet, seen } = setUp();
    wallet.getOPC('101', 'Зарплатная', 'IVAN IVANOV', '4417');
    fetch.fail();
    await turns();
    // The failure event carries an empty payload, so the bare event name is recorded.
    expect(seen).toEqual(['unkownGpayError']);
    const status = wallet.getTokenStatus('pass-1');
    // The first failure was not kept, so the status call began a second fetch, which logs its own
    // error.
    fetch.fail();
    await expect(status).rejects.toBe(LOAD_FAILED);
    expect(logs.lines.map((line) => line.level)).toEqual(['error', 'error']);
  });
});
