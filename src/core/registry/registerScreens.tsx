// Registers every name of the screen table once, at start-up, each in its form.

import { createElement, type ComponentType, type ReactNode } from 'react';
import {
  Navigation,
  type ComponentFactory,
  type NavigationComponent,
  type StoreProvider,
} from '../../platform/navigation';
import { laterScreen } from './laterArea';
import type { ScreenRow } from './screenRow';
import { screenTable } from './screenTable';

type AnyComponent = ComponentType<Record<string, unknown>>;

/** Draws `provider` with `store` around `component`, handing every property on (an empty record when none). */
export function withStoreProvider(component: unknown, store: unknown, provider: StoreProvider): NavigationComponent {
  const Provider = provider as unknown as ComponentType<{ store: unknown; children?: ReactNode }>;
  const Inner = component as AnyComponent;
  const WithStore = (props: Record<string, unknown> | undefined) =>
    createElement(Provider, { store }, createElement(Inner, props ?? {}));
  const innerName = (Inner as { displayName?: string }).displayName ?? Inner.name;
  WithStore.displayName = `WithStore(${innerName || 'Component'})`;
  return WithStore as NavigationComponent;
}

/** The factory of a row: its component, or the screen of the later chunk. */
function factoryOf(row: ScreenRow): ComponentFactory {
  return 'screen' in row ? row.screen : laterScreen(row.later);
}

/** Binds every name of the table; nothing is created before a name is first opened. Called exactly once. */
export function registerScreens(store: unknown, provider: StoreProvider): void {
  for (const row of screenTable()) {
    const { name, form } = row;
    const bare = factoryOf(row);
    const wrapped = () => withStoreProvider(bare(), store, provider);
    switch (form) {
      case 'connected':
        Navigation.registerComponent(name, bare, { form: 'connected', store, provider });
        break;
      case 'wrapped':
        Navigation.registerComponent(name, wrapped, { form: 'wrapped', optionsSource: bare });
        break;
      case 'wrappedWithoutOptions':
        Navigation.registerComponent(name, wrapped, { form: 'wrappedWithoutOptions' });
        break;
      case 'drawer':
        Navigation.registerComponent(name, wrapped, { form: 'drawer' });
        break;
      case 'plain':
        Navigation.registerComponent(name, bare, { form: 'plain' });
        break;
    }
  }
}
