// The phone's address book behind its permission. No desktop browser has one, so the browser reads the persona's
// contacts and asks the permission with a prompt of its own; unit tests use the in-memory book.
import { element, fullScreenLayer, systemLayer } from './systemUi';

/** The permission states the contacts reader answers, as the phone systems give them. */
export type ContactsPermission = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface DeviceContact {
  familyName?: string;
  givenName?: string;
  phoneNumbers: readonly { number: string }[];
}

export interface Contacts {
  /** The permission as it stands; "denied" means it may still be asked for. */
  check(): Promise<ContactsPermission>;
  /** Asks the client; answers the state after the answer. */
  request(): Promise<ContactsPermission>;
  /** Every contact of the book; rejects when the book cannot be read. */
  getAll(): Promise<DeviceContact[]>;
}

/** How the persona's permission stands before the app asks: "ask" shows the prompt on a request. */
export type ContactsPermissionSetting = 'granted' | 'ask' | 'denied' | 'blocked';

/** The address book of unit tests, with its controls. */
export class MemoryContacts implements Contacts {
  permission: ContactsPermission;
  /** What the client answers to a request. */
  answer: ContactsPermission = 'granted';
  /** Makes every read fail. */
  unreadable = false;
  requests = 0;
  reads = 0;

  constructor(
    public contacts: DeviceContact[] = [],
    permission: ContactsPermission = 'granted',
  ) {
    this.permission = permission;
  }

  check(): Promise<ContactsPermission> {
    return Promise.resolve(this.permission);
  }

  request(): Promise<ContactsPermission> {
    this.requests += 1;
    if (this.permission === 'denied') this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  getAll(): Promise<DeviceContact[]> {
    this.reads += 1;
    if (this.permission !== 'granted' && this.permission !== 'limited') {
      return Promise.reject(new Error('No permission to read the contacts'));
    }
    if (this.unreadable) return Promise.reject(new Error('The contacts could not be read'));
    return Promise.resolve(this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] })));
  }
}

export const CONTACTS_PROMPT_TEXT = 'Разрешить приложению доступ к контактам?';
export const CONTACTS_ALLOW = 'Разрешить';
export const CONTACTS_DENY = 'Запретить';

/** The system's permission prompt, drawn by the layer; resolves with the client's answer. */
function askInPage(): Promise<boolean> {
  return new Promise((resolve) => {
    const veil = fullScreenLayer({ background: 'rgba(0,0,0,0.4)' });
    veil.dataset.systemUi = 'contacts-permission';
    veil.setAttribute('role', 'dialog');
    const card = element('div', {
      background: 'white',
      borderRadius: '12px',
      padding: '20px',
      maxWidth: '300px',
      font: '16px sans-serif',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
    });
    card.appendChild(element('div', {}, CONTACTS_PROMPT_TEXT));
    const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '16px' });
    const button = (label: string, allowed: boolean) => {
      const pressable = element('button', { font: '15px sans-serif', padding: '6px 10px' }, label);
      pressable.type = 'button';
      pressable.addEventListener('click', () => {
        veil.remove();
        resolve(allowed);
      });
      row.appendChild(pressable);
    };
    button(CONTACTS_DENY, false);
    button(CONTACTS_ALLOW, true);
    card.appendChild(row);
    veil.appendChild(card);
    systemLayer().appendChild(veil);
  });
}

/** The persona's address book; the answers to the prompt hold while the page is open. */
export class BrowserContacts implements Contacts {
  private state: ContactsPermission;

  constructor(
    private readonly contacts: readonly DeviceContact[],
    setting: ContactsPermissionSetting,
  ) {
    this.state = setting === 'ask' ? 'denied' : setting;
  }

  check(): Promise<ContactsPermission> {
    return Promise.resolve(this.state);
  }

  async request(): Promise<ContactsPermission> {
    if (this.state !== 'denied') return this.state;
    this.state = (await askInPage()) ? 'granted' : 'denied';
    return this.state;
  }

  getAll(): Promise<DeviceContact[]> {
    if (this.state !== 'granted' && this.state !== 'limited') {
      return Promise.reject(new Error('No permission to read the contacts'));
    }
    return Promise.resolve(this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] })));
  }
}
