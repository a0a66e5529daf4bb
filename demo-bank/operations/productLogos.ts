// Serves the product pictures under the settings' `imageProducts` folder; names are looked up, never read as paths.
import type { Route } from '../server';
import { productLogo } from '../data/products/logos';

const PRODUCT_IMAGES_PREFIX = '/bank/images/products/';

export function productLogoRoute(): Route {
  return ({ req, res, path }) => {
    if (!path.startsWith(PRODUCT_IMAGES_PREFIX)) return false;
    const picture = req.method === 'GET' ? productLogo(path.slice(PRODUCT_IMAGES_PREFIX.length)) : undefined;
    if (!picture) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': String(picture.length),
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(picture);
    return true;
  };
}
