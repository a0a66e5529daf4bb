// Typed fixtures from reply schemas: the least value that fits the schema, with the parts a test names laid over
// it, decoded by the schema itself so that a fixture can never hold what a real reply could not.
import * as v from 'valibot';
import { isRecord, type UnknownRecord } from '../lib/records';
import type { Operation } from '../core/request/operation';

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
  pipe?: readonly unknown[];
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

function isSchema(item: UnknownRecord): item is UnknownRecord & AnySchema {
  return item.kind === 'schema' && typeof item.type === 'string';
}

/** The schema of a pipe that says most about its input: the last one before anything transforms the value. */
function inputSchemaOf(pipe: readonly unknown[]): AnySchema | undefined {
  let input: AnySchema | undefined;
  for (const item of pipe) {
    if (!isRecord(item) || item.kind === 'transformation') break;
    if (isSchema(item)) input = item;
  }
  return input;
}

function build(schema: AnySchema, override: unknown, path: string): unknown {
  const parts: SchemaParts = schema;
  const input = parts.pipe ? inputSchemaOf(parts.pipe) : undefined;
  if (input && input !== parts.pipe?.[0]) return build(input, override, path);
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

/** What the overrides are written in: the schema's input, or its decoded shape where the input is any record. */
export type FixtureShape<S extends AnySchema> =
  Record<string, unknown> extends v.InferInput<S> ? v.InferOutput<S> : v.InferInput<S>;

/**
 * A valid decoded value of `schema`: the overrides laid over the least value that fits (empty texts, zeros,
 * first options, optional entries left out), then decoded. Throws when the result does not fit, naming the places.
 */
export function fixture<S extends AnySchema>(schema: S, overrides?: Overrides<FixtureShape<S>>): v.InferOutput<S> {
  const input = build(schema, overrides, '');
  const decoded = v.safeParse(schema, input);
  if (!decoded.success) throw new FixtureError(`The fixture does not fit its schema:\n${v.summarize(decoded.issues)}`);
  return decoded.output;
}

/** A decoded reply of a server operation, built from the reply shape it declares. */
export function replyFixture<T>(op: Operation<T>, overrides?: Overrides<T>): T {
  return fixture(op.reply, overrides);
}
