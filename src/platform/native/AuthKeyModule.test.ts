/*
 * Runs one set of behaviour tests over the key module twice, once on IndexedDB and once on a map,
 * so both shelves must answer alike. Keys come from makeKeyMaterial or from a pair made in the
 * module, go in through saveKey, and signatures are checked outside the module with the public
 * half. Separate tests cover persistence over a reload, the accepted forms of key data, and what
 * reaches the log.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logger';
import {
  BrowserAuthKeyModule,
  MemoryAuthKeyModule,
  makeKeyMaterial,
  readKeyMaterial,
  type AuthKeyModule,
  type KeyMaterial,
} from './AuthKeyModule';

const UNIQUE_ID = '6F9619FF-8B86-4D01-B42D-00CF4FC964FF';
/**
 * saveKey strips the hyphens from the unique id to find a waiting pair, so makeKeyPair has to be
 * given this same form.
 */
const UID_SK = UNIQUE_ID.replace(/-/g, '');
const IDENTITY = { keyId: '7001', clientId: '55', activateTime: '01.02.2024T10:00:00', endTime: '01.02.2026T10:00:00' };

/** The module's callback as a promise. */
function ask<T>(call: (done: (value: T) => void) => void): Promise<T> {
  // Nothing here rejects: a failed call resolves with its empty value, which is why the failure
  // tests compare with '' or [].
  return new Promise((resolve) => call(resolve));
}

let dbCount = 0;
/**
 * A new database name per module keeps keys and the fingerprint salt of one test out of the next.
 */
const browserModule = () => new BrowserAuthKeyModule(`keys-test-${++dbCount}`);

/**
 * The module answers Base64, so the signature is turned back into bytes first; curve, hash and
 * UTF-8 encoding have to match those used by sign.
 */
async function verify(publicKey: CryptoKey, signature: string, text: string): Promise<boolean> {
  const bytes = Uint8Array.from(atob(signature), (c) => c.charCodeAt(0));
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publicKey, bytes, new TextEncoder().encode(text));
}

describe.each<[string, () => AuthKeyModule]>([
  ['the browser module', browserModule],
  ['the in-memory module', () => new MemoryAuthKeyModule()],
])('%s', (_name, make) => {
  // The steps build on each other: the key must be saved before it can sign, and the calls after
  // the first delete show each method's answer for a key that is gone.
  it('keeps a key, signs with it, describes it, and deletes it once', async () => {
    const keys = make();
    const { material, publicKey } = await makeKeyMaterial(IDENTITY);

    expect(await ask<string>((done) => keys.saveKey('12345', UNIQUE_ID, material, done))).toBe('7001');
    const signature = await ask<string>((done) => keys.sign('7001', UNIQUE_ID, UID_SK, '482913', 'Перевод', done));
    // The code and the text are joined by a single line break; changing that separator would make
    // the signature fail here.
    expect(await verify(publicKey, signature, '482913\nПеревод')).toBe(true);
    expect(await ask<string[]>((done) => keys.getClientKey('7001', UNIQUE_ID, done))).toEqual([
      '55',
      '7001',
      '01.02.2024T10:00:00',
      '01.02.2026T10:00:00',
    ]);

    expect(await ask<boolean>((done) => keys.deleteClientKey('7001', UNIQUE_ID, done))).toBe(true);
    expect(await ask<boolean>((done) => keys.deleteClientKey('7001', UNIQUE_ID, done))).toBe(false);
    expect(await ask<string[]>((done) => keys.getClientKey('7001', UNIQUE_ID, done))).toEqual([]);
    expect(await ask<string>((done) => keys.sign('7001', UNIQUE_ID, UID_SK, '1', 'x', done))).toBe('');
  });

  it('holds keys per device identity and forgets them all on clearKeystore', async () => {
    const keys = make();
    const { material } = await makeKeyMaterial(IDENTITY);
    await ask<string>((done) => keys.saveKey('12345', UNIQUE_ID, material, done));
    // The record's id joins the device identity and the key id, so the right key id under another
    // identity finds nothing.
    expect(await ask<string[]>((done) => keys.getClientKey('7001', 'ANOTHER-ID', done))).toEqual([]);

    expect(await ask<boolean>((done) => keys.clearKeystore(done))).toBe(true);
    expect(await ask<string[]>((done) => keys.getClientKey('7001', UNIQUE_ID, done))).toEqual([]);
  });

  // The cases stop at different points: a missing code returns before the data is read, unreadable
  // or incomplete data yields no material, and a malformed private key makes the import reject,
  // which becomes the empty text.
  it.each<[string, unknown, string]>([
    ['no key data', undefined, '12345'],
    ['key data without the private key', { keyId: '7001' }, '12345'],
    ['a private key that is no key', { keyId: '7001', privateKey: 'bm90IGEga2V5' }, '12345'],
    ['text that is no JSON', 'keyId=7001', '12345'],
    ['no access code', 'material', ''],
  ])('answers an empty key id for %s', async (_case, keyData, code) => {
    const keys = make();
    const { material } = await makeKeyMaterial(IDENTITY);
    // The word 'material' in the table stands for real key material, which is made asynchronously
    // and so can't be written in the row. It leaves the empty code as the only reason to refuse.
    const data = keyData === 'material' ? material : keyData;
    expect(await ask<string>((done) => keys.saveKey(code, UNIQUE_ID, data, done))).toBe('');
  });

  it('makes a key pair on the device that becomes the key the bank names, its private half never handed out', async () => {
    const keys = make();
    const { privateKey: _none, ...identity } = (await makeKeyMaterial(IDENTITY)).material;
    // With no private half in the data and no pair waiting yet, there is nothing to bind. The same
    // call succeeds below once makeKeyPair has run.
    expect(await ask<string>((done) => keys.saveKey('12345', UNIQUE_ID, identity, done))).toBe('');
    const spki = await ask<string>((done) => keys.makeKeyPair(UID_SK, done));
    // The public half arrives as SPKI in Base64 and is imported for verifying only, which also
    // proves that the answered text is a well-formed P-256 key.
    const publicKey = await crypto.subtle.importKey(
      'spki',
      Uint8Array.from(atob(spki), (c) => c.charCodeAt(0)),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    expect(await ask<string>((done) => keys.saveKey('12345', UNIQUE_ID, identity, done))).toBe('7001');
    const signature = await ask<string>((done) => keys.sign('7001', UNIQUE_ID, UID_SK, 'otp', 'text', done));
    expect(await verify(publicKey, signature, 'otp\ntext')).toBe(true);
    expect(await ask<string[]>((done) => keys.getClientKey('7001', UNIQUE_ID, done))).toEqual([
      '55',
      '7001',
      '01.02.2024T10:00:00',
      '01.02.2026T10:00:00',
    ]);
    // The pair is bound once: a second key of the bank finds none waiting.
    expect(await ask<string>((done) => keys.saveKey('12345', UNIQUE_ID, { ...identity, keyId: '7002' }, done))).toBe(
      '',
    );
  });

  it('gives one fingerprint per identity, stable for the installation', async () => {
    const keys = make();
    const first = await ask<string>((done) => keys.getDeviceFingerprint(UID_SK, done));
    // A SHA-256 digest is 32 bytes, written as 64 lowercase hex digits.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await ask<string>((done) => keys.getDeviceFingerprint(UID_SK, done))).toBe(first);
    expect(await ask<string>((done) => keys.getDeviceFingerprint('OTHER', done))).not.toBe(first);
    // Another installation salts its fingerprints differently.
    expect(await ask<string>((done) => make().getDeviceFingerprint(UID_SK, done))).not.toBe(first);
  });
});

describe('the browser module', () => {
  it('keeps keys over a reload and never lets the private key out', async () => {
    const name = `keys-reload-${++dbCount}`;
    const { material } = await makeKeyMaterial(IDENTITY);
    await ask<string>((done) => new BrowserAuthKeyModule(name).saveKey('12345', UNIQUE_ID, material, done));

    // A second module over the same database name acts as the reloaded page: it shares no memory
    // with the first, so a signature proves the key was read from IndexedDB.
    const reloaded = new BrowserAuthKeyModule(name);
    expect(await ask<string>((done) => reloaded.sign('7001', UNIQUE_ID, UID_SK, '', 'x', done))).not.toBe('');

    const open = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, the database keeps the one it has, so no upgrade is triggered
      // and the stored records can be read directly.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
    });
    const stored = await new Promise<{ key: CryptoKey }[]>((resolve) => {
      const request = open.transaction('keys').objectStore('keys').getAll();
      request.onsuccess = () => resolve(request.result as { key: CryptoKey }[]);
    });
    open.close();
    expect(stored).toHaveLength(1);
    expect(stored[0]?.key.extractable).toBe(false);
    // WebCrypto rejects the export of a non-extractable key, even for code that holds the stored
    // record itself.
    await expect(crypto.subtle.exportKey('pkcs8', stored[0]!.key)).rejects.toThrow();
  });
});

