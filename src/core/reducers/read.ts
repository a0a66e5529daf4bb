// Defensive readers for action payloads: a slice never throws on a reply of an unexpected shape.

import type { UnknownAction } from 'redux';

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordOf(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of the records in `value`; anything that is no record is left out. */
export function recordsOf(value: unknown): AnyRecord[] {
  return listOf(value).filter(isRecord);
}

export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, or a text that is a decimal number as a whole (blanks around it ignored); otherwise NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

export function numberOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isNaN(n) ? fallback : n;
}

/** Reads a field of a request type's copied body (`data`), or of the action itself. */
export function requestField(action: UnknownAction, name: string): unknown {
  const data = action.data;
  if (isRecord(data) && name in data) return data[name];
  return action[name];
}
