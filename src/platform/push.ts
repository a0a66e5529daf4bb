import { Emitter, type Subscription } from './emitter';
import { onLaterTask } from './laterTask';
import { logger } from './logger';

export interface RemoteMessage {
  messageId: string;
  /** The data part: the bank sends `title`, `body` and `sdUuid`. */
  data: Record<string, string>;
  sentTime: number;
}

export type MessageHandler = (message: RemoteMessage) => void | Promise<void>;

/** Firebase's numbering: not determined, denied, authorised, provisional. */
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface PushMessaging {
  /** The device's push token; made once and kept until `deleteToken`. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  registerDeviceForRemoteMessages(): Promise<void>;
  unregisterDeviceForRemoteMessages(): Promise<void>;
  hasPermission(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): Subscription;
  /** The one handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

export function isRemoteMessage(value: unknown): value is RemoteMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Partial<RemoteMessage>;
  return (
    typeof m.messageId === 'string' &&
    typeof m.sentTime === 'number' &&
    typeof m.data === 'object' &&
    m.data !== null &&
    Object.values(m.data).every((v) => typeof v === 'string')
  );
}

/** Handler registry and routing shared by both implementations. */
export abstract class PushRouter {
  private readonly foreground = new Emitter<RemoteMessage>();
  private background: MessageHandler | null = null;

  constructor(private readonly isForeground: () => boolean) {}

  onMessage(handler: MessageHandler): Subscription {
    return this.foreground.add((message) => PushRouter.run(handler, message));
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.background = handler;
  }

  /** One message from the push service: foreground handlers when the app is shown, else the background one. */
  protected route(message: RemoteMessage): void {
    if (this.isForeground()) {
      this.foreground.emit(message);
    } else if (this.background) {
      PushRouter.run(this.background, message);
    }
  }

  private static run(handler: MessageHandler, message: RemoteMessage): void {
    void Promise.resolve()
      .then(() => handler(message))
      .catch((error: unknown) => logger.error('Push message handler failed: ', error));
  }
}

let sent = 0;

/** In-memory push messaging for unit tests: deliver messages, script the permission answer. */
export class MemoryPush extends PushRouter implements PushMessaging {
  token: string | null = null;
  registered = true;
  permission: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  /** What `requestPermission` turns a not-determined permission into. */
  permissionAnswer: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  readonly tokensIssued: string[] = [];

  constructor(isForeground: () => boolean = () => true) {
    super(isForeground);
  }

  /** A message from the bank's push service. */
  deliver(data: Record<string, string>, messageId?: string): RemoteMessage {
    sent += 1;
    const message = { messageId: messageId ?? `memory-${sent}`, data: { ...data }, sentTime: Date.now() };
    this.route(message);
    return message;
  }

  getToken(): Promise<string> {
    return onLaterTask(() => {
      if (this.token === null) {
        this.token = `memory-push-token-${this.tokensIssued.length + 1}`;
        this.tokensIssued.push(this.token);
      }
      return this.token;
    });
  }

  deleteToken(): Promise<void> {
    return onLaterTask(() => {
      this.token = null;
    });
  }

  registerDeviceForRemoteMessages(): Promise<void> {
    return onLaterTask(() => {
      this.registered = true;
    });
  }

  unregisterDeviceForRemoteMessages(): Promise<void> {
    return onLaterTask(() => {
      this.registered = false;
    });
  }

  hasPermission(): Promise<AuthorizationStatus> {
    return onLaterTask(() => this.permission);
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return onLaterTask(() => {
      if (this.permission === AuthorizationStatus.NOT_DETERMINED) this.permission = this.permissionAnswer;
      return this.permission;
    });
  }

  protected override route(message: RemoteMessage): void {
    if (this.registered) super.route(message);
  }
}
