import { Emitter, type Subscription } from './emitter';
import { onLaterTask } from './laterTask';
import { logger } from './logger';
import { AuthorizationStatus } from './push';

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: string;
  vibration?: boolean;
  importance?: 'high' | 'default' | 'low' | 'min' | 'none';
  visibility?: 'public' | 'private' | 'secret';
  /** The user turned the channel off in the system settings. */
  blocked?: boolean;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: {
    channelId?: string;
    pressAction?: { id: string };
    smallIcon?: string;
    color?: string;
    sound?: string;
    style?: unknown;
  };
}

export type ShownNotification = LocalNotification & { id: string };

export interface DisplayedNotification {
  id: string;
  /** When it was displayed (the layer's clock, ms). */
  date: number;
  notification: ShownNotification;
}

export type NotificationEventType = 'press' | 'dismissed' | 'delivered';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification: ShownNotification; pressAction?: { id: string } };
}

export interface InitialNotification {
  notification: ShownNotification;
  pressAction: { id: string };
}

/** Local notifications with Android-style channels. */
export interface LocalNotifications {
  isChannelCreated(id: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<string>;
  deleteChannel(id: string): Promise<void>;
  /**
   * Shows a notification and answers its id. Nothing is shown, and nothing listed, when notifications are not
   * permitted or (Android) the channel is missing or blocked.
   */
  displayNotification(notification: LocalNotification): Promise<string>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  /** Asks to show notifications (the system prompt, where it asks); answers the app's authorisation. */
  requestPermission(): Promise<AuthorizationStatus>;
  cancelNotification(id: string): Promise<void>;
  /** The notification whose press started the app, or null. */
  getInitialNotification(): Promise<InitialNotification | null>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): Subscription;
  /** One handler for events while the app is in the background (a later call replaces it). */
  onBackgroundEvent(handler: (event: NotificationEvent) => void | Promise<void>): void;
}

export interface NotificationCenterOptions {
  /** Channels exist only on Android. */
  usesChannels: boolean;
  isPermitted: () => boolean;
  isForeground: () => boolean;
  now: () => number;
}

let counter = 0;