describe('key material', () => {
  // The first form uses the alternative names id, idClientEp and key; the rows are pairs of name
  // and value. All three must end in the same KeyMaterial.
  it.each<[string, unknown]>([
    ['a record', { id: '7001', idClientEp: '55', activateTime: 'a', endTime: 'e', key: 'AAAA' }],
    [
      'JSON text',
      JSON.stringify({ keyId: '7001', clientId: '55', activateTime: 'a', endTime: 'e', privateKey: 'AAAA' }),
    ],
    [
      'rows of a list value',
      [
        ['keyId', '7001'],
        ['clientId', '55'],
        ['activateTime', 'a'],
        ['endTime', 'e'],
        ['privateKey', 'AAAA'],
      ],
    ],
  ])('is read from %s', (_form, keyData) => {
    expect(readKeyMaterial(keyData)).toEqual<KeyMaterial>({
      keyId: '7001',
      clientId: '55',
      activateTime: 'a',
      endTime: 'e',
      privateKey: 'AAAA',
    });
  });
});

// Both calls are awaited before the capture stops, so a warning from a failed call is included. On
// failure the module logs the call's name and the error's name, without the error's message.
it('never writes an argument of a call to the log', async () => {
  const keys = new MemoryAuthKeyModule();
  const { lines, stop } = captureLogs();
  const secretKeyData = { keyId: 'SECRET-KEY-ID', privateKey: 'U0VDUkVULU1BVEVSSUFM' };
  await ask<string>((done) => keys.saveKey('97531', UNIQUE_ID, secretKeyData, done));
  await ask<string>((done) => keys.sign('SECRET-KEY-ID', UNIQUE_ID, UID_SK, '482913', 'secret text', done));
  stop();
  const logged = JSON.stringify(lines);
  // The lines are searched as one JSON text, and the private key by its first characters, so a
  // shortened copy that keeps them is found too.
  for (const secret of ['SECRET-KEY-ID', 'U0VDUkVU', '97531', UNIQUE_ID, UID_SK, '482913', 'secret text']) {
    expect(logged).not.toContain(secret);
  }
});
