// The device's electronic-signature keys. Each call answers once, through its callback, and has no failure path:
// a failure answers with an empty value. Private keys are imported as non-extractable WebCrypto keys and never
// leave the key store; no argument of any call is ever logged.
import { openDatabase, requestResult, transactionDone } from '../idb';
import { logger } from '../logger';

export interface AuthKeyModule {
  /** Keeps the key of `keyData` for this device; answers its key id, or the empty text. */
  saveKey(code: string, uniqueId: string, keyData: unknown, callback: (keyId: string) => void): void;
  /** Signs `otp`, a line break and `text`; answers the Base64 signature, or the empty text. */
  sign(
    keyId: string,
    uniqueId: string,
    uidSK: string,
    otp: string,
    text: string,
    callback: (signature: string) => void,
  ): void;
  /** Answers [client id, key id, activation time, end time], or an empty list when no such key is held. */
  getClientKey(keyId: string, uniqueId: string, callback: (info: string[]) => void): void;
  /** Answers true when the key was held and is now removed. */
  deleteClientKey(keyId: string, uniqueId: string, callback: (deleted: boolean) => void): void;
  /** Removes every key. */
  clearKeystore(callback: (done: boolean) => void): void;
  /** A text that names this installation for `uidSK`. */
  getDeviceFingerprint(uidSK: string, callback: (fingerprint: string) => void): void;
  /**
   * Makes a new key pair for `uidSK`, kept until `saveKey` binds it to the bank's key id; answers its public half
   * (SPKI, Base64) for the approval act, or the empty text.
   */
  makeKeyPair(uidSK: string, callback: (publicKey: string) => void): void;
}

/** What the bank hands over for a new key: the key's identity and its private half (PKCS#8, Base64). */
export interface KeyMaterial {
  keyId: string;
  clientId: string;
  activateTime: string;
  endTime: string;
  privateKey: string;
}

export interface StoredKey {
  keyId: string;
  uniqueId: string;
  clientId: string;
  activateTime: string;
  endTime: string;
  key: CryptoKey;
}

/** Where the keys live: IndexedDB in the browser, a map in unit tests. */
export interface KeyShelf {
  get(id: string): Promise<StoredKey | undefined>;
  put(id: string, record: StoredKey): Promise<void>;
  /** True when a record was there. */
  delete(id: string): Promise<boolean>;
  clear(): Promise<void>;
  /** A random text made once per installation. */
  salt(): Promise<string>;
  ids(): Promise<string[]>;
}

const SIGNING = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const encoder = new TextEncoder();

const FIELD_NAMES: Record<keyof KeyMaterial, readonly string[]> = {
  keyId: ['keyId', 'id'],
  clientId: ['clientId', 'idClientEp'],
  activateTime: ['activateTime'],
  endTime: ['endTime'],
  privateKey: ['privateKey', 'key'],
};

