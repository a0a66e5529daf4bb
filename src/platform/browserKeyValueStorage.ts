/*
 * Supplies the four storage primitives that the queued base class builds on, each adding the
 * prefix to the key before it touches the backing storage.
 */
import { QueuedKeyValueStorage } from './keyValueStorage';

export const KEY_VALUE_PREFIX = 'tovrel.kv:';

/** Key-value items in localStorage under one prefix; `clear` leaves other keys of the origin alone. */
export class BrowserKeyValueStorage extends QueuedKeyValueStorage {
  constructor(
    private readonly backing: Storage = window.localStorage,
    private readonly prefix: string = KEY_VALUE_PREFIX,
  ) {
    super();
  }

  protected read(key: string): string | null {
    return this.backing.getItem(this.prefix + key);
  }

  protected write(key: string, value: string): void {
    this.backing.setItem(this.prefix + key, value);
  }

  protected delete(key: string): void {
    this.backing.removeItem(this.prefix + key);
  }

  /**
   * Collects first and removes afterwards: removing a key during the index loop would shift the
   * later ones down. With two of our keys at 0 and 1, deleting 0 moves the other to 0 while the
   * loop goes on to 1 and misses it.
   */
  protected deleteAll(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.backing.length; i += 1) {
      const key = this.backing.key(i);
      if (key !== null && key.startsWith(this.prefix)) ours.push(key);
    }
    for (const key of ours) this.backing.removeItem(key);
  }
}
