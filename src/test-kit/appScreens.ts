// The app's screens for a test that opens them by name: the registry gets the app's feature manifests, loaded once
// the test file's own module mocks are in place.
import { loadLaterScreens } from '../core/registry/laterArea';

/** Gives the registry the app's manifests and its later chunk, as the app's start does. */
export async function installAppScreens(): Promise<void> {
  const { installAppFeatures } = await import('../app');
  installAppFeatures();
}

/** The same, and the later chunk fetched, so that its screens draw at once when opened. */
export async function loadAppScreens(): Promise<void> {
  await installAppScreens();
  await loadLaterScreens();
}
