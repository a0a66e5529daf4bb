// What the page's first script takes of the app's core in one piece, once the browser's services are installed: the
// store and the start-up chain. It holds no view, so it runs while the views are still arriving.
export { appEntry as startCore } from './core/appEntry';
export { launchBeforeHost } from './platform/navigation/launch';
