// The slices one at a time: a slice's reducer and initial state, frozen states, and what an action changed.

import type { UnknownAction } from 'redux';
import { reducers } from '../core/reducers';

export type SliceName = keyof typeof reducers;

type AnyReducer = (state: unknown, action: UnknownAction) => unknown;

export function sliceReducer(name: SliceName): AnyReducer {
  return reducers[name] as AnyReducer;
}

export function initialOf(name: SliceName): Record<string, unknown> {
  return sliceReducer(name)(undefined, { type: '@@test/probe' }) as Record<string, unknown>;
}

/** Freezes a value and everything reachable from it, so a handler that mutates throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** Top-level keys whose contents differ between two records. */
export function changedKeys(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key])).sort();
}
