/*
 * Checks that the in-memory storage applies calls in the order made and answers on a later task,
 * even with the clock faked. The journal proves the order of application.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStorage } from './keyValueStorage';

describe('MemoryKeyValueStorage', () => {
  it('applies operations in call order, clear before a later write', async () => {
    const kv = new MemoryKeyValueStorage({ push: '1', apiRoute: 'old' });
    const cleared = kv.clear();
    const written = kv.setItem('apiRoute', 'https://bank/api/');
    const read = kv.getItem('apiRoute');
    const gone = kv.getItem('push');
    await Promise.all([cleared, written]);
    expect(await read).toBe('https://bank/api/');
    expect(await gone).toBeNull();
    expect(kv.journal.map((entry) => entry.op)).toEqual(['clear', 'setItem', 'getItem', 'getItem']);
  });

  it('answers on a later task, not in the same microtask turn', async () => {
    const kv = new MemoryKeyValueStorage({ a: 'x' });
    let answered = false;
    void kv.getItem('a').then(() => {
      answered = true;
    });
    // The queue's promise chain needs far fewer turns than twenty, so an answer without a real
    // task would show here.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(answered).toBe(false);
    await vi.waitFor(() => expect(answered).toBe(true));
  });

  it('still answers while fake timers hold the clock', async () => {
    vi.useFakeTimers();
    try {
      const kv = new MemoryKeyValueStorage({ a: 'x' });
      // The reply comes by message channel, so no timer has to be advanced.
      expect(await kv.getItem('a')).toBe('x');
    } finally {
      vi.useRealTimers();
    }
  });

  it('rejects a value that is not a text and keeps going', async () => {
    const kv = new MemoryKeyValueStorage();
    // The check throws inside the queued job, giving a rejection, and the queue still runs the
    // next write.
    await expect(kv.setItem('n', 5 as unknown as string)).rejects.toThrow('"n" must be a text');
    await kv.setItem('n', '5');
    expect(kv.snapshot()).toEqual({ n: '5' });
  });
});
