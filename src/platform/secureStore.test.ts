import { describe, expect, it } from 'vitest';
import { MemorySecureStore, SecureItemError } from './secureStore';

describe('MemorySecureStore', () => {
  it('reads back what was written, the empty text included', async () => {
    const store = new MemorySecureStore();
    await store.setItem('jwt', 'token-1', { accessible: 'always', thisDeviceOnly: true });
    await store.setItem('code', '');
    expect(await store.getItem('jwt')).toBe('token-1');
    expect(await store.getItem('code')).toBe('');
    expect(store.writes[0]).toEqual({ name: 'jwt', options: { accessible: 'always', thisDeviceOnly: true } });
  });

  it.each([
    ['missing', (s: MemorySecureStore) => void s],
    ['unreadable', (s: MemorySecureStore) => s.damage('jwt')],
  ])('rejects a %s item', async (reason, prepare) => {
    const store = new MemorySecureStore(reason === 'missing' ? {} : { jwt: 'token-1' });
    prepare(store);
    const failure = await store.getItem('jwt').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureItemError);
    expect((failure as SecureItemError).reason).toBe(reason);
    expect((failure as Error).message).not.toContain('token-1');
  });

  it('deletes a missing item without failing', async () => {
    const store = new MemorySecureStore({ a: '1' });
    await store.deleteItem('nothing');
    await store.deleteItem('a');
    expect(store.snapshot()).toEqual({});
  });
});
