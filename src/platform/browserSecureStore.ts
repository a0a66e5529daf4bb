import { onLaterTask, SerialQueue } from './laterTask';
import {
  checkItemName,
  checkItemValue,
  SecureItemError,
  type SecureItemOptions,
  type SecureStore,
} from './secureStore';
import { lazyVault, VaultUnreadableError, type SecureVault } from './secureVault';

/**
 * Secure items encrypted in IndexedDB. Items never leave this browser profile, so "this device only" holds by
 * construction; "accessible" has no meaning in a browser and is accepted as given.
 */
export class BrowserSecureStore implements SecureStore {
  // One queue per item: the operations on an item apply in call order, while those on other items do not wait for
  // them (at start-up the awaited read of the access code would otherwise queue behind the identifiers' writes).
  private readonly queues = new Map<string, SerialQueue>();

  constructor(private readonly vault: () => Promise<SecureVault> = lazyVault()) {}

  private queue(name: string): SerialQueue {
    let queue = this.queues.get(name);
    if (!queue) {
      queue = new SerialQueue();
      this.queues.set(name, queue);
    }
    return queue;
  }

  getItem(name: string): Promise<string> {
    return this.queue(name).run(async () => {
      const key = checkItemName(name);
      let value: string | undefined;
      try {
        value = await (await this.vault()).read('items', key);
      } catch (error) {
        if (error instanceof VaultUnreadableError) throw new SecureItemError(key, 'unreadable');
        throw error;
      }
      if (value === undefined) throw new SecureItemError(key, 'missing');
      return value;
    });
  }

  setItem(name: string, value: string, _options?: SecureItemOptions): Promise<void> {
    return this.queue(name).run(async () => {
      const key = checkItemName(name);
      await (await this.vault()).write('items', key, checkItemValue(value));
    });
  }

  deleteItem(name: string): Promise<void> {
    return this.queue(name).run(async () => {
      await (await this.vault()).delete('items', checkItemName(name));
    });
  }

  setKeepItemsOnUninstall(_keep: boolean): Promise<void> {
    // Nothing uninstalls a web page; items stay until the profile's site data is cleared.
    return onLaterTask(() => undefined);
  }
}
