/*
 * Checks the secure store from both sides: through its own methods, and by reading or rewriting
 * the raw IndexedDB records beneath it. The helpers open the same database by name, so a test can
 * damage what the store wrote and see how the next read answers. Each test takes a fresh database
 * name, which keeps their records and keys apart. The later tests cover shared keys, a failed open
 * and the ordering of operations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from './browserSecureStore';
import { requestResult, transactionDone, openDatabase } from './idb';
import { SecureItemError } from './secureStore';
import { lazyVault, SecureVault } from './secureVault';

let dbCounter = 0;

function freshStore(): { store: BrowserSecureStore; dbName: string } {
  dbCounter += 1;
  const dbName = `secure-test-${dbCounter}`;
  return { store: new BrowserSecureStore(lazyVault(dbName)), dbName };
}

/**
 * Reads a section as it lies on disk, still encrypted. Both requests are made before the first
 * await, while the transaction is active, and both answer in key order, so keys[i] belongs to
 * values[i].
 */
async function allRecords(dbName: string, section: string): Promise<{ key: IDBValidKey; value: unknown }[]> {
  const db = await openDatabase(dbName, 1, []);
  const store = db.transaction(section, 'readonly').objectStore(section);
  const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  db.close();
  return keys.map((key, i): { key: IDBValidKey; value: unknown } => ({ key, value: values[i] as unknown }));
}

/**
 * Hands the records to the callback as a map, then replaces the whole section with what the map
 * holds afterwards. It waits for the transaction to finish, so the store's next read sees the
 * change.
 */
async function rewrite(dbName: string, section: string, change: (records: Map<IDBValidKey, unknown>) => void) {
  const records = new Map((await allRecords(dbName, section)).map((r) => [r.key, r.value]));
  change(records);
  const db = await openDatabase(dbName, 1, []);
  const tx = db.transaction(section, 'readwrite');
  const store = tx.objectStore(section);
  store.clear();
  for (const [key, value] of records) store.put(value, key);
  await transactionDone(tx);
  db.close();
}

/**
 * Turns the outcome into a string to compare: 'resolved', the reason of a SecureItemError, or the
 * text of any other error.
 */
