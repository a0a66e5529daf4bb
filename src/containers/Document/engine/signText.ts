// The text a document is signed with: the bank sends it in Base64 of Windows-1251, with @name@ places for values.
import type { FormValues } from '../model/formTypes';
import { scalarText } from '../model/valueText';

/** The bank's Base64 text read as Windows-1251; an unreadable one reads as empty. */
export function decodeSignText(base64: string): string {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return '';
  }
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
  return new TextDecoder('windows-1251').decode(bytes);
}

/**
 * Fills every @name@ with the form's value of that name: a name the form does not hold stays as written, an empty or
 * zero value becomes empty, and a decimal is written with four places.
 */
export function formatSignField(text: string, values: FormValues): string {
  return text.replace(/@([^@]+)@/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const record = values[name];
    const value = record?.value;
    if (value === undefined || value === null || value === '' || value === 0) return '';
    if (record?.type === 'decimal') {
      const number = Number(scalarText(value));
      return Number.isFinite(number) ? number.toFixed(4) : scalarText(value);
    }
    return scalarText(value);
  });
}

/** The signing text of a value "Строка для подписи", ready to be shown and signed. */
export function prepareSignText(encoded: unknown, values: FormValues): string {
  return typeof encoded === 'string' && encoded !== '' ? formatSignField(decodeSignText(encoded), values) : '';
}
