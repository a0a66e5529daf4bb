import type { Options } from './types';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * Lays `over` on top of `under`: records merge key by key, anything else (lists of buttons, images, texts)
 * replaces the entry whole; entries given as undefined are skipped. Neither argument is changed. A record of `under`
 * that the merge leaves as it was comes back as the same object, so the views drawn from it are not drawn again.
 */
export function mergeOptions<T extends Options>(under: T | undefined, over: Options | undefined): T {
  if (!over) return (under ?? {}) as T;
  if (!under) return over as T;
  return deepMerge(under, over) as T;
}

function deepMerge(under: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = { ...under };
  let changed = false;
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const previous = result[key];
    const merged = isPlainObject(previous) && isPlainObject(value) ? deepMerge(previous, value) : value;
    if (merged === previous && key in under) continue;
    result[key] = merged;
    changed = true;
  }
  return changed ? result : under;
}

/** Merges a chain of options, later ones winning. */
export function mergeAll(...chain: Array<Options | undefined>): Options {
  return chain.reduce<Options>((acc, next) => mergeOptions(acc, next), {});
}
