import { logger } from './logger';

export interface Subscription {
  remove(): void;
}

/** Listeners of one kind of event; a failing listener is logged and does not stop the others. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    // Wrapped so that the same function added twice is called twice and removed once per subscription.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        logger.error('Event listener failed: ', error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