function fieldsOf(keyData: unknown): Record<string, unknown> | undefined {
  let data = keyData;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return undefined;
    }
  }
  if (Array.isArray(data)) {
    // Rows of [name, value], as a list value of a document reply carries them.
    const rows = (data as unknown[]).filter((row): row is unknown[] => Array.isArray(row) && row.length >= 2);
    return Object.fromEntries(rows.map(([name, value]) => [String(name), value]));
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

/** The key material in any of the forms the bank sends it; undefined when something needed is missing. */
export function readKeyMaterial(keyData: unknown, withPrivateKey = true): KeyMaterial | undefined {
  const fields = fieldsOf(keyData);
  if (!fields) return undefined;
  const pick = (names: readonly string[]) => {
    for (const name of names) {
      const value = fields[name];
      if (typeof value === 'string' || typeof value === 'number') return String(value);
    }
    return '';
  };
  const material: KeyMaterial = {
    keyId: pick(FIELD_NAMES.keyId),
    clientId: pick(FIELD_NAMES.clientId),
    activateTime: pick(FIELD_NAMES.activateTime),
    endTime: pick(FIELD_NAMES.endTime),
    privateKey: pick(FIELD_NAMES.privateKey),
  };
  return material.keyId !== '' && (material.privateKey !== '' || !withPrivateKey) ? material : undefined;
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function toHex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const shelfId = (uniqueId: string, keyId: string) => `${uniqueId}\u0000${keyId}`;
// A key pair made on the device waits here, by the device's key-store identity, for the bank's key id.
const pendingId = (uidSK: string) => `pending\u0000${uidSK}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Calls back once with the work's value, or with `empty` when the work fails; logs only the call's name. */
function answer<T>(call: string, work: () => Promise<T>, empty: T, callback: (value: T) => void): void {
  void work().then(
    (value) => callback(value),
    (error: unknown) => {
      logger.warn(`Key module: ${call} failed (${error instanceof Error ? error.name : typeof error})`);
      callback(empty);
    },
  );
}

/** The module over a key shelf. */
export class KeyStoreModule implements AuthKeyModule {
  constructor(protected readonly shelf: KeyShelf) {}

  saveKey(code: string, uniqueId: string, keyData: unknown, callback: (keyId: string) => void): void {
    answer(
      'saveKey',
      async () => {
        if (text(code) === '' || text(uniqueId) === '') return '';
        // Without a private half the bank names the key of the pair made here.
        const identity = readKeyMaterial(keyData, false);
        const pending = await this.shelf.get(pendingId(uniqueId.replace(/-/g, '')));
        if (identity && identity.privateKey === '' && pending) {
          // The bank has accepted the act of the pair made here: the pair becomes the key of that id.
          const { keyId, clientId, activateTime, endTime } = identity;
          await this.shelf.put(shelfId(uniqueId, keyId), {
            ...pending,
            keyId,
            uniqueId,
            clientId,
            activateTime,
            endTime,
          });
          await this.shelf.delete(pendingId(uniqueId.replace(/-/g, '')));
          return keyId;
        }
        const material = readKeyMaterial(keyData);
        if (!material) return '';
        const key = await crypto.subtle.importKey('pkcs8', fromBase64(material.privateKey), SIGNING, false, ['sign']);
        const { keyId, clientId, activateTime, endTime } = material;
        await this.shelf.put(shelfId(uniqueId, keyId), { keyId, uniqueId, clientId, activateTime, endTime, key });
        return keyId;
      },
      '',
      callback,
    );
  }

  sign(
    keyId: string,
    uniqueId: string,
    _uidSK: string,
    otp: string,
    signedText: string,
    callback: (signature: string) => void,
  ): void {
    answer(
      'sign',
      async () => {
        const stored = await this.shelf.get(shelfId(text(uniqueId), text(keyId)));
        if (!stored) return '';
        const message = encoder.encode(`${text(otp)}\n${text(signedText)}`);
        return toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, stored.key, message));
      },
      '',
      callback,
    );
  }

  getClientKey(keyId: string, uniqueId: string, callback: (info: string[]) => void): void {
    answer(
      'getClientKey',
      async () => {
        const stored = await this.shelf.get(shelfId(text(uniqueId), text(keyId)));
        return stored ? [stored.clientId, stored.keyId, stored.activateTime, stored.endTime] : [];
      },
      [],
      callback,
    );
  }

  deleteClientKey(keyId: string, uniqueId: string, callback: (deleted: boolean) => void): void {
    answer('deleteClientKey', () => this.shelf.delete(shelfId(text(uniqueId), text(keyId))), false, callback);
  }

  clearKeystore(callback: (done: boolean) => void): void {
    answer(
      'clearKeystore',
      async () => {
        await this.shelf.clear();
        return true;
      },
      false,
      callback,
    );
  }

  makeKeyPair(uidSK: string, callback: (publicKey: string) => void): void {
    answer(
      'makeKeyPair',
      async () => {
        if (text(uidSK) === '') return '';
        const pair = await crypto.subtle.generateKey(SIGNING, false, ['sign', 'verify']);
        const identity = { keyId: '', uniqueId: '', clientId: '', activateTime: '', endTime: '' };
        await this.shelf.put(pendingId(uidSK), { ...identity, key: pair.privateKey });
        return toBase64(await crypto.subtle.exportKey('spki', pair.publicKey));
      },
      '',
      callback,
    );
  }

  getDeviceFingerprint(uidSK: string, callback: (fingerprint: string) => void): void {
    answer(
      'getDeviceFingerprint',
      async () => {
        const salt = await this.shelf.salt();
        return toHex(await crypto.subtle.digest('SHA-256', encoder.encode(`${text(uidSK)}${salt}`)));
      },
      '',
      callback,
    );
  }
}

function newSalt(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(16)).buffer);
}

export const KEY_DB_NAME = 'tovrel-keys';
const KEYS = 'keys';
const META = 'meta';
const SALT = 'salt';

/** Keys in IndexedDB; the database opens on first use. */
export class IndexedDbKeyShelf implements KeyShelf {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName = KEY_DB_NAME) {}

  private db(): Promise<IDBDatabase> {
    this.opening ??= openDatabase(this.dbName, 1, [KEYS, META]).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async get(id: string): Promise<StoredKey | undefined> {
    const db = await this.db();
    const record: unknown = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(id));
    return (record as StoredKey | undefined) ?? undefined;
  }

  async put(id: string, record: StoredKey): Promise<void> {
    const tx = (await this.db()).transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).put(record, id);
    await transactionDone(tx);
  }

  async delete(id: string): Promise<boolean> {
    const tx = (await this.db()).transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const held = (await requestResult(store.count(id))) > 0;
    if (held) store.delete(id);
    await transactionDone(tx);
    return held;
  }

  async clear(): Promise<void> {
    const tx = (await this.db()).transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).clear();
    await transactionDone(tx);
  }

  async salt(): Promise<string> {
    const tx = (await this.db()).transaction(META, 'readwrite');
    const store = tx.objectStore(META);
    const existing: unknown = await requestResult(store.get(SALT));
    let salt = typeof existing === 'string' ? existing : '';
    if (salt === '') {
      salt = newSalt();
      store.put(salt, SALT);
    }
    await transactionDone(tx);
    return salt;
  }

  async ids(): Promise<string[]> {
    const db = await this.db();
    const keys = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).getAllKeys());
    return keys.map(String);
  }
}

export class MemoryKeyShelf implements KeyShelf {
  readonly records = new Map<string, StoredKey>();
  private saltText = '';

  get = (id: string) => Promise.resolve(this.records.get(id));
  put = (id: string, record: StoredKey) => {
    this.records.set(id, record);
    return Promise.resolve();
  };
  delete = (id: string) => Promise.resolve(this.records.delete(id));
  clear = () => {
    this.records.clear();
    return Promise.resolve();
  };
  salt = () => {
    if (this.saltText === '') this.saltText = newSalt();
    return Promise.resolve(this.saltText);
  };
  ids = () => Promise.resolve([...this.records.keys()]);
}

export class BrowserAuthKeyModule extends KeyStoreModule {
  constructor(dbName?: string) {
    super(new IndexedDbKeyShelf(dbName));
  }
}

/** Makes the key material of a fresh key pair, as the bank would hand it out, and the public half to check with. */
export async function makeKeyMaterial(
  identity: Omit<KeyMaterial, 'privateKey'>,
): Promise<{ material: KeyMaterial; publicKey: CryptoKey }> {
  const pair = await crypto.subtle.generateKey(SIGNING, true, ['sign', 'verify']);
  const privateKey = toBase64(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  return { material: { ...identity, privateKey }, publicKey: pair.publicKey };
}

/** The in-memory module of unit tests, with a view of the keys it holds. */
export class MemoryAuthKeyModule extends KeyStoreModule {
  constructor(private readonly memory = new MemoryKeyShelf()) {
    super(memory);
  }

  /** The key ids held for a device identity. */
  heldKeyIds(uniqueId: string): string[] {
    return [...this.memory.records.values()].filter((r) => r.uniqueId === uniqueId).map((r) => r.keyId);
  }

  /** Puts a fresh key under that id, as a key saved earlier; resolves with its public half. */
  async seedKey(uniqueId: string, keyId: string, clientId = '1'): Promise<CryptoKey> {
    const identity = { keyId, clientId, activateTime: '01.01.2024T00:00:00', endTime: '01.01.2027T00:00:00' };
    const { material, publicKey } = await makeKeyMaterial(identity);
    const key = await crypto.subtle.importKey('pkcs8', fromBase64(material.privateKey), SIGNING, false, ['sign']);
    await this.memory.put(shelfId(uniqueId, keyId), { ...identity, uniqueId, key });
    return publicKey;
  }
}
