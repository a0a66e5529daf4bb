// The application module: the one store of the process, its screens and effect processes, set up once.

import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { clock } from '../platform';
import type { StoreProvider } from '../platform/navigation';
import { appConfig } from './config/appConfig';
import { registerScreens } from './registerScreens';
import { rootSaga } from './sagas/rootSaga';
import { setUiColor } from './startupDeps';
import { createAppStore, type AppStore } from './store';

// The component that gives a screen tree access to the store.
export const StoreProviderView: StoreProvider = ({ store, children }) =>
  createElement(Provider, { store: store as AppStore, children });

let created: AppStore | undefined;
let lastInactiveAt = 0;

/** Builds the store and everything that hangs on it; later calls hand back the same store. */
export function applicationStore(): AppStore {
  if (created) return created;
  const { store, sagaMiddleware } = createAppStore();
  created = store;
  registerScreens(store, StoreProviderView);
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
