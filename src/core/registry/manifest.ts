// A feature folder's manifest: its registry rows, the properties each name is opened with, and which screens travel
// in the later chunk. The app hands the list of manifests to the registry at its start; the registry knows no
// feature by name.

import { rowsOf, type ScreenRow, type ScreenRowSpec } from './screenRow';

export type { NoProps } from './screenRow';

/** What a folder brings to the registry; `Props` maps each of its names to the properties it is opened with. */
export interface FeatureManifest<Props extends object> {
  readonly rows: readonly ScreenRow[];
  /** Only a carrier of the names' properties for the compiler; never set. */
  readonly props?: Props;
}

/**
 * A folder's manifest, from a record of its names (the keys of `Props`) to their rows; `Later` is the type of the
 * folder's `later.ts` (`typeof import('./later')`), whose exports the later rows name. A name without a row, a row
 * without a name, a later export the folder does not have and a component that cannot take the name's properties do
 * not compile. The rows keep the record's order.
 */
export function featureManifest<Props extends object, Later = Record<never, never>>(specs: {
  readonly [Name in keyof Props & string]: ScreenRowSpec<Props[Name], Later>;
}): FeatureManifest<Props>;
export function featureManifest(specs: Parameters<typeof rowsOf>[0]): FeatureManifest<object> {
  return Object.freeze({ rows: rowsOf(specs) });
}

type UnionToIntersection<Union> = (Union extends unknown ? (given: Union) => void : never) extends (
  taken: infer Both,
) => void
  ? Both
  : never;

type PropsOf<Manifest> = Manifest extends FeatureManifest<infer Props> ? Props : never;

/** The names and properties of every manifest of a list, as one map. */
export type ScreensOf<Manifests extends readonly FeatureManifest<object>[]> = UnionToIntersection<
  PropsOf<Manifests[number]>
>;
