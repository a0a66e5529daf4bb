// Where the theme records read the bank's native theme module from.

import { nativeModules, persona, type PersonaOs } from '../../platform';
import { builtOnce } from './nativeValues';

export interface BankThemeSource {
  /** The installed native module; the records are built again only when it is replaced (between unit tests). */
  module: object;
  properties: unknown;
  os: PersonaOs;
}

export function bankThemeSource(): BankThemeSource {
  const module = nativeModules().BankTheme;
  return { module, properties: module, os: persona().os };
}

/** A read-only record built from the bank theme on first use. */
export function fromBankTheme<T extends object>(
  keys: readonly (keyof T)[],
  build: (properties: unknown, os: PersonaOs) => T,
): Readonly<T> {
  return builtOnce<T>(
    keys,
    () => bankThemeSource().module,
    () => {
      const { properties, os } = bankThemeSource();
      return build(properties, os);
    },
  );
}
