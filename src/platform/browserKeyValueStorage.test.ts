/*
 * Runs the storage against the test environment's real `localStorage`, beside a key that is not
 * its own. It shows that calls take effect in the order made even when not awaited, and that
 * clearing spares foreign keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStorage, KEY_VALUE_PREFIX } from './browserKeyValueStorage';

beforeEach(() => localStorage.clear());

describe('BrowserKeyValueStorage', () => {
  it('keeps items under its prefix and clears only those, in call order', async () => {
    localStorage.setItem('someone-else', 'keep');
    const kv = new BrowserKeyValueStorage();
    void kv.setItem('push', 'true');
    const cleared = kv.clear();
    const written = kv.setItem('apiRoute', 'http://bank/api/');
    // Nothing has been awaited yet, so the last write must still be waiting behind the `clear`
    // issued before it.
    expect(localStorage.getItem(KEY_VALUE_PREFIX + 'apiRoute')).toBeNull();
    await Promise.all([cleared, written]);
    // Had `clear` overtaken either neighbour, `push` would remain or `apiRoute` would be gone.
    expect({ ...localStorage }).toEqual({
      'someone-else': 'keep',
      [KEY_VALUE_PREFIX + 'apiRoute']: 'http://bank/api/',
    });
    expect(await kv.getItem('push')).toBeNull();
    await kv.removeItem('apiRoute');
    expect(await kv.getItem('apiRoute')).toBeNull();
  });
});
