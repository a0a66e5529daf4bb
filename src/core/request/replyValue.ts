// Document replies carry their results as a list `values` of {name, value} entries.

/** The value of the reply's entry of that name; nothing when the reply has no such entry or no value list. */
export function replyValue(reply: unknown, name: string): unknown {
  const values = typeof reply === 'object' && reply !== null ? (reply as { values?: unknown }).values : undefined;
  if (!Array.isArray(values)) return undefined;
  const entry: unknown = values.find(
    (v: unknown) => typeof v === 'object' && v !== null && (v as { name?: unknown }).name === name,
  );
  return typeof entry === 'object' && entry !== null ? (entry as { value?: unknown }).value : undefined;
}
