import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The browser's stand-in for the native shell handing the app its root view.
export function mountRoot(appKey: string, component: ComponentType, rootTag: HTMLElement | null): void {
  if (!rootTag) throw new Error(`No element to mount "${appKey}" into`);
  AppRegistry.registerComponent(appKey, () => component);
  AppRegistry.runApplication(appKey, { rootTag });
}

/** The page's element the app is drawn into. */
export function pageRoot(): HTMLElement | null {
  return document.getElementById('root');
}
