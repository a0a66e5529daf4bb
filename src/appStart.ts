// What the page's first script takes of the app in one piece, once the browser's services are installed.
export { appEntry } from './app';
export { AppRoot } from './core/AppRoot';
