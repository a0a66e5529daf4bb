// The native module that checks the connection before a push is shown and sends its delivery receipt. In the
// browser the receipt is the bank's own "deliveredPush" operation, sent without the session token.
import { httpFetch } from '../http';
import { onLaterTask } from '../laterTask';

export interface NativeRequestsModule {
  /** Settles when the bank's server answers; fails when it cannot be reached. */
  testConnection(): Promise<void>;
  /** Tells the bank that the message was shown; fails when the bank did not take it. */
  deliveredPush(dateDelivered: string, guid: string, uid: string, text: string): Promise<void>;
}

export class NativeRequestError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'NativeRequestError';
  }
}

/** Over the bank's server address and the API address the app keeps (the key-value item "apiRoute"). */
export class BrowserNativeRequests implements NativeRequestsModule {
  constructor(
    private readonly serverUrl: string,
    private readonly apiRoute: () => Promise<string | null>,
  ) {}

  async testConnection(): Promise<void> {
    const base = this.serverUrl.replace(/\/+$/, '');
    const response = await httpFetch(`${base}/public/MobileServiceBranch.json`, { method: 'HEAD' });
    if (!response.ok) throw new NativeRequestError(`The bank's server answered HTTP ${response.status}`);
  }

  async deliveredPush(dateDelivered: string, guid: string, uid: string, text: string): Promise<void> {
    const api = await this.apiRoute();
    if (!api) throw new NativeRequestError('No API address is known yet');
    const response = await httpFetch(`${api}execute`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', sidRequest: 'deliveredPush' },
      body: JSON.stringify({ uid, text, dateDelivered, guid }),
    });
    if (!response.ok) throw new NativeRequestError(`The receipt was refused with HTTP ${response.status}`);
    const reply: unknown = await response.json().catch(() => null);
    const code = (reply as { codeResult?: unknown } | null)?.codeResult;
    if (reply === null || (typeof code === 'number' && code > 0)) {
      throw new NativeRequestError(`The receipt was refused with result code ${String(code)}`);
    }
  }
}

/** For unit tests: records the receipts, and fails the connection test or the receipt on demand. */
export class MemoryNativeRequests implements NativeRequestsModule {
  connectionFails = false;
  receiptFails = false;
  connectionTests = 0;
  readonly receipts: { dateDelivered: string; guid: string; uid: string; text: string }[] = [];

  testConnection(): Promise<void> {
    return onLaterTask(() => {
      this.connectionTests += 1;
      if (this.connectionFails) throw new NativeRequestError('No connection');
    });
  }

  deliveredPush(dateDelivered: string, guid: string, uid: string, text: string): Promise<void> {
    return onLaterTask(() => {
      if (this.receiptFails) throw new NativeRequestError('The bank did not take the receipt');
      this.receipts.push({ dateDelivered, guid, uid, text });
    });
  }
}
