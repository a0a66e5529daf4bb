/*
 * Obtains and keeps a push token, holds a streaming connection open with it and routes the
 * messages that arrive. Public calls run one after another through a serial queue, so two getToken
 * calls cannot both register. The connection itself runs outside the queue, as a loop that
 * reconnects until its abort signal fires or the service rejects the token. Calls that may start
 * the stream go through startStream, which allows one at a time.
 */
import { clock } from './clock';
import { SerialQueue } from './laterTask';
import { logger } from './logger';
import { toAuthorizationStatus, type NotificationPermission } from './notificationPermission';
import { isRemoteMessage, PushRouter, type AuthorizationStatus, type PushMessaging } from './push';
import { lazyVault, type SecureVault } from './secureVault';
import { SseParser } from './sse';

// The bank's push service stands in for Firebase: it issues a token per browser profile and streams messages to
// whoever holds it. The token is a secret of the layer: kept encrypted, sent only in a header, never logged.

const TOKEN_ITEM = 'pushToken';
export const PUSH_TOKEN_HEADER = 'X-Push-Token';
const RETRY_MS = 2000;

export class BrowserPush extends PushRouter implements PushMessaging {
  private readonly queue = new SerialQueue();
  /**
   * True from the start, so a stored token begins streaming without an explicit registration call;
   * unregistering blocks new streams until the device is registered again.
   */
  private registered = true;
  /**
   * Set while a stream is being followed, null otherwise; startStream uses it as its guard.
   */
  private streaming: AbortController | null = null;

  constructor(
    private readonly serviceUrl: string,
    private readonly permission: NotificationPermission,
    private readonly vault: () => Promise<SecureVault> = lazyVault(),
  ) {
    super(() => document.visibilityState === 'visible');
    // A token from an earlier run keeps messages coming from the start, logged in or not.
    void this.queue.run(async () => {
      const token = await this.storedToken();
      if (token) this.startStream(token);
    });
  }

  private endpoint(name: string): string {
    return new URL(name, new URL(this.serviceUrl, window.location.href)).toString();
  }

  /**
   * A token that cannot be read counts as none, so getToken then registers anew. The logger learns
   * the value before any caller can use it.
   */
  private async storedToken(): Promise<string | undefined> {
    const token = await (await this.vault()).read('platform', TOKEN_ITEM).catch(() => undefined);
    logger.registerSecret(token);
    return token;
  }

  getToken(): Promise<string> {
    return this.queue.run(async () => {
      let token = await this.storedToken();
      if (!token) {
        const response = await fetch(this.endpoint('register'), { method: 'POST', cache: 'no-store' });
        if (!response.ok) throw new Error(`Push service refused to register (HTTP ${response.status})`);
        const reply: unknown = await response.json().catch(() => null);
        const issued = (reply as { token?: unknown } | null)?.token;
        if (typeof issued !== 'string' || issued === '') throw new Error('Push service sent no token');
        token = issued;
        logger.registerSecret(token);
        // Saved before the stream starts: if the write fails, getToken rejects and no stream runs
        // on a token that would be lost.
        await (await this.vault()).write('platform', TOKEN_ITEM, token);
      }
      this.startStream(token);
      return token;
    });
  }

  deleteToken(): Promise<void> {
    return this.queue.run(async () => {
      // The stream stops first, so its loop cannot reconnect with a token that is being withdrawn.
      // The local copy goes next, and a network failure in the last step is only logged: the token
      // stays forgotten here.
      this.stopStream();
      const token = await this.storedToken();
      if (!token) return;
      await (await this.vault()).delete('platform', TOKEN_ITEM);
      try {
        await fetch(this.endpoint('unregister'), { method: 'POST', headers: { [PUSH_TOKEN_HEADER]: token } });
      } catch (error) {
        logger.warn('Push token not withdrawn: ', error);
      }
    });
  }

  registerDeviceForRemoteMessages(): Promise<void> {
    return this.queue.run(async () => {
      this.registered = true;
      const token = await this.storedToken();
      if (token) this.startStream(token);
    });
  }

  unregisterDeviceForRemoteMessages(): Promise<void> {
    return this.queue.run(() => {
      this.registered = false;
      this.stopStream();
    });
  }

  hasPermission(): Promise<AuthorizationStatus> {
    return this.queue.run(() => toAuthorizationStatus(this.permission.current()));
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return this.queue.run(async () => toAuthorizationStatus(await this.permission.request()));
  }

  private stopStream(): void {
    this.streaming?.abort();
    this.streaming = null;
  }

  private startStream(token: string): void {
    if (this.streaming || !this.registered) return;
    const control = new AbortController();
    this.streaming = control;
    // Not awaited, because the loop lasts as long as the connection and would otherwise hold up
    // every later call in the queue.
    void this.follow(token, control.signal);
  }

  /**
   * Reconnects after a clean end, a network error or another failing status such as 503, pausing
   * 2000 ms between attempts. It ends on abort, or on 401 or 404.
   */
  private async follow(token: string, signal: AbortSignal): Promise<void> {
    while (!signal.aborted) {
      try {
        const response = await fetch(this.endpoint('stream'), {
          headers: { [PUSH_TOKEN_HEADER]: token, Accept: 'text/event-stream' },
          cache: 'no-store',
          signal,
        });
        if (response.status === 401 || response.status === 404) {
          // The service no longer knows this token: forget it, the next getToken asks for a new one.
          logger.warn('Push service does not know this device any more');
          await (await this.vault()).delete('platform', TOKEN_ITEM);
          // Clears the field only if it still belongs to this loop; a stream started after this
          // one was stopped must keep its controller.
          if (this.streaming?.signal === signal) this.streaming = null;
          return;
        }
        if (response.ok && response.body) await this.read(response.body, signal);
      } catch (error) {
        // Aborting makes the pending fetch or read reject, so that error is the expected way out
        // and is not logged.
        if (signal.aborted) return;
        logger.warn('Push stream interrupted: ', error);
      }
      if (!signal.aborted) await clock.sleep(RETRY_MS);
    }
  }

  private async read(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new SseParser((event) => {
      if (event.event !== 'message') return;
      let message: unknown;
      try {
        message = JSON.parse(event.data);
      } catch {
        message = null;
      }
      if (isRemoteMessage(message)) this.route(message);
      else logger.warn('Push message of an unknown shape ignored');
    });
    while (!signal.aborted) {
      const { value, done } = await reader.read();
      if (done) return;
      // Streaming mode holds back the bytes of a character cut between two chunks, such as a
      // two-byte Cyrillic letter, until the rest arrives.
      parser.push(decoder.decode(value, { stream: true }));
    }
  }
}
