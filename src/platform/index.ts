// The app's single way to the phone's services. The app entry installs the browser services, unit tests the
// in-memory ones; nothing else knows which is in use.
import { MemoryKeyValueStorage, type KeyValueStorage } from './keyValueStorage';
import { logger } from './logger';
import { DEFAULT_PERSONA, makePersona, type Persona, type PersonaSettings } from './persona';
import { MemorySecureStore, type SecureItemOptions, type SecureStore } from './secureStore';

export { clock } from './clock';
export type { Clock, TimerHandle } from './clock';
export { logger, redact } from './logger';
export type { Logger } from './logger';
export type { Persona, PersonaOs, PersonaSettings } from './persona';
export type { KeyValueStorage } from './keyValueStorage';
export type { SecureStore, SecureItemOptions } from './secureStore';
export { SecureItemError } from './secureStore';

export interface Platform {
  persona: Persona;
  storage: KeyValueStorage;
  secureStore: SecureStore;
}

let installed: Platform | null = null;

function current(): Platform {
  if (!installed) throw new Error('Platform services are not installed yet');
  return installed;
}

// Whatever passes through the secure store is a secret for the logger too.
function registeringSecrets(store: SecureStore): SecureStore {
  return {
    async getItem(name: string) {
      const value = await store.getItem(name);
      logger.registerSecret(value);
      return value;
    },
    setItem(name: string, value: string, options?: SecureItemOptions) {
      logger.registerSecret(value);
      return store.setItem(name, value, options);
    },
    deleteItem: (name: string) => store.deleteItem(name),
    setKeepItemsOnUninstall: (keep: boolean) => store.setKeepItemsOnUninstall(keep),
  };
}

export function installPlatform(platform: Platform): Platform {
  installed = { ...platform, secureStore: registeringSecrets(platform.secureStore) };
  return installed;
}

export function persona(): Persona {
  return current().persona;
}

export function storage(): KeyValueStorage {
  return current().storage;
}

export function secureStore(): SecureStore {
  return current().secureStore;
}

/** The in-memory services with their test controls. */
export interface MemoryPlatform {
  persona: Persona;
  storage: MemoryKeyValueStorage;
  secureStore: MemorySecureStore;
}

export interface MemoryPlatformOptions {
  persona?: PersonaSettings;
  storage?: Record<string, string>;
  secureItems?: Record<string, string>;
}

/** Installs fresh in-memory services (unit tests) and hands back their controls. */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const memory: MemoryPlatform = {
    persona: options.persona ? makePersona(options.persona) : DEFAULT_PERSONA,
    storage: new MemoryKeyValueStorage(options.storage),
    secureStore: new MemorySecureStore(options.secureItems),
  };
  installPlatform(memory);
  return memory;
}
