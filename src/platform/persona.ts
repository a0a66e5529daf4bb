// The phone the app believes it runs on. react-native-web says "web"; the app branches on "android" and "ios",
// so every such branch reads the persona, never Platform.OS.

import { isRecord } from '../lib/records';
import type { ContactsPermissionSetting, DeviceContact } from './contacts';

export type PersonaOs = 'android' | 'ios';

export interface PersonaDevice {
  /** Model identifier ("iPhone14,7"); may be "Unknown". */
  deviceId: string;
  brand: string;
  manufacturer: string;
  /** Android code/design name. */
  device: string;
  /** User-visible device name. */
  deviceName: string;
  systemName: string;
  systemVersion: string;
  appVersion: string;
  buildNumber: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

/**
 * makePersona leaves no field of this undefined, so code that reads a persona built by it needs no
 * defaults of its own.
 */
export interface Persona {
  os: PersonaOs;
  apiLevel: number;
  hasGms: boolean;
  hasHms: boolean;
  fontScale: number;
  window: { width: number; height: number };
  boldText: boolean;
  device: PersonaDevice;
  /** Kind of biometrics offered where a platform authenticator exists. */
  biometryType: string;
  /** Answer to the notification permission where the browser cannot ask. */
  notificationPermission: PermissionAnswer;
  /** The phone's address book, and its permission before the app asks. */
  contacts: readonly DeviceContact[];
  contactsPermission: ContactsPermissionSetting;
}

/** Persona fields as a settings file or a test gives them: any subset. */
export type PersonaSettings = Partial<Omit<Persona, 'device' | 'window' | 'contacts'>> & {
  /**
   * Left unknown because checkContacts examines the value at run time before it counts as a
   * contact list.
   */
  contacts?: unknown;
  device?: Partial<PersonaDevice>;
  window?: Partial<Persona['window']>;
};

/**
 * Base device of an Android persona. makePersona loops over the keys of the base device, so they
 * also decide which device settings are read.
 */
const ANDROID_DEVICE: PersonaDevice = {
  deviceId: 'WebDevice',
  brand: 'Web',
  manufacturer: 'Web',
  device: 'web',
  deviceName: 'Web browser',
  systemName: 'Android',
  systemVersion: '14',
  appVersion: '1.0.0',
  buildNumber: '1',
};

const IOS_DEVICE: PersonaDevice = {
  deviceId: 'iPhone14,7',
  brand: 'Apple',
  manufacturer: 'Apple',
  device: 'iPhone14,7',
  deviceName: 'iPhone',
  systemName: 'iOS',
  systemVersion: '17.5',
  appVersion: '1.0.0',
  buildNumber: '1',
};

/**
 * The defaults as they stand for Android. For iOS makePersona puts in IOS_DEVICE, apiLevel -1,
 * hasGms false and biometryType "TouchID"; the other defaults hold for both systems. The empty
 * contacts array is handed out itself, not copied.
 */
export const DEFAULT_PERSONA: Persona = {
  os: 'android',
  apiLevel: 34,
  hasGms: true,
  hasHms: false,
  fontScale: 1,
  window: { width: 390, height: 844 },
  boldText: false,
  device: ANDROID_DEVICE,
  biometryType: 'Fingerprint',
  notificationPermission: 'granted',
  contacts: [],
  contactsPermission: 'ask',
};

/**
 * Returns the error instead of throwing it, so that the throw stands in the caller and TypeScript
 * narrows the checked value after it. Nested fields are named with a dot, as in "window.width".
 */
function invalid(field: string, expected: string): Error {
  return new Error(`Persona setting "${field}" must be ${expected}`);
}

/**
 * Undefined passes through so that the caller's ?? can supply a default. Zero, negative numbers,
 * NaN, Infinity, null and numeric strings such as "34" are refused.
 */
function checkNumber(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw invalid(field, 'a positive number');
  return value;
}

/**
 * An explicit false comes back as false, and ?? replaces only null and undefined, so hasGms: false
 * is kept on Android, where the default is true.
 */
function checkBoolean(value: unknown, field: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw invalid(field, 'true or false');
  return value;
}

function isContactsPermission(value: unknown): value is ContactsPermissionSetting {
  return value === 'granted' || value === 'ask' || value === 'denied' || value === 'blocked';
}

function isContactList(value: unknown): value is DeviceContact[] {
  // A name part may be absent but not null, while phoneNumbers must be present, though it may be
  // an empty list.
  const name = (part: unknown) => part === undefined || typeof part === 'string';
  return (
    Array.isArray(value) &&
    value.every(
      (contact) =>
        isRecord(contact) &&
        name(contact.familyName) &&
        name(contact.givenName) &&
        Array.isArray(contact.phoneNumbers) &&
        contact.phoneNumbers.every((phone) => isRecord(phone) && typeof phone.number === 'string'),
    )
  );
}

/**
 * Hands back the caller's own array after the check, so later changes to that array show in the
 * persona. Null is refused rather than replaced by the default.
 */
function checkContacts(value: unknown): DeviceContact[] | undefined {
  if (value === undefined) return undefined;
  if (!isContactList(value)) throw invalid('contacts', 'a list of {familyName, givenName, phoneNumbers: [{number}]}');
  return value;
}

/**
 * Builds a full persona from settings (a settings file or a test): missing fields take the defaults of the
 * chosen system; wrong types are refused with a clear message.
 */
export function makePersona(settings: unknown = {}): Persona {
  if (!isRecord(settings)) throw new Error('Persona settings must be an object');
  const os = settings.os ?? DEFAULT_PERSONA.os;
  if (os !== 'android' && os !== 'ios') throw invalid('os', '"android" or "ios"');
  const baseDevice = os === 'ios' ? IOS_DEVICE : ANDROID_DEVICE;
  const deviceSettings = settings.device ?? {};
  if (!isRecord(deviceSettings)) throw invalid('device', 'an object');
  // Copied because the loop below writes into it; without the copy one persona's overrides would
  // stay in the shared constant and show up in later personas.
  const device = { ...baseDevice };
  // Walks the keys of the base device, so unknown keys in the settings are ignored. With {brand:
  // "X"} on iOS only the brand changes and deviceId stays "iPhone14,7".
  for (const key of Object.keys(device) as (keyof PersonaDevice)[]) {
    const value = deviceSettings[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw invalid(`device.${key}`, 'a text');
    device[key] = value;
  }
  // Width and height take their defaults separately: {width: 800} gives 800 by 844.
  const windowSettings = settings.window ?? {};
  if (!isRecord(windowSettings)) throw invalid('window', 'an object');
  const biometryType = settings.biometryType ?? (os === 'ios' ? 'TouchID' : DEFAULT_PERSONA.biometryType);
  // An empty text reaches this check because ?? does not replace it.
  if (typeof biometryType !== 'string' || biometryType === '') throw invalid('biometryType', 'a non-empty text');
  const permission = settings.notificationPermission ?? DEFAULT_PERSONA.notificationPermission;
  if (permission !== 'granted' && permission !== 'denied' && permission !== 'default') {
    throw invalid('notificationPermission', '"granted", "denied" or "default"');
  }
  const contactsPermission = settings.contactsPermission ?? DEFAULT_PERSONA.contactsPermission;
  if (!isContactsPermission(contactsPermission)) {
    throw invalid('contactsPermission', '"granted", "ask", "denied" or "blocked"');
  }
  // In the hasGms line === binds tighter than ??, so the fallback is the result of os ===
  // "android". The remaining checks run in field order, and the first bad field is the one
  // reported.
  return {
    os,
    apiLevel: checkNumber(settings.apiLevel, 'apiLevel') ?? (os === 'ios' ? -1 : DEFAULT_PERSONA.apiLevel),
    hasGms: checkBoolean(settings.hasGms, 'hasGms') ?? os === 'android',
    hasHms: checkBoolean(settings.hasHms, 'hasHms') ?? false,
    fontScale: checkNumber(settings.fontScale, 'fontScale') ?? DEFAULT_PERSONA.fontScale,
    window: {
      width: checkNumber(windowSettings.width, 'window.width') ?? DEFAULT_PERSONA.window.width,
      height: checkNumber(windowSettings.height, 'window.height') ?? DEFAULT_PERSONA.window.height,
    },
    boldText: checkBoolean(settings.boldText, 'boldText') ?? DEFAULT_PERSONA.boldText,
    device,
    biometryType,
    notificationPermission: permission,
    contacts: checkContacts(settings.contacts) ?? DEFAULT_PERSONA.contacts,
    contactsPermission,
  };
}
