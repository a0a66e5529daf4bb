// How a feature folder writes its rows of the screen registry: each name with its form and its component, or the
// screen of the later chunk it draws.

import type { ReactNode } from 'react';
import type { ComponentFactory, DeclaredOptions, NavigationProps } from '../../platform/navigation';

/**
 * - connected: the framework wraps the component in the store provider; its declared options apply;
 * - wrapped: the registry wraps it itself; the bare component's declared options apply;
 * - wrappedWithoutOptions: wrapped by the registry, no declared options;
 * - drawer: wrapped by the registry and opened only as a side drawer;
 * - plain: the component unchanged, without the store.
 */
export type ScreenForm = 'connected' | 'wrapped' | 'wrappedWithoutOptions' | 'drawer' | 'plain';

/** The properties of a screen that is opened with none: any property given is a mistake. */
export type NoProps = Record<string, never>;

/** What the component of a screen opened with `Props` is given: those, and its component id from the framework. */
export type OpenedWith<Props> = string extends keyof Props ? NavigationProps : Props & NavigationProps;

/** A component that can draw a screen opened with `Props`. */
export type ScreenComponent<Props> = ((props: OpenedWith<Props>) => ReactNode) & { options?: DeclaredOptions };

/** The properties a component declares besides its component id. */
type OwnProps<Component> = Component extends (props: infer Props) => ReactNode
  ? Omit<Props, keyof NavigationProps>
  : never;

type RequiredKeys<Props> = {
  [Key in keyof Props]-?: Record<never, never> extends Pick<Props, Key> ? never : Key;
}[keyof Props];

/**
 * A component fits a screen when it can be given the screen's properties, declares no property the screen is not
 * opened with, and reads every property the screen needs.
 */
type Fits<Component, Props> =
  Component extends ScreenComponent<Props>
    ? [
        Exclude<keyof OwnProps<Component>, keyof Props>,
        Exclude<RequiredKeys<Props>, keyof OwnProps<Component>>,
      ] extends [never, never]
      ? true
      : false
    : false;

/** The exports of a folder's later module (`Later`, its `later.ts`) that fit a screen opened with `Props`. */
export type LaterScreenFor<Props, Later> = {
  [Name in keyof Later & string]: Fits<Later[Name], Props> extends true ? Name : never;
}[keyof Later & string];

/** A built screen of the first layout: the component itself travels in the first chunk. */
export interface FirstLayoutScreen<Props> {
  form: ScreenForm;
  screen: () => ScreenComponent<Props>;
}

/**
 * A built screen that the first layout does not draw: it names its export of the folder's `later.ts`, which travels
 * in the later chunk, so that importing this row never pulls the screen into the first chunk.
 */
export interface LaterChunkScreen<Props, Later> {
  form: ScreenForm;
  later: LaterScreenFor<Props, Later>;
}

export type ScreenRowSpec<Props, Later> = FirstLayoutScreen<Props> | LaterChunkScreen<Props, Later>;

/** One registration as the registry makes it. */
export type ScreenRow = { readonly name: string; readonly form: ScreenForm } & (
  { readonly screen: ComponentFactory } | { readonly later: string }
);

/** Any row spec, whatever its properties: the registry hands the properties on without reading them. */
type AnyRowSpec =
  | { form: ScreenForm; later: string }
  | { form: ScreenForm; screen: () => ((props: never) => ReactNode) & { options?: DeclaredOptions } };

/** The rows of a record of specs, in the record's order (the typed entry is `featureManifest`). */
export function rowsOf(specs: Readonly<Record<string, AnyRowSpec>>): readonly ScreenRow[] {
  return Object.freeze(
    Object.entries(specs).map(([name, spec]): ScreenRow => {
      if ('screen' in spec) return Object.freeze({ name, form: spec.form, screen: spec.screen });
      return Object.freeze({ name, form: spec.form, later: spec.later });
    }),
  );
}
