// The app at its top: the feature folders handed to the registry, then the core's start.
import { appEntry as startCore } from './core/appEntry';
import { applicationStore, StoreProviderView } from './core/application';
import { installFeatures, registerScreens } from './core/registry';
import { FEATURES } from './features';

const loadLaterChunk = () => import('./laterScreens').then((chunk) => chunk.laterScreens);

/** The registry gets the app's manifests and its later chunk before the core registers anything. */
export function installAppFeatures(): void {
  installFeatures(FEATURES, loadLaterChunk);
}

/** The app's screens, bound to the store by name: needed before the first layout is set. */
export function registerAppViews(): void {
  installAppFeatures();
  registerScreens(applicationStore(), StoreProviderView);
}

/** The whole app in one piece: the page's start splits the same steps over two chunks (see src/main.ts). */
export function appEntry(): void {
  startCore();
  registerAppViews();
}