function newId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter}`;
}

/** The bookkeeping both implementations share: channels, the displayed list and press events. */
export abstract class NotificationCenter implements LocalNotifications {
  private readonly foreground = new Emitter<NotificationEvent>();
  private background: ((event: NotificationEvent) => void | Promise<void>) | null = null;
  private readonly displayed = new Map<string, DisplayedNotification>();

  constructor(protected readonly options: NotificationCenterOptions) {}

  protected abstract loadChannels(): Map<string, NotificationChannel>;
  protected abstract saveChannels(channels: Map<string, NotificationChannel>): void;
  protected abstract show(entry: DisplayedNotification): void;
  protected abstract hide(id: string): void;
  protected abstract initial(): InitialNotification | null;
  abstract requestPermission(): Promise<AuthorizationStatus>;

  isChannelCreated(id: string): Promise<boolean> {
    return onLaterTask(() => this.loadChannels().has(id));
  }

  createChannel(channel: NotificationChannel): Promise<string> {
    return onLaterTask(() => {
      if (!channel || typeof channel.id !== 'string' || channel.id === '' || typeof channel.name !== 'string') {
        throw new TypeError('A channel needs an id and a name');
      }
      const channels = this.loadChannels();
      // As on Android, re-creating a channel keeps the user's blocking.
      const blocked = channels.get(channel.id)?.blocked ?? channel.blocked ?? false;
      channels.set(channel.id, { ...channel, blocked });
      this.saveChannels(channels);
      return channel.id;
    });
  }

  deleteChannel(id: string): Promise<void> {
    return onLaterTask(() => {
      const channels = this.loadChannels();
      if (channels.delete(id)) this.saveChannels(channels);
    });
  }

  displayNotification(notification: LocalNotification): Promise<string> {
    return onLaterTask(() => {
      if (!notification || typeof notification !== 'object') throw new TypeError('A notification must be a record');
      const id = notification.id ?? newId();
      const shown: ShownNotification = { ...notification, id };
      if (!this.mayShow(shown)) return id;
      this.removeShown(id);
      const entry = { id, date: this.options.now(), notification: shown };
      this.displayed.set(id, entry);
      this.show(entry);
      return id;
    });
  }

  private mayShow(notification: ShownNotification): boolean {
    if (!this.options.isPermitted()) return false;
    if (!this.options.usesChannels) return true;
    const channelId = notification.android?.channelId;
    const channel = channelId === undefined ? undefined : this.loadChannels().get(channelId);
    return channel !== undefined && !channel.blocked && channel.importance !== 'none';
  }

  getDisplayedNotifications(): Promise<DisplayedNotification[]> {
    return onLaterTask(() => [...this.displayed.values()].reverse().map((entry) => ({ ...entry })));
  }

  cancelNotification(id: string): Promise<void> {
    return onLaterTask(() => this.removeShown(id));
  }

  getInitialNotification(): Promise<InitialNotification | null> {
    return onLaterTask(() => this.initial());
  }

  onForegroundEvent(listener: (event: NotificationEvent) => void): Subscription {
    return this.foreground.add(listener);
  }

  onBackgroundEvent(handler: (event: NotificationEvent) => void | Promise<void>): void {
    this.background = handler;
  }

  private removeShown(id: string): void {
    if (this.displayed.delete(id)) this.hide(id);
  }

  /** The user pressed (or swiped away) a shown notification. */
  protected userAction(id: string, type: 'press' | 'dismissed'): void {
    const entry = this.displayed.get(id);
    if (!entry) return;
    this.removeShown(id);
    const pressAction = entry.notification.android?.pressAction ?? { id: 'default' };
    const event: NotificationEvent = {
      type,
      detail:
        type === 'press' ? { notification: entry.notification, pressAction } : { notification: entry.notification },
    };
    if (this.options.isForeground() || !this.background) {
      this.foreground.emit(event);
      return;
    }
    const handler = this.background;
    void Promise.resolve()
      .then(() => handler(event))
      .catch((error: unknown) => logger.error('Notification handler failed: ', error));
  }
}

export interface MemoryNotificationOptions {
  usesChannels?: boolean;
  now?: () => number;
  /** Defaults to always in the foreground. */
  isForeground?: () => boolean;
}

/** In-memory notifications for unit tests: press or dismiss shown ones, set permission, foreground and the launch. */
export class MemoryNotifications extends NotificationCenter {
  permitted = true;
  /** What the permission request answers; an allowing answer permits the notifications. */
  permissionAnswer: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  /** The permission request fails (the service cannot ask), this many times. */
  permissionRequestFailures = 0;
  permissionRequests = 0;
  initialNotification: InitialNotification | null = null;
  readonly channels = new Map<string, NotificationChannel>();

  constructor(options: MemoryNotificationOptions = {}) {
    super({
      usesChannels: options.usesChannels ?? true,
      isPermitted: () => this.permitted,
      isForeground: options.isForeground ?? (() => true),
      now: options.now ?? (() => Date.now()),
    });
  }

  press(id: string): void {
    this.userAction(id, 'press');
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return onLaterTask(() => {
      this.permissionRequests += 1;
      if (this.permissionRequestFailures > 0) {
        this.permissionRequestFailures -= 1;
        throw new Error('The permission cannot be asked');
      }
      if (this.permissionAnswer >= AuthorizationStatus.AUTHORIZED) this.permitted = true;
      return this.permissionAnswer;
    });
  }

  dismiss(id: string): void {
    this.userAction(id, 'dismissed');
  }

  protected loadChannels(): Map<string, NotificationChannel> {
    return this.channels;
  }

  protected saveChannels(): void {}

  protected show(): void {}

  protected hide(): void {}

  protected initial(): InitialNotification | null {
    return this.initialNotification;
  }
}
