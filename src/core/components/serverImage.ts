// The address a server picture is drawn from: web addresses only, a relative path under the bank's server.
import { appConfig } from '../config/appConfig';

const WEB_ADDRESS = /^https?:\/\//i;
// A scheme of its own ("javascript:", "data:", "file:") is never drawn.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The picture's web address; the empty text for anything that is not one nor a relative path. */
export function serverImageAddress(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '' || path === 'none') return '';
  // A backslash is a "/" in a web address, but the browser's kit draws the picture through a style where it would
  // start an escape ("\ca" reads as "Ê"), so it is written as the "/" it means.
  if (WEB_ADDRESS.test(path)) return path.replace(/\\/g, '/');
  if (OTHER_SCHEME.test(path) || path.startsWith('//')) return '';
  const base = appConfig.serverUrl.replace(/\/+$/, '');
  return base === '' ? '' : `${base}/${path.replace(/\\/g, '/').replace(/^\/+/, '')}`;
}