async function reason(promise: Promise<unknown>): Promise<string> {
  const failure = await promise.then(
    () => 'resolved',
    (e: unknown) => (e instanceof SecureItemError ? e.reason : String(e)),
  );
  return failure;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserSecureStore', () => {
  it('round-trips items, keeps no plain text and survives a new store over the same profile', async () => {
    const { store, dbName } = freshStore();
    await store.setItem('jwt', 'eyJhbGciOi.payload.sig', { accessible: 'always', thisDeviceOnly: true });
    // An empty string is a real value and must come back as such, not be reported as missing.
    await store.setItem('code', '');
    expect(await store.getItem('jwt')).toBe('eyJhbGciOi.payload.sig');
    expect(await store.getItem('code')).toBe('');

    const records = await allRecords(dbName, 'items');
    expect(records).toHaveLength(2);
    // The item's name must not show in the record key either, not just its value.
    expect(records.map((r) => r.key as string).join(' ')).not.toContain('jwt');
    for (const r of records) {
      const data = new TextDecoder().decode((r.value as { data: ArrayBuffer }).data);
      expect(data).not.toContain('eyJ');
    }

    // A new vault opener over the same database has to find the stored profile key again to
    // decrypt this.
    const again = new BrowserSecureStore(lazyVault(dbName));
    expect(await again.getItem('jwt')).toBe('eyJhbGciOi.payload.sig');
  });

  it('rejects missing items and deletes missing items quietly', async () => {
    const { store } = freshStore();
    expect(await reason(store.getItem('uniqueId'))).toBe('missing');
    await store.deleteItem('uniqueId');
    await store.setItem('uniqueId', 'A-B');
    await store.deleteItem('uniqueId');
    expect(await reason(store.getItem('uniqueId'))).toBe('missing');
  });

  it.each([
    [
      'a flipped ciphertext byte',
      (records: Map<IDBValidKey, unknown>) => {
        for (const value of records.values()) {
          const data = new Uint8Array((value as { data: ArrayBuffer }).data);
          // The array is a view on the record's own buffer, so flipping the lowest bit (0x41
          // becomes 0x40) changes the record in the map without setting it again.
          data[0] = (data[0] ?? 0) ^ 1;
        }
      },
    ],
    [
      'a record of the wrong shape',
      (records: Map<IDBValidKey, unknown>) => {
        for (const key of records.keys()) records.set(key, 'plain text');
      },
    ],
  ])('reads %s as unreadable', async (_case, damage) => {
    const { store, dbName } = freshStore();
    await store.setItem('jwt', 'token-value');
    await rewrite(dbName, 'items', damage);
    expect(await reason(store.getItem('jwt'))).toBe('unreadable');
    // A damaged record must not block the item: writing over it makes it readable again.
    await store.setItem('jwt', 'new-token');
    expect(await store.getItem('jwt')).toBe('new-token');
  });

  it("never answers with another item's value when records are swapped", async () => {
    const { store, dbName } = freshStore();
    await store.setItem('jwt', 'token-of-a');
    await store.setItem('code', '12345');
    await rewrite(dbName, 'items', (records) => {
      const [a, b] = [...records.keys()];
      const va = records.get(a!);
      // Both records stay intact and were encrypted by the same vault, so a refusal shows that
      // each is tied to its item name and not merely checked for damage.
      records.set(a!, records.get(b!));
      records.set(b!, va);
    });
    expect(await reason(store.getItem('jwt'))).toBe('unreadable');
    expect(await reason(store.getItem('code'))).toBe('unreadable');
  });

  it('keeps its profile key where it cannot be exported', async () => {
    const { store, dbName } = freshStore();
    await store.setItem('jwt', 'token-value');
    // The meta section holds the profile key as a CryptoKey object, which IndexedDB can store
    // without exposing its bytes.
    const [record] = await allRecords(dbName, 'meta');
    const key = record?.value as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('two pages opening the vault at once share one profile key: each reads what the other wrote', async () => {
    const { dbName } = freshStore();
    // Both opens start on an empty database, so each may find no key yet. If each kept its own,
    // the reads across the two vaults below would fail.
    const [first, second] = await Promise.all([SecureVault.open(dbName), SecureVault.open(dbName)]);
    await first.write('items', 'jwt', 'token-of-the-first');
    await second.write('items', 'code', 'code-of-the-second');
    expect(await second.read('items', 'jwt')).toBe('token-of-the-first');
    const third = await SecureVault.open(dbName);
    expect(await third.read('items', 'jwt')).toBe('token-of-the-first');
    expect(await third.read('items', 'code')).toBe('code-of-the-second');
    expect(await allRecords(dbName, 'meta')).toHaveLength(1);
  });

  it('tries to open the vault again after an open that failed', async () => {
    const { store } = freshStore();
    // Only the first open fails. The error reaches the caller unchanged, hence the plain 'Error: '
    // text, and the next call must open afresh instead of reusing the failed promise.
    vi.spyOn(SecureVault, 'open').mockRejectedValueOnce(new Error('The database is blocked'));
    expect(await reason(store.getItem('jwt'))).toBe('Error: The database is blocked');
    await store.setItem('jwt', 'token-value');
    expect(await store.getItem('jwt')).toBe('token-value');
  });

  it('answers a read of one item while a write of another is still going on', async () => {
    const { store } = freshStore();
    await store.setItem('code', '12345');
    let finish!: () => void;
    // Replaces one write with a promise that stays pending until finish is called, standing for a
    // slow write.
    vi.spyOn(SecureVault.prototype, 'write').mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const slow = store.setItem('uniqueId', 'ID');
    // With one queue for all items this read would wait behind the held write, and the test would
    // hang before reaching finish.
    expect(await store.getItem('code')).toBe('12345');
    finish();
    await slow;
  });

  it('applies writes and reads in call order', async () => {
    const { store } = freshStore();
    // None of these is awaited before the read is issued, so only the item's queue puts them in
    // order: out of order, the read could give '1' or a missing item.
    const steps = [store.setItem('a', '1'), store.deleteItem('a'), store.setItem('a', '2')];
    const read = store.getItem('a');
    await Promise.all(steps);
    expect(await read).toBe('2');
  });
});
