import { SerialQueue } from './laterTask';

export interface SecureItemOptions {
  accessible?: 'always' | 'when-unlocked';
  /** Never carried to another device by a backup or a transfer. */
  thisDeviceOnly?: boolean;
}

/**
 * Secure items on this device. `getItem` rejects when the item is missing or cannot be read (never answers with
 * someone else's value); every call answers on a later task.
 */
export interface SecureStore {
  getItem(name: string): Promise<string>;
  setItem(name: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(name: string): Promise<void>;
  /** iOS: keep items when the app is removed. Elsewhere a no-op. */
  setKeepItemsOnUninstall(keep: boolean): Promise<void>;
}

export class SecureItemError extends Error {
  constructor(
    readonly itemName: string,
    readonly reason: 'missing' | 'unreadable',
  ) {
    // The name stays out of the message: some names hold the login.
    super(reason === 'missing' ? 'Secure item does not exist' : 'Secure item is unreadable');
    this.name = 'SecureItemError';
  }
}

export function checkItemName(name: unknown): string {
  if (typeof name !== 'string' || name === '') throw new TypeError('Secure item name must be a non-empty text');
  return name;
}

export function checkItemValue(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('A secure item must be a text');
  return value;
}

/** In-memory secure store for unit tests, with controls to seed, inspect and damage items. */
export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();
  private readonly damaged = new Set<string>();
  readonly writes: { name: string; options: SecureItemOptions | undefined }[] = [];
  keepItemsOnUninstall = false;
  private readonly queue = new SerialQueue();

  constructor(seed: Record<string, string> = {}) {
    this.seed(seed);
  }

  seed(items: Record<string, string>): void {
    for (const [name, value] of Object.entries(items)) this.items.set(name, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  /** Makes an item unreadable until it is written again. */
  damage(name: string): void {
    this.damaged.add(name);
  }

  getItem(name: string): Promise<string> {
    return this.queue.run(() => {
      const key = checkItemName(name);
      if (this.damaged.has(key)) throw new SecureItemError(key, 'unreadable');
      const value = this.items.get(key);
      if (value === undefined) throw new SecureItemError(key, 'missing');
      return value;
    });
  }

  setItem(name: string, value: string, options?: SecureItemOptions): Promise<void> {
    return this.queue.run(() => {
      const key = checkItemName(name);
      this.items.set(key, checkItemValue(value));
      this.damaged.delete(key);
      this.writes.push({ name: key, options });
    });
  }

  deleteItem(name: string): Promise<void> {
    return this.queue.run(() => {
      const key = checkItemName(name);
      this.items.delete(key);
      this.damaged.delete(key);
    });
  }

  setKeepItemsOnUninstall(keep: boolean): Promise<void> {
    return this.queue.run(() => {
      this.keepItemsOnUninstall = keep;
    });
  }
}
