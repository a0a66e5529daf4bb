// How the completion blocks read a document's values: set or not, loosely one or zero, as text.
import type { FormValues } from '../../../containers/Document/model/formTypes';
import { scalarText } from '../../../containers/Document/model/valueText';

/** What a value holds; undefined when the document has no entry of that name. */
export function valueOf(values: FormValues, name: string): unknown {
  return Object.hasOwn(values, name) ? values[name]?.value : undefined;
}

/** An entry with a value other than none, 0, false and the empty text ("0" is set). */
export function isSet(values: FormValues, name: string): boolean {
  const value = valueOf(values, name);
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

/** An entry whose value is there, whatever it is. */
export function isPresent(values: FormValues, name: string): boolean {
  return valueOf(values, name) !== undefined;
}

/** The value as text (a document value is a number or a text); the empty text when absent or not a scalar. */
export function valueText(values: FormValues, name: string): string {
  return scalarText(valueOf(values, name));
}

// A text reads as the number it spells; blanks only read as 0, as they do for the bank's loose comparisons.
function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return Number(value);
  return undefined;
}

/** The number 1, true, or a text that reads as 1. */
export const isLooselyOne = (value: unknown): boolean => looseNumber(value) === 1;

/** The number 0, false, or a text that reads as 0 (the empty text and blanks too); never none. */
export const isLooselyZero = (value: unknown): boolean => looseNumber(value) === 0;

/** Whether a text converts to a number at all. */
export const readsAsNumber = (text: string): boolean => !Number.isNaN(Number(text));
