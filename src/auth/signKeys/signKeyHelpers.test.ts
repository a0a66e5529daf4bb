/*
 * Runs the signing-key helpers against an in-memory platform: the secure store is seeded test by
 * test, and so is the key module where a key has to exist. The helpers answer through callbacks
 * and return no promise, so a test either wraps a callback in a promise or polls until a spy, a
 * log line, the store or the alert has changed. The installed platform sits in one module
 * variable, so setUp has to run before a test reads the store or the module. The alert and the
 * screen stack are read from the layout snapshot, and navigation is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { captureLogs } from '../../platform/logger';
import { Navigation } from '../../platform/navigation';
import { layoutSnapshot, pressAlertButton, registerFixtures, resetNavigation } from '../../test-kit';
import { SIGN_SETTINGS_SCREEN } from './screens';
import {
  CREATE_KEY_TEXT,
  checkSignAvailable,
  clearKeystore,
  deleteClientKey,
  deleteUserKey,
  getUserKey,
  signKeyIdItem,
  signSdk,
  uidSK,
} from './signKeyHelpers';

const UNIQUE_ID = '6F9619FF-8B86-4D01-B42D-00CF4FC964FF';
const LOGIN = 'signer';
/**
 * Spelled out instead of built with signKeyIdItem, so a change of the naming scheme makes these
 * tests fail. The identity keeps its dashes and is followed directly by "signer", with no
 * separator.
 */
const ITEM = `${UNIQUE_ID}${LOGIN}`;

let platform: MemoryPlatform;

/**
 * Installs a new platform holding just these secure items. It has to come before the helper under
 * test, because the helpers ask for the store and the key module at the time of the call.
 */
function setUp(secureItems: Record<string, string>): MemoryPlatform {
  platform = installMemoryPlatform({ secureItems });
  return platform;
}

/** Waits until the callback has been called. */
function answered<A extends unknown[]>(start: (callback: (...args: A) => void) => void): Promise<A> {
  // The arguments come back as a tuple, which is why callers destructure the result. If the
  // callback is not called, the promise stays pending and the test ends by the runner's time
  // limit.
  return new Promise((resolve) => start((...args) => resolve(args)));
}

const alertShown = () => layoutSnapshot().alert !== null;
const stackNames = () => {
  const root = layoutSnapshot().root;
  // A root that is missing or not a stack gives an empty list, so the function can be polled while
  // the layout is still changing.
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};

beforeEach(() => {
  resetNavigation();
  registerFixtures(['t/Tab', SIGN_SETTINGS_SCREEN]);
});

it('names the key id item by the device identity and the login, and the key-store identity without "-"', () => {
  expect(signKeyIdItem(UNIQUE_ID, 'a')).toBe(`${UNIQUE_ID}a`);
  // Only the key-store identity loses its dashes; the item name checked above keeps them. Mixing
  // the two forms up would look for the key id under a name that was not stored.
  expect(uidSK(UNIQUE_ID)).toBe('6F9619FF8B864D01B42D00CF4FC964FF');
});

