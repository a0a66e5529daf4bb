// Typed fixtures from reply schemas: the least value that fits the schema, with the parts a test names laid over
// it, decoded by the schema itself so that a fixture can never hold what a real reply could not.
import * as v from 'valibot';
import { isRecord } from '../lib/records';

type AnySchema = v.GenericSchema;

/** What a test may name: any part of the input, records and list entries filled up from the schema. */
export type Overrides<T> = T extends readonly (infer Entry)[]
  ? Overrides<Entry>[]
  : T extends Date | ((...args: never[]) => unknown)
    ? T
    : T extends object
      ? { [K in keyof T]?: Overrides<T[K]> }
      : T;

/** The parts of the schemas the builder reads; each kind of schema carries only its own. */
interface SchemaParts {
  type: string;
  entries?: Record<string, AnySchema>;
  item?: AnySchema;
  items?: AnySchema[];
  wrapped?: AnySchema;
  options?: readonly unknown[];
  literal?: unknown;
  getter?: (input: unknown) => AnySchema;
}

export class FixtureError extends Error {
  override name = 'FixtureError';
}

const at = (path: string) => path || 'the top';

const SIMPLE: Record<string, () => unknown> = {
  string: () => '',
  number: () => 0,
  bigint: () => 0n,
  boolean: () => false,
  date: () => new Date(0),
  null: () => null,
  undefined: () => undefined,
  void: () => undefined,
  unknown: () => undefined,
  any: () => undefined,
  optional: () => undefined,
  exact_optional: () => undefined,
  undefinedable: () => undefined,
  nullish: () => undefined,
  nullable: () => null,
  record: () => ({}),
  array: () => [],
};

function fits(schema: AnySchema, value: unknown): boolean {
  return v.safeParse(schema, value).success;
}

/** One option of a union built, or why it cannot be. */
function attempt(schema: AnySchema, override: unknown, path: string): { value: unknown } | { refused: FixtureError } {
  try {
    return { value: build(schema, override, path) };
  } catch (failure) {
    if (failure instanceof FixtureError) return { refused: failure };
    throw failure;
  }
}

function build(schema: AnySchema, override: unknown, path: string): unknown {
  const parts: SchemaParts = schema;
  const { type } = parts;
  if (type === 'lazy' && parts.getter) return build(parts.getter(override), override, path);
  if ((type === 'union' || type === 'variant') && parts.options) {
    const options = parts.options.filter((option): option is AnySchema => isRecord(option));
    const tries = options.map((option) => attempt(option, override, path));
    const fitting = tries.find(
      (tried, i) => 'value' in tried && options[i] !== undefined && fits(options[i], tried.value),
    );
    // None fits: the first option's value or refusal, so that the message names a place.
    const chosen = fitting ?? tries[0];
    if (chosen && 'refused' in chosen) throw chosen.refused;
    return chosen?.value;
  }
  if (override === undefined) {
    if (type === 'literal') return parts.literal;
    if ((type === 'picklist' || type === 'enum') && parts.options) return parts.options[0];
    if (type in SIMPLE) return SIMPLE[type]?.();
  }
  if (parts.wrapped) return build(parts.wrapped, override, path);
  if (parts.entries && (override === undefined || isRecord(override))) {
    const given = override ?? {};
    const entries = parts.entries;
    // A plain object schema drops names it does not know; a misspelt name in a fixture would pass unnoticed.
    const unknown = type === 'object' ? Object.keys(given).find((key) => !(key in entries)) : undefined;
    if (unknown !== undefined) throw new FixtureError(`"${unknown}" at ${at(path)} is not in the schema`);
    const filled: Record<string, unknown> = { ...given };
    for (const [key, entry] of Object.entries(entries)) {
      const value = build(entry, given[key], `${path}.${key}`);
      if (value === undefined) delete filled[key];
      else filled[key] = value;
    }
    return filled;
  }
  if (parts.items && (override === undefined || Array.isArray(override))) {
    const given: unknown[] = override ?? [];
    return parts.items.map((item, i) => build(item, given[i], `${path}[${i}]`));
  }
  if (parts.item && Array.isArray(override)) {
    const item = parts.item;
    return override.map((entry: unknown, i) => build(item, entry, `${path}[${i}]`));
  }
  if (override === undefined) throw new FixtureError(`A fixture cannot make up a "${type}" at ${at(path)}: name it`);
  return override;
}

/**
 * A valid decoded value of `schema`: the overrides laid over the least value that fits (empty texts, zeros,
 * first options, optional entries left out), then decoded. Throws when the result does not fit, naming the places.
 */
export function fixture<S extends AnySchema>(schema: S, overrides?: Overrides<v.InferInput<S>>): v.InferOutput<S> {
  const input = build(schema, overrides, '');
  const decoded = v.safeParse(schema, input);
  if (!decoded.success) throw new FixtureError(`The fixture does not fit its schema:\n${v.summarize(decoded.issues)}`);
  return decoded.output;
}
