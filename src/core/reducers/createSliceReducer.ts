import type { UnknownAction } from 'redux';
import * as v from 'valibot';
import type { ReplySchema } from '../request/operation';

export type SliceHandler<S> = (state: S, action: UnknownAction) => S;

/**
 * A slice reducer that matches an action only by the exact text of its type. A type without a handler gives
 * back the very same record; handlers return new records.
 */
export function createSliceReducer<S>(
  initialState: () => S,
  handlers: Record<string, SliceHandler<S>>,
): (state: S | undefined, action: UnknownAction) => S {
  // A Map, so that types such as "toString" never reach the object prototype.
  const table = new Map<string, SliceHandler<S>>(Object.entries(handlers));
  return (state, action) => {
    const current = state === undefined ? initialState() : state;
    const handler = typeof action.type === 'string' ? table.get(action.type) : undefined;
    return handler ? handler(current, action) : current;
  };
}

/**
 * The action's payload when it has the declared shape, else undefined: server actions put decoded replies, but a
 * slice must not throw on whatever else is dispatched.
 */
export function payloadOf<T>(action: UnknownAction, schema: ReplySchema<T>): T | undefined {
  return fieldOf(action, 'payload', schema);
}

/** The action's field `name` when it has the declared shape, else undefined (as `payloadOf`). */
export function fieldOf<T>(action: UnknownAction, name: string, schema: ReplySchema<T>): T | undefined {
  const result = v.safeParse(schema, action[name]);
  return result.success ? result.output : undefined;
}