describe('checkSignAvailable', () => {
  // Each row gives the secure items, the silent flag and the expected outcome. The identity is
  // read first, and its absence ends in onMissing whatever the flag says. An absent key id and an
  // empty one count the same: silent leads to onMissing, not silent to the alert.
  it.each<[string, Record<string, string>, boolean, 'available' | 'missing' | 'alert']>([
    ['a stored key id', { uniqueId: UNIQUE_ID, [ITEM]: '7001' }, false, 'available'],
    ['no device identity, even when not silent', {}, false, 'missing'],
    ['an empty key id, silent', { uniqueId: UNIQUE_ID, [ITEM]: '' }, true, 'missing'],
    ['no key id item, silent', { uniqueId: UNIQUE_ID }, true, 'missing'],
    ['an empty key id, not silent', { uniqueId: UNIQUE_ID, [ITEM]: '' }, false, 'alert'],
    ['no key id item, not silent', { uniqueId: UNIQUE_ID }, false, 'alert'],
  ])('with %s', async (_case, items, silent, outcome) => {
    setUp(items);
    const onAvailable = vi.fn();
    const onMissing = vi.fn();
    checkSignAvailable(LOGIN, 'TAB', onAvailable, silent, onMissing);
    // The helper returns nothing to await, so the test waits for whichever of the three outcomes
    // comes first.
    await vi.waitUntil(() => onAvailable.mock.calls.length + onMissing.mock.calls.length > 0 || alertShown());
    expect(onAvailable.mock.calls).toEqual(outcome === 'available' ? [['7001']] : []);
    // In the alert rows onMissing has not been called yet: the answer is held back until the user
    // chooses a button.
    expect(onMissing).toHaveBeenCalledTimes(outcome === 'missing' ? 1 : 0);
    const alert = layoutSnapshot().alert;
    if (outcome !== 'alert') {
      expect(alert).toBeNull();
      return;
    }
    expect(alert).toMatchObject({
      title: 'Внимание',
      message: CREATE_KEY_TEXT,
      buttons: ['Позже', 'Перейти в настройки'],
    });
    // Postponing is what turns the alert into the "missing" answer, so the count goes from 0 to 1
    // here.
    pressAlertButton('Позже');
    expect(onMissing).toHaveBeenCalledTimes(1);
  });

  it('"Перейти в настройки" opens the key settings on the caller\'s stack with the bottom tabs hidden', async () => {
    setUp({ uniqueId: UNIQUE_ID });
    // The push goes to the stack that holds componentId, so a stack with the caller's "TAB" screen
    // has to exist first.
    await Navigation.setRoot({
      root: { stack: { id: 'STACK', children: [{ component: { name: 't/Tab', id: 'TAB' } }] } },
    });
    const onMissing = vi.fn();
    checkSignAvailable(LOGIN, 'TAB', vi.fn(), false, onMissing);
    await vi.waitUntil(alertShown);
    pressAlertButton('Перейти в настройки');
    await vi.waitUntil(() => stackNames().length === 2);
    const root = layoutSnapshot().root;
    expect(root?.type === 'stack' && root.children.map((c) => c.name)).toEqual(['t/Tab', SIGN_SETTINGS_SCREEN]);
    const pushed = root?.type === 'stack' ? root.children[1] : undefined;
    expect(pushed?.options.topBar?.title?.text).toBe('Ключ электронной подписи');
    expect(pushed?.options.bottomTabs?.visible).toBe(false);
    // Going to the settings is not reported as a missing key; onMissing belongs to "Позже".
    expect(onMissing).not.toHaveBeenCalled();
  });
});

describe('deleting keys', () => {
  it('deleteClientKey asks the module and leaves the key id item to the caller', async () => {
    setUp({ uniqueId: UNIQUE_ID, [ITEM]: '7001' });
    // The module and the secure store are seeded separately: the store names key 7001, and the
    // module holds it under the same identity.
    await platform.authKeyModule.seedKey(UNIQUE_ID, '7001');
    const [deleted] = await answered<[unknown]>((done) => deleteClientKey(LOGIN, done));
    expect(deleted).toBe(true);
    expect(platform.authKeyModule.heldKeyIds(UNIQUE_ID)).toEqual([]);
    // Only the module's key is gone. A caller that wants the item removed too has to do it after a
    // true answer.
    expect(platform.secureStore.snapshot()[ITEM]).toBe('7001');
  });

  it.each([
    ['no device identity', {}],
    ['no key id item', { uniqueId: UNIQUE_ID }],
  ])('deleteClientKey with %s reports the failure and leaves the module alone', async (_case, items) => {
    setUp(items);
    // The key is seeded although the store cannot lead to it, so that a wrong call to the module
    // would show up as a missing 7001 below.
    await platform.authKeyModule.seedKey(UNIQUE_ID, '7001');
    const onDone = vi.fn();
    const [failure] = await answered<[unknown]>((failed) => deleteClientKey(LOGIN, onDone, failed));
    expect(failure).toBeInstanceOf(Error);
    expect(onDone).not.toHaveBeenCalled();
    expect(platform.authKeyModule.heldKeyIds(UNIQUE_ID)).toEqual(['7001']);
  });

  it('deleteUserKey removes the key id item also when the module held no such key', async () => {
    // No key is seeded in the module, so the store names a key that the module does not hold. The
    // second login's item shows that the removal is limited to one name.
    setUp({ uniqueId: UNIQUE_ID, [ITEM]: 'gone-already', [`${UNIQUE_ID}other`]: '7002' });
    deleteUserKey(LOGIN, 'ignored');
    // The item is removed inside the module's callback, after two store reads, so its
    // disappearance has to be polled.
    await vi.waitUntil(() => platform.secureStore.snapshot()[ITEM] === undefined);
    const items = platform.secureStore.snapshot();
    expect(items[ITEM]).toBeUndefined();
    // Another login on the device keeps its own key.
    expect(items[`${UNIQUE_ID}other`]).toBe('7002');
  });

  it('deleteUserKey without a key id item only logs', async () => {
    setUp({ uniqueId: UNIQUE_ID });
    const { lines, stop } = captureLogs();
    deleteUserKey(LOGIN);
    await vi.waitUntil(() => lines.length > 0);
    stop();
    // Comparing the whole list also proves that nothing else was logged.
    expect(lines.map((l) => l.text)).toEqual(['key id not found']);
  });

  it('clearKeystore empties the module and hands its answer to a function only', async () => {
    setUp({ uniqueId: UNIQUE_ID });
    await platform.authKeyModule.seedKey(UNIQUE_ID, '7001');
    const [answer] = await answered<[unknown]>((done) => clearKeystore(done));
    expect(answer).toBe(true);
    expect(platform.authKeyModule.heldKeyIds(UNIQUE_ID)).toEqual([]);
    // An argument that is not a function is dropped by the typeof check when the module answers;
    // this line covers the call itself not throwing.
    expect(() => clearKeystore('not a function')).not.toThrow();
  });
});

