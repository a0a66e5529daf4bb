// What the page's first script takes of the platform in one piece: the browser's services and the page's root.
export { installBrowserPlatform } from './browserPlatform';
export { mountRoot, pageRoot } from './mountRoot';
