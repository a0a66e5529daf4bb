// The few store fields the request layer reads, read defensively: a test or an early start may hand a partial state.

export function stateField(state: unknown, slice: string, field: string): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const part = (state as Record<string, unknown>)[slice];
  return typeof part === 'object' && part !== null ? (part as Record<string, unknown>)[field] : undefined;
}

/** The API address of the `api` slice without surrounding white space; empty while unknown. */
export function apiAddress(state: unknown): string {
  const route = stateField(state, 'api', 'apiRoute');
  return typeof route === 'string' ? route.trim() : '';
}
