import { SerialQueue } from './laterTask';

/** Plain key-value storage. Operations apply in call order; each answers on a later task. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type KeyValueOperation =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string }
  | { op: 'clear' };

function checkKey(key: unknown): string {
  if (typeof key !== 'string') throw new TypeError('Storage key must be a text');
  return key;
}

function checkValue(key: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`Storage value for "${key}" must be a text`);
  return value;
}

/** Shared order-keeping front over a synchronous backing map. */
export abstract class QueuedKeyValueStorage implements KeyValueStorage {
  private readonly queue = new SerialQueue();

  protected abstract read(key: string): string | null;
  protected abstract write(key: string, value: string): void;
  protected abstract delete(key: string): void;
  protected abstract deleteAll(): void;

  getItem(key: string): Promise<string | null> {
    return this.queue.run(() => this.read(checkKey(key)));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.queue.run(() => {
      const k = checkKey(key);
      this.write(k, checkValue(k, value));
    });
  }

  removeItem(key: string): Promise<void> {
    return this.queue.run(() => this.delete(checkKey(key)));
  }

  clear(): Promise<void> {
    return this.queue.run(() => this.deleteAll());
  }
}

/** In-memory storage for unit tests, with controls to seed and inspect it. */
export class MemoryKeyValueStorage extends QueuedKeyValueStorage {
  private readonly items = new Map<string, string>();
  /** Every operation in the order it was applied. */
  readonly journal: KeyValueOperation[] = [];

  constructor(seed: Record<string, string> = {}) {
    super();
    this.seed(seed);
  }

  /** Puts items in place at once, without a journal entry. */
  seed(items: Record<string, string>): void {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  /** The current items, read at once. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  protected read(key: string): string | null {
    this.journal.push({ op: 'getItem', key });
    return this.items.get(key) ?? null;
  }

  protected write(key: string, value: string): void {
    this.journal.push({ op: 'setItem', key, value });
    this.items.set(key, value);
  }

  protected delete(key: string): void {
    this.journal.push({ op: 'removeItem', key });
    this.items.delete(key);
  }

  protected deleteAll(): void {
    this.journal.push({ op: 'clear' });
    this.items.clear();
  }
}
