// What the page's first script takes of the platform in one piece: the browser's services.
export { installBrowserPlatform } from './browserPlatform';
