// Readers of the bank's native theme record. The record comes from the build of one bank, so every value is
// checked for its type; a value of the wrong type counts as absent.

import { isRecord } from '../../lib/records';
import type { PersonaOs } from '../../platform';

export type NativeRecord = Readonly<Record<string, unknown>>;

export { isRecord };

/** A non-empty text, else none: the Parts treat an empty native text like an absent one. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A switch that falls back to off: absent, empty, false or zero is off. */
export function flag(value: unknown): boolean {
  return Boolean(value);
}

/** A switch whose absent (or null) value takes the given default; any given value counts by its truth. */
export function flagOr(value: unknown, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : Boolean(value);
}

/** The image source of one picture: an asset address on Android, a resource name on iOS. */
export function platformImage(os: PersonaOs, android: string, ios: string): string {
  return os === 'ios' ? ios : android;
}

export interface CodeSettingPageTheme {
  backgroundColor: string;
  buttonBackgroundColor: string;
  buttonBorderColor: string;
  buttonTextColor: string;
  textColor: string;
  indicatorBorderColor: string;
  indicatorEmptyBackgroundColor: string;
  indicatorFullBackgroundColor: string;
}

/** The access-code pages' colours: each taken from the native record, else its default. */
export function codeSettingPageTheme(native: unknown, color1: string | undefined): CodeSettingPageTheme {
  const given = isRecord(native) ? native : {};
  const main = color1 ?? '';
  return {
    backgroundColor: text(given.backgroundColor) ?? main,
    buttonBackgroundColor: text(given.buttonBackgroundColor) ?? 'white',
    buttonBorderColor: text(given.buttonBorderColor) ?? main,
    buttonTextColor: text(given.buttonTextColor) ?? main,
    textColor: text(given.textColor) ?? 'white',
    indicatorBorderColor: text(given.indicatorBorderColor) ?? 'white',
    indicatorEmptyBackgroundColor: text(given.indicatorEmptyBackgroundColor) ?? 'transparent',
    indicatorFullBackgroundColor: text(given.indicatorFullBackgroundColor) ?? 'white',
  };
}

/** The three login images that the app and the login package both use. */
export function loginImages(os: PersonaOs) {
  return {
    loginPageLogo: platformImage(os, 'asset:/login_page_logo.png', 'login_page_logo'),
    loginBackgroundImage: platformImage(os, 'asset:/login_background_image.jpg', 'login_background_image'),
    faceIdColored: platformImage(os, '', 'faceid-colored'),
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/** Every key of T, listed once; the compiler refuses a list that misses one. */
export type AllKeys<T, L extends readonly (keyof T)[]> = [Exclude<keyof T, L[number]>] extends [never] ? L : never;

/**
 * A read-only record built from the native theme on first use and kept while the same native module is
 * installed (on a phone: for the life of the script side). Every field is an enumerable getter, so the record
 * can be spread and compared like a plain one.
 */
export function builtOnce<T extends object>(keys: readonly (keyof T)[], source: () => object, build: () => T): T {
  let builtFor: object | undefined;
  let value: T | undefined;
  const current = (): T => {
    const native = source();
    if (value === undefined || builtFor !== native) {
      value = deepFreeze(build());
      builtFor = native;
    }
    return value;
  };
  const record = {} as T;
  for (const key of keys) {
    Object.defineProperty(record, key, { enumerable: true, get: () => current()[key] });
  }
  return Object.freeze(record);
}
