// How a feature folder writes its rows of the screen registry: each name with its form and its component, the
// screen of the later chunk it draws, or the title of the stand-in while the screen is not built.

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

/** A section not built yet: it is registered in its form and draws the shared stand-in with this title. */
export interface StandInScreen {
  form: ScreenForm;
  standIn: string;
  /** It sits at the bottom of a tab, so the back key asks whether to leave the app. */
  tab?: true;
  /** It is drawn inside a top bar rather than opened as a screen. */
  topBarButton?: true;
  /** A tab of the logged-in area: its top bar holds the menu button of the logged-in drawer. */
  menu?: true;
}

export type ScreenRowSpec<Props, Later> = FirstLayoutScreen<Props> | LaterChunkScreen<Props, Later> | StandInScreen;

/** How a section that is not built yet draws its stand-in. */
export interface StandInDrawing {
  readonly title: string;
  readonly tab: boolean;
  readonly topBarButton: boolean;
  readonly menu: boolean;
}

/** One registration as the registry makes it. */
export type ScreenRow = { readonly name: string; readonly form: ScreenForm } & (
  { readonly screen: ComponentFactory } | { readonly later: string } | { readonly standIn: StandInDrawing }
);

/** Any row spec, whatever its properties: the registry hands the properties on without reading them. */
type AnyRowSpec =
  | StandInScreen
  | { form: ScreenForm; later: string }
  | { form: ScreenForm; screen: () => ((props: never) => ReactNode) & { options?: DeclaredOptions } };

/** The rows of a record of specs, in the record's order (the typed entry is `featureManifest`). */
export function rowsOf(specs: Readonly<Record<string, AnyRowSpec>>): readonly ScreenRow[] {
  return Object.freeze(
    Object.entries(specs).map(([name, spec]): ScreenRow => {
      if ('screen' in spec) return Object.freeze({ name, form: spec.form, screen: spec.screen });
      if ('later' in spec) return Object.freeze({ name, form: spec.form, later: spec.later });
      const { form, standIn: title, tab = false, topBarButton = false, menu = false } = spec;
      return Object.freeze({ name, form, standIn: Object.freeze({ title, tab, topBarButton, menu }) });
    }),
  );
}
