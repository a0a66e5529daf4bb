// The form model of no reply, apart from the reader, so that a slice can start from it without the reader.
import type { FormModel } from './formTypes';

// Keyed by names the bank chooses: without a prototype, a name such as "__proto__" or "toString" is a plain key.
export function freshMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A model of no reply: no groups, empty maps, no next step. */
export function emptyFormModel(): FormModel {
  return {
    groups: [],
    valuesGroups: freshMap(),
    fields: freshMap(),
    values: freshMap(),
    listValues: freshMap(),
    currentGroupName: '',
    nextSidRequest: null,
  };
}
