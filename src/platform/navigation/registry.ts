/*
 * Binds screen names to component factories and turns a name into a drawable component together
 * with a function giving its declared options. Registering only checks and stores the factory; the
 * first `resolve` of a name runs it through `build`, which chooses the wrapping and the source of
 * options by registration form. The result stays on the registration for later calls, and an
 * unregistered name fails with `UnknownScreenError`.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ComponentFactory, DeclaredOptions, NavigationComponent, Options, RegistrationForm } from './types';

export interface ResolvedComponent {
  component: ComponentType<Record<string, unknown>>;
  isDrawer: boolean;
  declaredOptions(passProps: Record<string, unknown>): Options;
}

interface Registration {
  factory: ComponentFactory;
  form: RegistrationForm;
  /**
   * Unset until the first `resolve`; when the factory throws it stays unset, so the next `resolve`
   * runs the factory again.
   */
  resolved?: ResolvedComponent;
}

export class UnknownScreenError extends Error {
  constructor(readonly screenName: string) {
    super(`No component is registered under the name "${screenName}"`);
    this.name = 'UnknownScreenError';
  }
}

/**
 * Function and class components are functions, while `memo` and `forwardRef` give objects carrying
 * `$$typeof`, so both shapes are accepted.
 */
function isComponent(value: unknown): value is NavigationComponent {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

function readDeclared(source: NavigationComponent | undefined): (passProps: Record<string, unknown>) => Options {
  const declared: DeclaredOptions | undefined = source?.options;
  if (!declared) return () => ({});
  if (typeof declared === 'function') return (passProps) => declared(passProps) ?? {};
  // Fixed options are handed out as the same object on each call, so callers must merge from it
  // and not write to it.
  return () => declared;
}

/** Names bound to component factories; the factory runs when the name is first opened. */
export class Registry {
  private readonly registrations = new Map<string, Registration>();

  register(name: string, factory: ComponentFactory, form: RegistrationForm = { form: 'plain' }): void {
    if (typeof name !== 'string' || name === '') throw new Error('A component needs a non-empty name');
    if (typeof factory !== 'function') throw new Error(`The component "${name}" needs a factory function`);
    if (this.registrations.has(name)) throw new Error(`The name "${name}" is already registered`);
    this.registrations.set(name, { factory, form });
  }

  has(name: string): boolean {
    return this.registrations.has(name);
  }

  /** Throws a clear error naming the screen when it is not registered. */
  assertRegistered(name: string): void {
    if (!this.registrations.has(name)) throw new UnknownScreenError(name);
  }

  resolve(name: string): ResolvedComponent {
    const registration = this.registrations.get(name);
    if (!registration) throw new UnknownScreenError(name);
    // Building once keeps the component identity stable: the `connected` form makes a new function
    // component per build, and React remounts a subtree whose component type changes.
    registration.resolved ??= build(name, registration);
    return registration.resolved;
  }

  clear(): void {
    this.registrations.clear();
  }
}

function build(name: string, { factory, form }: Registration): ResolvedComponent {
  const produced: unknown = factory();
  if (!isComponent(produced)) throw new Error(`The factory of "${name}" gave no component`);
  // Screens take their passProps and the component id; the framework cannot know more of their types.
  const bare = produced as unknown as ComponentType<Record<string, unknown>>;
  switch (form.form) {
    case 'connected': {
      const provider = form.provider as ComponentType<{ store: unknown; children?: ReactNode }>;
      const { store } = form;
      const Connected = (props: Record<string, unknown>) =>
        createElement(provider, { store }, createElement(bare, props));
      Connected.displayName = `Connected(${name})`;
      // Options are read from the produced component because the `Connected` wrapper carries none.
      return { component: Connected, isDrawer: false, declaredOptions: readDeclared(produced) };
    }
    case 'wrapped': {
      let source: NavigationComponent | undefined;
      const declared = (passProps: Record<string, unknown>) => {
        // The bare component is fetched at the first request for options, not at build time, and
        // kept for later requests.
        source ??= form.optionsSource();
        return readDeclared(source)(passProps);
      };
      return { component: bare, isDrawer: false, declaredOptions: declared };
    }
    case 'wrappedWithoutOptions':
      return { component: bare, isDrawer: false, declaredOptions: () => ({}) };
    case 'drawer':
      return { component: bare, isDrawer: true, declaredOptions: () => ({}) };
    case 'plain':
      return { component: bare, isDrawer: false, declaredOptions: readDeclared(produced) };
  }
}
