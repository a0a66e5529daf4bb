// What the page's first script takes of the app's views in one piece: the screens of the first layout with the
// renderer, and the page's root they are drawn into.
export { registerAppViews } from './app';
export { AppRoot } from './core/AppRoot';
export { mountRoot, pageRoot } from './platform/mountRoot';
