// The application module: the one store of the process and its effect processes, set up once. The screens are
// registered on it by the app's views (see src/app.ts), which may arrive after the store has started.

import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { clock } from '../platform';
import type { StoreProvider } from '../platform/navigation';
import { appConfig } from './config/appConfig';
import { rootSaga } from './sagas/rootSaga';
import { setUiColor } from './startupDeps';
import { createAppStore, type AppStore } from './store';

// The component that gives a screen tree access to the store.
export const StoreProviderView: StoreProvider = ({ store, children }) =>
  createElement(Provider, { store: store as AppStore, children });

let created: AppStore | undefined;
let lastInactiveAt = 0;

/** Builds the store and its effect processes; later calls hand back the same store. */
export function applicationStore(): AppStore {
  if (created) return created;
  const { store, sagaMiddleware } = createAppStore();
  created = store;
  sagaMiddleware.run(rootSaga);
  dayjs.locale('ru');
  setUiColor(appConfig.color1);
  lastInactiveAt = clock.now();
  return store;
}

/** When the app last became inactive or went to the background. */
export function lastInactiveTime(): number {
  return lastInactiveAt;
}

export function setLastInactiveTime(at: number): void {
  lastInactiveAt = at;
}
