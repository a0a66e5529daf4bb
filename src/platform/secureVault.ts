import { openDatabase, requestResult, transactionDone } from './idb';

// Encrypted records in IndexedDB under an AES-GCM key that is created once per browser profile and can never be
// exported. Record keys are digests of the item names; each ciphertext is bound to its name (additional data), so
// a record copied under another name fails to decrypt instead of answering with someone else's value.

export const SECURE_DB_NAME = 'tovrel-secure';
const DB_VERSION = 1;
const META = 'meta';
export type VaultSection = 'items' | 'keychain' | 'platform';
const SECTIONS: readonly VaultSection[] = ['items', 'keychain', 'platform'];
const KEY_RECORD = 'profileKey';

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class VaultUnreadableError extends Error {
  constructor() {
    super('Stored record cannot be decrypted');
    this.name = 'VaultUnreadableError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toHex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// Tag checks rather than instanceof: buffers may come from another realm (a test's DOM, a cloned record).
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return (
    tagOf(record.iv) === '[object Uint8Array]' &&
    record.iv?.length === 12 &&
    tagOf(record.data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}

async function recordKey(section: VaultSection, name: string): Promise<string> {
  return toHex(await crypto.subtle.digest('SHA-256', encoder.encode(`${section}\u0000${name}`)));
}

function additionalData(section: VaultSection, name: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(`tovrel/${section}/${name}`);
}

async function profileKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await requestResult(db.transaction(META, 'readonly').objectStore(META).get(KEY_RECORD));
  if (isCryptoKey(existing)) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have created the key meanwhile: whichever is stored first wins.
  const tx = db.transaction(META, 'readwrite');
  const store = tx.objectStore(META);
  const raced: unknown = await requestResult(store.get(KEY_RECORD));
  let key = fresh;
  if (isCryptoKey(raced)) key = raced;
  else store.put(fresh, KEY_RECORD);
  await transactionDone(tx);
  return key;
}

export class SecureVault {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(dbName: string = SECURE_DB_NAME): Promise<SecureVault> {
    const db = await openDatabase(dbName, DB_VERSION, [META, ...SECTIONS]);
    return new SecureVault(db, await profileKey(db));
  }

  /** The stored text, undefined when there is none; rejects with VaultUnreadableError when it cannot be read. */
  async read(section: VaultSection, name: string): Promise<string | undefined> {
    const id = await recordKey(section, name);
    const record: unknown = await requestResult(this.db.transaction(section, 'readonly').objectStore(section).get(id));
    if (record === undefined) return undefined;
    if (!isSealedRecord(record)) throw new VaultUnreadableError();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(section, name) },
        this.key,
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      throw new VaultUnreadableError();
    }
  }

  async write(section: VaultSection, name: string, value: string): Promise<void> {
    const id = await recordKey(section, name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(section, name) },
      this.key,
      encoder.encode(value),
    );
    const sealed: SealedRecord = { iv, data };
    const tx = this.db.transaction(section, 'readwrite');
    tx.objectStore(section).put(sealed, id);
    await transactionDone(tx);
  }

  async delete(section: VaultSection, name: string): Promise<void> {
    const id = await recordKey(section, name);
    const tx = this.db.transaction(section, 'readwrite');
    tx.objectStore(section).delete(id);
    await transactionDone(tx);
  }
}

/** Opens the vault once, on first use. */
export function lazyVault(dbName?: string): () => Promise<SecureVault> {
  let opening: Promise<SecureVault> | null = null;
  return () => {
    opening ??= SecureVault.open(dbName).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
}
