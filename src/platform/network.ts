import { Emitter, type Subscription } from './emitter';
import { laterTask, onLaterTask } from './laterTask';

export interface NetworkState {
  isConnected: boolean;
}

/**
 * Network state. A new listener hears the current state once, on a later task, and then every change for as long
 * as it stays subscribed.
 */
export interface Network {
  fetchState(): Promise<NetworkState>;
  addListener(listener: (state: NetworkState) => void): Subscription;
}

/** Shared behaviour over a source of "connected or not". */
export abstract class ConnectivityNetwork implements Network {
  private readonly changes = new Emitter<NetworkState>();
  private last: boolean | null = null;

  protected abstract connected(): boolean;

  fetchState(): Promise<NetworkState> {
    return onLaterTask(() => ({ isConnected: this.connected() }));
  }

  addListener(listener: (state: NetworkState) => void): Subscription {
    const subscription = this.changes.add(listener);
    let live = true;
    void laterTask().then(() => {
      if (live) listener({ isConnected: this.connected() });
    });
    return {
      remove: () => {
        live = false;
        subscription.remove();
      },
    };
  }

  /** Tells listeners about a change, once per actual change. */
  protected changed(): void {
    const now = this.connected();
    if (now === this.last) return;
    this.last = now;
    this.changes.emit({ isConnected: now });
  }
}

export class MemoryNetwork extends ConnectivityNetwork {
  constructor(private isConnected = true) {
    super();
  }

  setConnected(isConnected: boolean): void {
    this.isConnected = isConnected;
    this.changed();
  }

  protected connected(): boolean {
    return this.isConnected;
  }
}

export class BrowserNetwork extends ConnectivityNetwork {
  constructor() {
    super();
    const onChange = () => this.changed();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    this.changed();
  }

  protected connected(): boolean {
    return navigator.onLine;
  }
}
