// Serves the pictures of the document kinds under the settings' `imageDocuments` folder: one small round badge per
// kind of the access configuration, looked up by the file name, never read as a path.
import { ACCESS_CONFIGURATION } from '../data/payments/catalogue';
import type { Route } from '../server';

const DOCUMENT_IMAGES_PREFIX = '/bank/images/documents/';

const BADGES: ReadonlyMap<string, string> = new Map(
  ACCESS_CONFIGURATION.map(({ sid }) => [`${sid}.png`, badge(sid)] as const),
);

function badge(sid: string): string {
  const letters = sid.replace(/^ZEV_/, '').slice(0, 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="#1f5f99"/>` +
    `<text x="32" y="40" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="22" ` +
    `font-weight="700" fill="#ffffff">${letters}</text></svg>`
  );
}

export function documentLogoRoute(): Route {
  return ({ req, res, path }) => {
    if (!path.startsWith(DOCUMENT_IMAGES_PREFIX)) return false;
    const picture = req.method === 'GET' ? BADGES.get(path.slice(DOCUMENT_IMAGES_PREFIX.length)) : undefined;
    if (!picture) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': String(Buffer.byteLength(picture)),
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(picture);
    return true;
  };
}
