/*
 * Shows each notification as a card in a fixed tray on the page and, where the browser grants it,
 * as a system notification too. The notification id ties the two together: it is written on the
 * card and keys the map of system notifications, so hiding by id clears both. Presses and
 * dismissals go back to the inherited userAction with that same id. Channels are kept apart from
 * this, as a JSON list in the given storage.
 */
import { clock } from './clock';
import { logger } from './logger';
import {
  NotificationCenter,
  type DisplayedNotification,
  type InitialNotification,
  type NotificationChannel,
} from './notifications';
import { toAuthorizationStatus, type NotificationPermission } from './notificationPermission';
import type { AuthorizationStatus } from './push';
import { element, systemLayer } from './systemUi';

const CHANNELS_KEY = 'tovrel.system:channels';
const TRAY_ID = 'tovrel-notification-tray';

/**
 * Finds the tray by its element id and builds it on first use, so callers never hold a reference
 * to it. The panel ignores the pointer so that clicks in the gaps between cards reach the page
 * below; each card turns pointer events back on for itself.
 */
function tray(): HTMLElement {
  let panel = document.getElementById(TRAY_ID);
  if (!panel) {
    panel = element('div', {
      position: 'absolute',
      top: '8px',
      right: '8px',
      width: 'min(360px, calc(100% - 16px))',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      pointerEvents: 'none',
    });
    panel.id = TRAY_ID;
    panel.setAttribute('role', 'region');
    panel.setAttribute('aria-label', 'Уведомления');
    systemLayer().appendChild(panel);
  }
  return panel;
}

/**
 * Notifications drawn in a tray of our own above the page (newest first, title and text as plain text), mirrored
 * to a system notification when the browser allows it. A click on either is the press.
 */
export class BrowserNotifications extends NotificationCenter {
  private readonly system = new Map<string, Notification>();

  constructor(
    usesChannels: boolean,
    private readonly permission: NotificationPermission,
    private readonly backing: Storage = window.localStorage,
  ) {
    super({
      usesChannels,
      // These closures use the constructor parameter because this.permission is not assigned until
      // super() has returned. Permission and visibility are read at each call, so a change made
      // later is seen.
      isPermitted: () => permission.current() === 'granted',
      isForeground: () => document.visibilityState === 'visible',
      now: () => clock.now(),
    });
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return toAuthorizationStatus(await this.permission.request());
  }

  protected loadChannels(): Map<string, NotificationChannel> {
    try {
      const list = JSON.parse(this.backing.getItem(CHANNELS_KEY) ?? '[]') as NotificationChannel[];
      // Nothing stored, a value that is not a list and broken JSON all give an empty map. If two
      // stored channels share an id, the later one wins.
      return new Map(Array.isArray(list) ? list.map((c) => [c.id, c]) : []);
    } catch {
      return new Map();
    }
  }

  protected saveChannels(channels: Map<string, NotificationChannel>): void {
    this.backing.setItem(CHANNELS_KEY, JSON.stringify([...channels.values()]));
  }

  protected show(entry: DisplayedNotification): void {
    const { id, notification } = entry;
    const card = element('div', {
      pointerEvents: 'auto',
      display: 'flex',
      gap: '8px',
      alignItems: 'flex-start',
      padding: '10px 12px',
      borderRadius: '12px',
      background: 'white',
      boxShadow: '0 2px 12px rgba(0,0,0,0.25)',
      borderLeft: `4px solid ${notification.android?.color ?? '#555'}`,
      font: '14px sans-serif',
      color: '#222',
      cursor: 'pointer',
    });
    card.dataset.systemUi = 'notification';
    card.dataset.notificationId = id;
    const text = element('div', { flex: '1', minWidth: '0' });
    text.setAttribute('role', 'button');
    text.tabIndex = 0;
    if (notification.title) text.appendChild(element('div', { fontWeight: 'bold' }, notification.title));
    if (notification.body) text.appendChild(element('div', { whiteSpace: 'pre-wrap' }, notification.body));
    // The press handlers sit on the text, not on the card: the close button is its sibling, so a
    // click on it is reported as dismissed without also counting as a press.
    text.addEventListener('click', () => this.userAction(id, 'press'));
    text.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') this.userAction(id, 'press');
    });
    const close = element(
      'button',
      { border: 'none', background: 'none', cursor: 'pointer', font: '16px sans-serif' },
      '✕',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Смахнуть уведомление');
    close.addEventListener('click', () => this.userAction(id, 'dismissed'));
    card.append(text, close);
    tray().prepend(card);
    this.mirror(entry);
  }

  private mirror({ id, notification }: DisplayedNotification): void {
    // Asks the browser itself, since the Notification API may be absent here or its permission not
    // granted; the card in the tray is already up by then.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const system = new Notification(notification.title ?? '', { body: notification.body ?? '', tag: id });
      system.onclick = () => {
        window.focus();
        this.userAction(id, 'press');
      };
      this.system.set(id, system);
    } catch (error) {
      // Some browsers only allow system notifications from a service worker: the tray is enough.
      logger.debug('System notification not shown: ', error);
    }
  }

  protected hide(id: string): void {
    // Works on a copy because children is a live collection: removing a card while walking it
    // would skip the next one.
    for (const card of [...tray().children]) {
      if (card instanceof HTMLElement && card.dataset.notificationId === id) card.remove();
    }
    this.system.get(id)?.close();
    this.system.delete(id);
  }

  protected initial(): InitialNotification | null {
    // A page cannot be started by a notification press: the tray lives only while the page does.
    return null;
  }
}
