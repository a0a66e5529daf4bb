// Secure items and the small text checks the whole app shares.
import { secureStore } from '../platform';

// Readable at any time, also while the phone is locked, and never carried to another device.
const SECURE_ITEM_OPTIONS = { accessible: 'always', thisDeviceOnly: true } as const;

/** The item's text, or null when it is missing or cannot be read. */
export async function getSecureKeyItem(name: string): Promise<string | null> {
  try {
    return await secureStore().getItem(name);
  } catch {
    return null;
  }
}

/** Stores the item; a failure is swallowed. */
export async function setSecureKeyItem(name: string, value: string): Promise<void> {
  try {
    await secureStore().setItem(name, value, SECURE_ITEM_OPTIONS);
  } catch {
    // Nobody is told; the next read simply finds nothing.
  }
}

/** Removes the item; a failure (a missing item too) is swallowed. */
export async function deleteSecureKeyItem(name: string): Promise<void> {
  try {
    await secureStore().deleteItem(name);
  } catch {
    // Already gone or unreachable: nothing to do.
  }
}

/**
 * The stored access code, or null. The item is emptied rather than removed on some paths, and an empty text is no
 * code at all.
 */
export async function readAccessCode(): Promise<string | null> {
  const code = await getSecureKeyItem('code');
  return code ? code : null;
}

export const passwordStrength = {
  simple: 'Простой',
  medium: 'Средний',
  strong: 'Надежный',
} as const;

export type PasswordStrength = (typeof passwordStrength)[keyof typeof passwordStrength];

const CHARACTER_KINDS: readonly RegExp[] = [
  /[a-z]/,
  /[A-Z]/,
  /[0-9]/,
  /[!@#$%^&*()+=._\-{}?,[\]]/,
  /[\u0410-\u042f]/,
  /[\u0430-\u044f]/,
];

/** The strength the change-password screen shows; it never blocks a change. */
export function checkPassword(password: string): PasswordStrength {
  const text = typeof password === 'string' ? password : '';
  const kinds = CHARACTER_KINDS.filter((kind) => kind.test(text)).length;
  if (text.length < 6) return passwordStrength.simple;
  if (text.length < 8) return kinds >= 3 ? passwordStrength.medium : passwordStrength.simple;
  return kinds >= 3 ? passwordStrength.strong : passwordStrength.medium;
}

export function isHTMLString(text: string): boolean {
  return typeof text === 'string' && /<[^>]*>/.test(text);
}

const LABEL = '[a-z\\d](?:[a-z\\d-]*[a-z\\d])?';
const URL_PATTERN = new RegExp(
  '^https?:\\/\\/' +
    `(?:(?:${LABEL}\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})` +
    '(?::\\d+)?' +
    '(?:\\/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

/** True when the whole text is an absolute http(s) address with a dotted host. */
export function isValidURL(text: string = ''): boolean {
  return typeof text === 'string' && URL_PATTERN.test(text);
}