describe('using keys', () => {
  it("signSdk signs the one-time value and the text with the login's key", async () => {
    setUp({ uniqueId: UNIQUE_ID, [ITEM]: '7001' });
    // Seeding hands back the public key, which lets the test verify the signature instead of
    // comparing bytes: ECDSA signatures of the same message may differ.
    const publicKey = await platform.authKeyModule.seedKey(UNIQUE_ID, '7001');
    const [signature] = await answered<[string]>((done) => signSdk(LOGIN, '482913', 'Перевод', done));
    // The signature is base64 text. atob gives one character per byte, and the character codes
    // rebuild the byte array that verify expects.
    const bytes = Uint8Array.from(atob(signature), (c) => c.charCodeAt(0));
    // The signed message is the one-time value, a line feed and the text in UTF-8: 6 + 1 + 14 = 21
    // bytes here, since each of the seven Cyrillic letters takes two.
    const message = new TextEncoder().encode('482913\nПеревод');
    expect(await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publicKey, bytes, message)).toBe(true);
  });

  it('signSdk without a key id item reports the failure', async () => {
    setUp({ uniqueId: UNIQUE_ID });
    const onSigned = vi.fn();
    const [failure] = await answered<[unknown]>((failed) => signSdk(LOGIN, '1', 'x', onSigned, failed));
    expect(failure).toBeInstanceOf(Error);
    expect(onSigned).not.toHaveBeenCalled();
  });

  // The last column is how the log line has to begin; it tells a failed identity read from a
  // failed key id read, as the callback gets "" in both cases.
  it.each<[string, Record<string, string>, string]>([
    ['no device identity', {}, 'uniqueId'],
    ['no key id item', { uniqueId: UNIQUE_ID }, 'userUniqueId'],
  ])('getUserKey with %s hands over "" and logs which item failed', async (_case, items, logged) => {
    setUp(items);
    const { lines, stop } = captureLogs();
    const [info] = await answered<[unknown]>((done) => getUserKey(LOGIN, done));
    stop();
    expect(info).toBe('');
    expect(lines[0]?.text.startsWith(logged)).toBe(true);
  });

  it('getUserKey describes the stored key; two logins keep two key ids under one device identity', async () => {
    setUp({ uniqueId: UNIQUE_ID, [ITEM]: '7001', [`${UNIQUE_ID}other`]: '7002' });
    // The third argument is the client id, which comes first in the description: key 7001 with
    // client 55 starts with "55", "7001".
    await platform.authKeyModule.seedKey(UNIQUE_ID, '7001', '55');
    await platform.authKeyModule.seedKey(UNIQUE_ID, '7002', '66');
    const [mine] = await answered<[unknown]>((done) => getUserKey(LOGIN, done));
    const [theirs] = await answered<[unknown]>((done) => getUserKey('other', done));
    expect(mine).toEqual(['55', '7001', '01.01.2024T00:00:00', '01.01.2027T00:00:00']);
    expect((theirs as string[])[1]).toBe('7002');
  });
});
