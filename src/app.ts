// The app at its top: the feature folders handed to the registry, then the core's start.
import { appEntry as startCore } from './core/appEntry';
import { installFeatures } from './core/registry';
import { FEATURES } from './features';

const loadLaterChunk = () => import('./laterScreens').then((chunk) => chunk.laterScreens);

/** The registry gets the app's manifests and its later chunk before the core registers anything. */
export function installAppFeatures(): void {
  installFeatures(FEATURES, loadLaterChunk);
}

export function appEntry(): void {
  installAppFeatures();
  startCore();
}
