/*
 * Exercises the in-memory secure store through its promises: reading back a write, the two ways a
 * read is rejected, and deletion. Each case builds its own store, so no item carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, SecureItemError } from './secureStore';

describe('MemorySecureStore', () => {
  it('reads back what was written, the empty text included', async () => {
    const store = new MemorySecureStore();
    await store.setItem('jwt', 'token-1', { accessible: 'always', thisDeviceOnly: true });
    await store.setItem('code', '');
    expect(await store.getItem('jwt')).toBe('token-1');
    // Only undefined counts as missing in the store, so an empty text is a value like any other.
    expect(await store.getItem('code')).toBe('');
    expect(store.writes[0]).toEqual({ name: 'jwt', options: { accessible: 'always', thisDeviceOnly: true } });
  });

  // An item's name may hold the login (the signing key's item is the device id followed by it).
  const KEY_ITEM = '6F9619FF-8B86-4D01-B42D-00CF4FC964FFdemo';

  it.each([
    ['missing', (s: MemorySecureStore) => void s],
    ['unreadable', (s: MemorySecureStore) => s.damage(KEY_ITEM)],
  ])('rejects a %s item, naming neither its value nor its name', async (reason, prepare) => {
    // The missing row starts from an empty store and prepares nothing; the unreadable row needs a
    // seeded value, so that the message could leak it.
    const store = new MemorySecureStore(reason === 'missing' ? {} : { [KEY_ITEM]: 'key-1' });
    prepare(store);
    // Turns the rejection into a value; a read that succeeded would yield a text and fail the
    // instance check.
    const failure = await store.getItem(KEY_ITEM).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureItemError);
    expect(failure).toMatchObject({ reason, itemName: KEY_ITEM });
    expect((failure as Error).message).not.toMatch(/key-1|demo|6F9619FF/);
  });

  it('deletes a missing item without failing', async () => {
    const store = new MemorySecureStore({ a: '1' });
    await store.deleteItem('nothing');
    await store.deleteItem('a');
    expect(store.snapshot()).toEqual({});
  });
});
